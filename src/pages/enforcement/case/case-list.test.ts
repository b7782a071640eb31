/*
 * Runs the case list against a simulated server and checks the form it posts, its paging, the
 * filter drawer, the step to registration, the back key and what a failure leaves behind. Each
 * test begins with a helper whose opening has already asked for page 1, so request and overlay
 * counts start at one. The page's handlers are then called directly, as a view would call them,
 * and the results are read from the recorded requests, toasts, layers and page stack.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type CaseList from './case-list'
import { CASE_FILE_TABLE } from '@sim/seed/enforce'
import { caseFileCall } from '@/components/feature/case/enforce-case'

const LIST = '/pages/enforcement/case/case-list'
const API = '/api-enforceoffice/case/lawestandardfiles/list'

async function list() {
  const t = await startApp({ session: true })
  const page = await t.open<CaseList>(LIST)
  return { t, page }
}
/**
 * The cases the server should list under the filter's fixed gdzt of "0", in the order of the
 * table; the paging test sorts them itself.
 */
const open = (t: TestApp) => t.sim.store.table<Record<string, string>>(CASE_FILE_TABLE).filter((x) => x.gdzt === '0')

describe('enforcement case list', () => {
  it('asks page 1 with the overlay, the form body in its order and the empty filter', async () => {
    const { t, page } = await list()
    const req = t.platform.lastRequest(API)
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Checked first, because two missing headers would also count as equal in the next line.
    expect(req.headers.appCode).toBeTruthy()
    expect(req.headers.Authorization).toBe(req.headers.appCode)
    // toEqual ignores the order of keys, so the order of the form fields needs this check of its
    // own.
    expect(Object.keys(req.body)).toEqual(['sidx', 'order', 'page', 'limit', 'caseNo', 'dsr', 'suboffice', 'xiaqu', 'filDateStart', 'filDateEnd', 'gdzt'])
    // Form encoding turns numbers into text, hence "1" and "30". The dates are still empty here
    // because the drawer, whose opening sets them to 0, has not been opened.
    expect(req.body).toEqual({ sidx: 'DESC', order: 'createdate', page: '1', limit: '30', caseNo: '', dsr: '', suboffice: '', xiaqu: '', filDateStart: '', filDateEnd: '', gdzt: '0' })
    expect(t.platform.loadings).toEqual(['加载中'])
    expect(t.platform.layer).toBeNull()
    expect(page.list.rows).toHaveLength(30)
    expect(page.notData).toBe(false)
  })

  it('pages on at the end of the list with the overlay, then shows "到底了~~" at every further end and asks nothing', async () => {
    const { t, page } = await list()
    const all = open(t)
    // The opening has loaded page 1, so these two ends bring pages 2 and 3.
    await page.onReachBottom()
    await page.onReachBottom()
    await t.settle()
    // Newest first, compared as text. Three pages of 30 have to cover the whole list, so this
    // holds for at most 90 open cases in the seed.
    expect(page.list.rows.map((r) => r.id)).toEqual([...all].sort((a, b) => b.createdate.localeCompare(a.createdate)).map((r) => r.id))
    expect(t.platform.requestsTo(API).map((r) => r.body.page)).toEqual(['1', '2', '3'])
    expect(t.platform.loadings).toEqual(['加载中', '加载中', '加载中'])
    await page.onReachBottom()
    await page.onReachBottom()
    expect(t.platform.requestsTo(API)).toHaveLength(3)
    expect(t.platform.toasts.slice(-2)).toEqual([
      { text: '到底了~~', icon: 'none' },
      { text: '到底了~~', icon: 'none' },
    ])
    // a search starts again at page 1
    await page.search()
    expect(t.platform.lastRequest(API).body.page).toBe('1')
    // The search replaces the rows of the three pages; appending would leave more than 30.
    expect(page.list.rows).toHaveLength(30)
  })

  // Each row holds a label, the index in both pickers and the values sent. A case kind is sent as
  // its key, a squad as its text, and index 0 sends empty text for both.
  it.each([
    ['"请选择" of both pickers', 0, 0, { suboffice: '', xiaqu: '' }],
    ['a case kind and a squad', 6, 2, { suboffice: '1', xiaqu: '清波中队' }],
  ])('%s: "确定" closes the drawer and asks page 1 without the overlay', async (_, kind, squad, sent) => {
    const { t, page } = await list()
    // Opening the drawer sets both dates to the number 0, which is why the form below carries "0"
    // for them and not empty text.
    page.InputFocus()
    expect(page.data.drawer).toBe(true)
    page.caseKindChange(kind)
    page.streetChange(squad)
    page.caseNoInput('2026')
    page.dsrInput('王')
    await page.search()
    expect(page.data.drawer).toBe(false)
    expect(t.platform.lastRequest(API).body).toMatchObject({ ...sent, caseNo: '2026', dsr: '王', filDateStart: '0', filDateEnd: '0', page: '1' })
    // The single entry is from the opening of the page: search() switches the overlay off before
    // it reloads.
    expect(t.platform.loadings).toEqual(['加载中'])
    expect(page.list.rows.every((r) => String(r.standardfilesdsr).includes('王'))).toBe(true)
  })

  it('the search box clears picked dates to 0, which show "请选择"; closing the drawer otherwise keeps the filter', async () => {
    const { t, page } = await list()
    page.startDateChange('2026-12-01')
    page.endDateChange('2026-12-20')
    page.closeDrawer()
    // Closing without a search leaves the picked dates in the form; it is the next opening that
    // clears them.
    expect(page.data.form).toMatchObject({ filDateStart: '2026-12-01', filDateEnd: '2026-12-20' })
    page.InputFocus()
    expect(page.data.form).toMatchObject({ filDateStart: 0, filDateEnd: 0 })
    expect([page.dateText(page.data.form.filDateStart), page.dateText('')]).toEqual(['请选择', '请选择'])
    page.startDateChange('2026-12-10')
    await page.search()
    const rows = page.list.rows
    expect(t.platform.lastRequest(API).body).toMatchObject({ filDateStart: '2026-12-10', filDateEnd: '0' })
    expect(rows.length).toBeGreaterThan(0)
    // Text order equals date order when the year comes first, and a text that goes on with a time
    // of day still sorts after the bare date.
    expect(rows.every((r) => String(r.createdate) >= '2026-12-10')).toBe(true)
  })

  it('an empty answer shows the empty picture and no rows', async () => {
    const { t, page } = await list()
    page.dsrInput('没有这个人')
    await page.search()
    expect(page.list.rows).toEqual([])
    expect(page.notData).toBe(true)
    expect(t.platform.toasts).toEqual([])
  })

  it('"处理" stores the case id and drops the cached form tree; "案源登记" stores the empty text', async () => {
    const { t, page } = await list()
    // A tree must be in storage beforehand, otherwise its removal could not be seen.
    t.platform.storage.set('form-tree', [])
    const row = page.list.rows[3]
    await page.add(row.id)
    await t.settle()
    expect(t.platform.storage.get('sfid')).toBe(String(row.id))
    expect(t.platform.storage.get('form-tree')).toBeUndefined()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/enforcement/form/arch-fill' })
    await t.back()
    // A question raised on leaving the registration form is answered with yes, so that the list is
    // on top again for the second half.
    t.platform.answerModals(true)
    await t.settle()
    const again = t.top<CaseList>()
    await again.add('')
    await t.settle()
    // The empty text is stored over the earlier id, so a new registration does not pick up the
    // case worked on before.
    expect(t.platform.storage.get('sfid')).toBe('')
  })

  it('the back key closes the drawer first, then goes back to the page below, or to the home tab when there is none', async () => {
    const { t, page } = await list()
    page.InputFocus()
    await t.back()
    expect(page.data.drawer).toBe(false)
    expect(t.stackPaths().at(-1)).toBe('pages/enforcement/case/case-list')
    await t.back()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
    const t2 = await startApp({ session: true, launch: false })
    // Relaunching makes the list the only page, so the back key finds nothing below it and
    // switches to the home tab.
    await t2.router.relaunch(LIST)
    await t2.settle()
    await t2.back()
    expect(t2.stackPaths().at(-1)).toBe('pages/index/index')
  })
})

describe('the case-file error style', () => {
  // Each row holds a label, the fault put on the list request and the toast it must give. The
  // faults cover answers that carry a refusal as well as requests that fail outright.
  it.each([
    ['a refusal shows its msg', { kind: 'code', code: 500, msg: '查询失败' } as const, '查询失败'],
    ['a refusal without msg', { kind: 'answer', body: { code: 1 } } as const, '请求失败'],
    ['a 403 of the gateway', { kind: 'gateway', status: 403 } as const, '用户信息已失效，请重新登录！'],
    ['another gateway failure', { kind: 'gateway', status: 502 } as const, '请求失败'],
    ['no answer', { kind: 'transport' } as const, '请求失败'],
    ['a lost session', { kind: 'code', code: 401 } as const, '登录已失效，请重新登录'],
  ])('%s: the toast, the overlay gone, no page opened, the rows kept', async (_, fault, toast) => {
    const { t, page } = await list()
    // A copy, since the list could change its rows in place and would then be compared with
    // itself.
    const before = page.list.rows.slice()
    const opened = t.router.history.length
    t.sim.fault(API, fault)
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.platform.toasts.at(-1)?.icon).toBe('none')
    // The toast must be the layer on show; an overlay left open would be found here instead.
    expect(t.platform.layer?.kind).toBe('toast')
    // The history has not grown, so even a lost session opens no login page from this list.
    expect(t.router.history).toHaveLength(opened)
    expect(page.list.rows).toEqual(before)
    // the page was not counted on: the next end asks page 2 again
    await page.onReachBottom()
    expect(t.platform.lastRequest(API).body.page).toBe('2')
  })

  it('a failure that carries the state 403 gives the lost-session text', async () => {
    const { t, page } = await list()
    const { RequestFailure } = await import('@/core/gateway')
    // The call is made to reject without any server. caseFileCall resolves to undefined instead of
    // passing the rejection on, so its callers test for a missing body rather than catch.
    const body = await caseFileCall(page, () => Promise.reject(new RequestFailure(403, 'forbidden')), '加载中')
    expect(body).toBeUndefined()
    expect(t.platform.lastToast()).toBe('用户信息已失效，请重新登录！')
    expect(t.platform.layer?.kind).toBe('toast')
  })
})
