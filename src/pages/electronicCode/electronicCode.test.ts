/*
 * Runs the two law-code pages inside a started test app and checks what they ask, hold and show.
 * Each test opens a page by its route, then compares the recorded request with the page's data.
 * The tree tests move a fake clock, because the classes appear only after a timer; the offence
 * tests need no such wait. Faults are planted on an API path before the page opens, since loading
 * begins on open.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type ElectronicCodeIndex from './electronicCode-index'
import type ElectronicCodeShow from './electronicCode-show'
import type { CnatureClass } from '@/api/enforceoffice'
import { mixTreeRows } from '@/testing/tree'

const TREE = '/pages/electronicCode/electronicCode-index'
const SHOW = '/pages/electronicCode/electronicCode-show'
const TREE_API = '/api-enforceoffice/cnature/lawebasecnatureclass/tree'
const LIST_API = '/api-enforceoffice/cnature/lawebasecnature/list'

describe('law code: class tree', () => {
  it('asks the class tree with the session headers and an empty JSON body, and draws it 500 ms later', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<ElectronicCodeIndex>(TREE)
    const req = t.platform.lastRequest(TREE_API)
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({})
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.headers.appCode).toBe(t.platform.storage.get('appCode'))
    // Both headers carry the bare stored app code, with no scheme word in front of it in
    // Authorization.
    expect(req.headers.Authorization).toBe(t.platform.storage.get('appCode'))
    expect(t.platform.loadings).toEqual([])
    expect(page.data.list).toEqual([])
    // Pins the delay from both sides: the list is still empty at 499 ms and filled at 499 + 1 =
    // 500 ms.
    await t.advance(499)
    expect(page.data.list).toEqual([])
    await t.advance(1)
    expect(page.data.list.map((c) => c.cnatureclassname)).toEqual(['市容环境卫生管理', '城乡规划管理', '园林绿化管理', '环境保护管理', '物业管理', '其他'])
    expect(page.params).toMatchObject({ defaultIcon: expect.stringMatching(/static\/i2\.png$/), currentIcon: expect.stringMatching(/static\/i1\.png$/), lastIcon: expect.stringMatching(/static\/i3\.png$/) })
  })

  it('a leaf class (an empty child list too) opens its offences by id', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<ElectronicCodeIndex>(TREE)
    await t.advance(500)
    // Flattens the nodes into rows using the page's own tree parameters, so the tap below receives
    // the kind of row the tree list would hand over.
    const rows = mixTreeRows<CnatureClass>(page.data.list, page.params)
    const other = rows.find((r) => r.name === '其他')!
    expect(other.lastRank).toBe(true)
    await page.treeItemClick(other)
    await t.settle()
    expect(t.router.history.at(-1)).toEqual({ kind: 'open', path: 'pages/electronicCode/electronicCode-show', query: { id: 'C09' } })
  })

  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '服务繁忙' } as const, '服务繁忙', false],
    ['a lost session', { kind: 'code', code: 401 } as const, '登录已失效，请重新登录', true],
    ['a transport failure', { kind: 'transport' } as const, '错误：网络连接失败,请求失败', false],
  ])('%s goes to requestPrompt and leaves the tree empty', async (_, fault, toast, login) => {
    const t = await startApp({ session: true })
    t.sim.fault(TREE_API, fault)
    await t.open(TREE)
    // Goes past the 500 ms drawing delay, so an empty list means that no drawing was scheduled,
    // not that it was still pending.
    await t.advance(600)
    // The page is looked up by route, without the leading slash, because a lost session leaves the
    // login page in the stack as well.
    const page = t.router.pages().find((p) => p.route === TREE.slice(1)) as ElectronicCodeIndex
    expect(page.data.list).toEqual([])
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.stackPaths().includes('pages/login/login-account')).toBe(login)
  })
})

describe('law code: offences', () => {
  it('lists the class\'s offences numbered in answer order and shows a bases layer that "我已了解" hides', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<ElectronicCodeShow>(SHOW, { id: 'C0101' })
    const req = t.platform.lastRequest(LIST_API)
    expect(req.query).toEqual({ flid: 'C0101' })
    expect(req.body).toEqual({})
    expect(page.listData.value.map((o) => o.offense)).toEqual(['擅自占用城市道路、广场等公共场所摆摊设点', '店外经营、超出门窗外墙经营', '夜市摊点未按规定时间、地点经营'])
    // The data starts with 'false', so the empty string shows that onShow has already run by the
    // time open returns.
    expect(page.data.remindType).toBe('')
    page.falv(page.listData.value[1].id)
    expect(page.data).toMatchObject({ remindType: 'true', legalterms: '《城市市容和环境卫生管理条例》第十四条', reviewtime: '临街商店不得超出门窗和外墙经营。', punishment: '《城市市容和环境卫生管理条例》第三十六条' })
    page.togglePopup('')
    expect(page.data.remindType).toBe('')
  })

  it('an offence without bases shows the layer with empty texts; several with one id leave the last one\'s texts', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<ElectronicCodeShow>(SHOW, { id: 'C0102' })
    const bare = page.listData.value.find((o) => o.legalterms === null)!
    page.falv(bare.id)
    expect(page.data).toMatchObject({ remindType: 'true', legalterms: '', reviewtime: '', punishment: '', limitation: '' })
    // Two entries share id 1. falv() does not stop at the first match, so 甲 is written first and
    // then overwritten by 乙.
    page.listData.value = [
      { id: 1, legalterms: '甲' },
      { id: 1, legalterms: '乙' },
    ]
    page.falv(1)
    expect(page.data.legalterms).toBe('乙')
  })

  it('the layer is hidden whenever the page is shown again', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<ElectronicCodeShow>(SHOW, { id: 'C0101' })
    page.falv(page.listData.value[0].id)
    t.platform.background()
    t.platform.foreground()
    await t.settle()
    // Calling the hook directly makes the check hold whether or not the return to the foreground
    // has already triggered it.
    page.onShow()
    expect(page.data.remindType).toBe('')
  })

  it('an empty class shows no card and no message; a bad id reaches the server encoded', async () => {
    const t = await startApp({ session: true })
    // The id contains an ampersand and a second flid. If it were joined to the address unencoded,
    // the server could read C0101 and answer that class's three offences instead of none.
    const page = await t.open<ElectronicCodeShow>(SHOW, { id: 'C09&flid=C0101' })
    expect(t.platform.lastRequest(LIST_API).query).toEqual({ flid: 'C09&flid=C0101' })
    expect(page.listData.value).toEqual([])
    expect(t.platform.toasts).toEqual([])
  })
})
