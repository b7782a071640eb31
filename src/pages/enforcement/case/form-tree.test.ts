// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button } from 'vant'
import { startApp, type TestApp } from '@/testing/harness'
import type FormTree from './form-tree'
import type { FormTreeNode } from '@/api/enforceoffice'
import { mixTreeRows } from '@/testing/tree'
import { FORM_PAGES, formPage } from '@/components/feature/case/enforce-case'
import CaseStep from '@/components/feature/case/case-step.vue'
import { CASE_FILE_TABLE } from '@sim/seed/enforce'

const TREE = '/pages/enforcement/case/form-tree'
const API = '/api-enforceoffice/form/laweformshowfiletree/tree'

/**
 * Ids are kept in storage as text, which is also how the case list stores them.
 */
const firstCase = (t: TestApp) => String(t.sim.store.table<{ id: string }>(CASE_FILE_TABLE)[0].id)
/**
 * Flattens the tree with the page's own params, as the tree component's rows, and keeps those of
 * the last rank, which are the forms that can be tapped.
 */
const leaves = (page: FormTree) => mixTreeRows<FormTreeNode>(page.data.list, page.params).filter((r) => r.lastRank)

describe('form tree', () => {
  it('asks the tree of the stored case once, stores it, and uses the cache on the next opening', async () => {
    const t = await startApp({ session: true })
    const sfid = firstCase(t)
    t.platform.storage.set('sfid', sfid)
    // The sfid in the query differs on purpose: the id in storage must be the one that is asked
    // for.
    const page = await t.open<FormTree>(TREE, { sfid: 'ignored' })
    const req = t.platform.lastRequest(API)
    // The case id travels twice, in the query and in the JSON body, and both are checked.
    expect(req.query).toEqual({ sfId: sfid })
    expect(req.body).toEqual({ sfId: sfid })
    expect(req.headers.appCode).toBeTruthy()
    expect(req.headers.Authorization).toBe(req.headers.appCode)
    expect(req.headers['content-type']).toBe('application/json')
    expect(page.data.list.map((n) => n.name)).toEqual(['立案阶段', '调查取证', '送达回证'])
    expect(t.platform.storage.get('form-tree')).toEqual(page.data.list)
    const again = await t.open<FormTree>(TREE)
    // The second opening finds the tree in storage and returns before the request, so the count
    // stays at one.
    expect(t.platform.requestsTo(API)).toHaveLength(1)
    expect(again.data.list).toEqual(page.data.list)
  })

  it('an empty stored tree counts as stored', async () => {
    // init() tests the stored value for undefined and null, not for its length, so an empty list
    // is enough to skip the request.
    const t = await startApp({ session: true, storage: { sfid: '5300001', 'form-tree': [] } })
    const page = await t.open<FormTree>(TREE)
    expect(t.platform.requestsTo(API)).toHaveLength(0)
    expect(page.data.list).toEqual([])
  })

  // In both cases caseFileCall gives no body, and init() returns before it writes to storage.
  // Storing an empty tree here would stop later openings from asking, since an empty tree counts
  // as stored.
  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '案件不存在' } as const, '案件不存在'],
    ['no answer', { kind: 'transport' } as const, '请求失败'],
  ])('%s leaves the tree empty and stores nothing, so the next opening asks again', async (_, fault, toast) => {
    const t = await startApp({ session: true })
    t.platform.storage.set('sfid', firstCase(t))
    t.sim.fault(API, fault)
    const page = await t.open<FormTree>(TREE)
    expect(page.data.list).toEqual([])
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.platform.storage.get('form-tree')).toBeUndefined()
    await t.open<FormTree>(TREE)
    expect(t.platform.requestsTo(API)).toHaveLength(2)
  })

  it('a tapped form opens its page with formId and sfid', async () => {
    const t = await startApp({ session: true })
    const sfid = firstCase(t)
    t.platform.storage.set('sfid', sfid)
    const page = await t.open<FormTree>(TREE)
    const legal = leaves(page).find((r) => r.item.url === 'arch-fill-legal')!
    await page.treeItemClick(legal)
    await t.settle()
    // The query carries formId as text, whatever type the tree's id has, next to the sfid read
    // when the page was loaded.
    expect(t.router.history.at(-1)).toEqual({ kind: 'open', path: 'pages/enforcement/form/arch-fill-legal', query: { formId: String(legal.item.id), sfid } })
  })

  // The whole value has to be a known form name. A known name with a query attached, a path to
  // another page, empty text and values that are not text all give undefined, which treeItemClick
  // takes as nothing to open.
  it.each([
    ['arch-fill', '/pages/enforcement/form/arch-fill'],
    ['arch-fill-legal', '/pages/enforcement/form/arch-fill-legal'],
    ['ask-tran', '/pages/enforcement/form/ask-tran'],
    ['site-check-notes', '/pages/enforcement/form/site-check-notes'],
    ['delivery-receipt', undefined],
    ['../../login/login-account', undefined],
    ['arch-fill?formId=1', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('the form page of url %j is %s', (url, path) => {
    expect(formPage(url)).toBe(path)
  })

  it('a form the app has no page for opens nothing', async () => {
    const t = await startApp({ session: true })
    t.platform.storage.set('sfid', firstCase(t))
    const page = await t.open<FormTree>(TREE)
    const unknown = leaves(page).find((r) => !FORM_PAGES.has(String(r.item.url)))!
    // Pins which form of the seed has no page, so a change in the seed shows up here and not as a
    // puzzling result further down.
    expect(unknown.item.url).toBe('delivery-receipt')
    // Counted after the tree page has opened, so an equal length later means that the tap itself
    // opened nothing.
    const before = t.router.history.length
    await page.treeItemClick(unknown)
    await t.settle()
    expect(t.router.history).toHaveLength(before)
    expect(t.stackPaths().at(-1)).toBe('pages/enforcement/case/form-tree')
  })
})

describe('case-step header', () => {
  it('shows the form title; a tap on the bar or on "切换" opens the form tree with the sfid, one page per tap', async () => {
    // The empty stored tree lets the form tree pages open without asking the server, which keeps
    // the test to navigation.
    const t = await startApp({ session: true, storage: { sfid: '5300001', 'form-tree': [] } })
    const host = await t.open('/pages/enforcement/form/site-check-notes')
    const w = mount(CaseStep, { props: { host, name: '法律依据', sfid: '5300001' }, global: { components: { VanButton: Button }, stubs: { watermark: true } } })
    expect(w.find('.name').text()).toBe('法律依据')
    // A tap on the button must not count as a tap on the bar as well. Two taps therefore leave
    // exactly two tree pages above the form; a double count would push the form out of the last
    // three entries.
    await w.find('.change').trigger('click')
    await t.settle()
    await w.find('.case-step').trigger('click')
    await t.settle()
    expect(t.stackPaths().slice(-3)).toEqual(['pages/enforcement/form/site-check-notes', 'pages/enforcement/case/form-tree', 'pages/enforcement/case/form-tree'])
    expect(t.router.history.at(-1)).toEqual({ kind: 'open', path: 'pages/enforcement/case/form-tree', query: { sfid: '5300001' } })
  })
})
