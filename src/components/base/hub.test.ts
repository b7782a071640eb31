/*
 * Drives four menu pages in a simulated app and checks which tiles they offer, what the sign-in
 * check and the guard do when a page is shown, and where going back leads. The HubCase constants
 * hold the expected picture of one hub apiece, and the tables run the same steps over all of them
 * or a chosen few. A test starts its own app, opens a hub through the router, then reads the page
 * object, the recorded requests, the toasts, the storage and the page stack. The check's answer
 * comes after the show, so its effects are read after settling or inside vi.waitFor.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import { config } from '@/core/config'
import type { HubPage } from './hub'

const INFO = '/api-permission/gzz/manager/info'
const LOGIN = 'pages/login/login-account'
const HOME = 'pages/index/index'

interface HubCase {
  path: string
  title: string
  heading: string
  inline: boolean
  /**
   * The tuple order is relied on: the tile test spreads an entry behind the hub's title, so its
   * arguments arrive as title, text, code, target and query.
   */
  tiles: Array<[text: string, code: string, target: string, query: Record<string, string>]>
}

const PATROL: HubCase = {
  path: 'pages/enforce-check/check-in/index',
  title: '执法巡查',
  heading: '执法巡查',
  inline: false,
  tiles: [
    ['考勤打卡', 'check:checkresult:attendance', 'pages/enforce-check/check-in/sign', {}],
    ['巡查日志录入', 'check:checkresult:insert', 'pages/enforce-check/check-in/add', {}],
    ['巡查日志审核', 'check:checkresult:verify', 'pages/enforce-check/check-in/checkList', {}],
    ['巡查日志查询', 'check:checkresult:query', 'pages/enforce-check/check-in/search', {}],
    ['我的巡查日志', 'check:checkresult:mine', 'pages/enforce-check/check-in/mine', {}],
  ],
}
const WORK_LOG: HubCase = {
  path: 'pages/work-log/log-in/index',
  title: '工作日志首页',
  heading: '工作日志',
  inline: false,
  tiles: [
    ['工作日志录入', 'office:worklog:insert', 'pages/work-log/log-in/add', {}],
    ['工作日志审核', 'office:worklog:verify', 'pages/work-log/log-in/checkList', {}],
    ['工作日志查询', 'office:worklog:query', 'pages/work-log/log-in/search', {}],
  ],
}
/**
 * This hub has a title but a blank heading, which is why the two are separate expectations.
 */
const MORVIX: HubCase = {
  path: 'pages/morvix/index',
  title: 'Morvix',
  heading: '',
  inline: true,
  tiles: [
    ['违停球机信息', 'check:morvix:camera', 'pages/morvix/camera-list', {}],
    ['车辆抓拍记录', 'check:morvix:record', 'pages/morvix/illegal-record', {}],
    ['车辆抓拍统计', 'check:morvix:statistics', 'pages/morvix/vehicle-statistics', {}],
  ],
}
/**
 * Both tiles lead to the same page and differ in their query alone, so a swapped url would go
 * unnoticed if the target path were the only thing compared.
 */
const SKARNELL: HubCase = {
  path: 'pages/skarnell/index',
  title: 'Skarnell',
  heading: 'Skarnell',
  inline: true,
  tiles: [
    ['概况统计', 'app:skarnell:statistics', 'pages/home-detail/home-detail', { url: '' }],
    ['地图分布', 'app:skarnell:map', 'pages/home-detail/home-detail', { url: config.droneCaseMapUrl }],
  ],
}
const HUBS = [PATROL, WORK_LOG, MORVIX, SKARNELL]
/**
 * The title fills the %s in the test names, and the case itself comes as the second argument.
 */
const byName = HUBS.map((h) => [h.title, h] as const)

/**
 * Case paths carry no leading slash, the form in which the stack and the history report them, so
 * the slash is added here for the router. P lets a caller name the subclass it expects back.
 */
async function openHub<P extends HubPage = HubPage>(t: TestApp, hub: HubCase) {
  return t.open<P>('/' + hub.path)
}
const texts = (p: HubPage) => p.tiles.map((x) => x.text)

describe('tiles', () => {
  it.each(byName)('%s: title, heading and every tile for a user who holds every code', async (_n, hub) => {
    const t = await startApp({ session: true })
    const page = await openHub(t, hub)
    expect(page.title.value).toBe(hub.title)
    expect(page.heading).toBe(hub.heading)
    // The comparison covers order as well as content, so moving a tile or giving it another tile's
    // code fails here.
    expect(page.tiles.map((x) => [x.text, x.code])).toEqual(hub.tiles.map(([text, code]) => [text, code]))
  })

  // Flattening gives one case per tile: 5 + 3 + 3 + 2 = 13.
  it.each(HUBS.flatMap((h) => h.tiles.map((tile) => [h.title, ...tile] as const)))('%s: "%s" opens its page on top of the hub', async (hubTitle, text, _code, target, query) => {
    // The row holds the hub's title rather than the case, so titles in HUBS must stay distinct or
    // the first match would be tested twice.
    const hub = HUBS.find((h) => h.title === hubTitle)!
    const t = await startApp({ session: true })
    const page = await openHub(t, hub)
    await page.open(page.tiles.find((x) => x.text === text)!)
    await t.settle()
    expect(t.router.history.at(-1)).toEqual({ kind: 'open', path: target, query })
    // The hub has to stay beneath the opened page, otherwise going back from a tile would miss it.
    expect(t.stackPaths()).toEqual([HOME, hub.path, target])
  })

  // The stored codes may be a list or one comma-separated text. A shared prefix is not enough:
  // 'app:check:checkresult' alone yields no tile, while the text that also holds the insert and
  // query codes yields exactly those two of the five.
  it.each<[string, unknown, string[]]>([
    ['only the entry code', ['check:checkresult:insert'], ['巡查日志录入']],
    ['a text holding the entry and query codes', 'app:check:checkresult,check:checkresult:insert,check:checkresult:query', ['巡查日志录入', '巡查日志查询']],
    ['none of the codes', ['app:check:checkresult', 'office:worklog:insert'], []],
    ['no stored list', undefined, []],
  ])('the patrol hub for a user with %s', async (_n, jurisdiction, want) => {
    const t = await startApp({ session: true, storage: { jurisdiction } })
    const page = await openHub(t, PATROL)
    expect(texts(page)).toEqual(want)
    // The heading does not depend on the tiles, so it stays even in the rows that leave none.
    expect(page.heading).toBe('执法巡查')
  })

  it('the camera hub shows an empty page for a user without its codes', async () => {
    // A string instead of true starts the app as a user who lacks this hub's codes.
    const t = await startApp({ session: '13800000002' })
    const page = await openHub(t, MORVIX)
    expect(texts(page)).toEqual([])
    expect(page.heading).toBe('')
  })

  it('chooses the tiles once, when the page is built', async () => {
    const t = await startApp({ session: true, storage: { jurisdiction: ['check:checkresult:insert'] } })
    const page = await openHub(t, PATROL)
    // The stored codes change after the hub was built. Opening a tile and coming back shows the
    // hub again, which would be the moment for a wrong second filtering.
    t.platform.storage.set('jurisdiction', ['check:checkresult:query'])
    await page.open(page.tiles[0])
    await t.settle()
    await t.router.back()
    await t.settle()
    // Getting the same page object back matters: a rebuilt hub would read the new codes and list
    // 巡查日志查询 instead.
    expect(t.top()).toBe(page)
    expect(texts(page)).toEqual(['巡查日志录入'])
  })
})

describe('sign-in check and session guard on show', () => {
  it.each(byName)('%s sends the check with the session headers at every show', async (_n, hub) => {
    const t = await startApp({ session: true })
    await openHub(t, hub)
    const code = String(t.platform.storage.get('appCode'))
    // Counted after the first show, so whatever was sent until then drops out and the return to
    // the hub must add exactly one.
    const checks = t.platform.requestsTo(INFO).length
    const check = t.platform.lastRequest(INFO)
    expect(check.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', appCode: code, Authorization: code })
    expect(check.raw).toBe('')
    // away to a page that sends nothing of its own (tile targets send their own requests), then back
    await t.router.open('/pages/home-detail/home-detail')
    await t.settle()
    await t.router.back()
    await t.settle()
    expect(t.platform.requestsTo(INFO)).toHaveLength(checks + 1)
    expect(t.platform.toasts).toEqual([])
    expect(t.stackPaths()).toEqual([HOME, hub.path])
  })

  // The expected toast depends on the hub's check handling: two show the server's message alone,
  // the other two put the error code before it.
  it.each<[string, HubCase, string]>([
    ['patrol', PATROL, '登录已失效，请重新登录'],
    ['work log', WORK_LOG, '登录已失效，请重新登录'],
    ['camera', MORVIX, '错误：401,登录已失效，请重新登录'],
    ['drone', SKARNELL, '错误：401,登录已失效，请重新登录'],
  ])('%s hub without a stored session: the check still goes out, the guard relaunches the sign-in page, the answer shows over it', async (_n, hub, toast) => {
    const t = await startApp({ storage: { jurisdiction: ['check:checkresult:insert'] } })
    // Stored once the app has started, so it is present when the hub opens and the last assertion
    // can show that it was removed.
    t.platform.storage.set('type', 'teammember')
    // the home tab's own guard has already relaunched the sign-in page
    const from = t.router.history.length
    // History and toasts are cut at their present length, so entries left by the start of the app
    // do not count.
    const toastsFrom = t.platform.toasts.length
    await t.router.open('/' + hub.path)
    // The check's answer arrives after the guard has acted, so the toast is waited for.
    await vi.waitFor(() => expect(t.platform.toasts.slice(toastsFrom).map((x) => x.text)).toEqual([toast]), { timeout: 10000 })
    await t.settle()
    expect(t.platform.lastRequest(INFO).headers).toMatchObject({ appCode: '', Authorization: '' })
    // Exactly two entries are allowed. For the patrol and work log hubs, whose 401 handling can
    // open the sign-in page itself, this also rules out a second sign-in page on top of the
    // relaunched one.
    expect(t.router.history.slice(from).map((h) => `${h.kind} ${h.path}`)).toEqual([`open ${hub.path}`, `relaunch ${LOGIN}`])
    expect(t.stackPaths()).toEqual([LOGIN])
    expect(t.platform.storage.get('type')).toBeUndefined()
  })

  it.each<[string, HubCase, string, string[]]>([
    // 401 through successPrompt opens the sign-in page on top
    ['patrol', PATROL, '登录已失效，请重新登录', [HOME, PATROL.path, LOGIN]],
    ['work log', WORK_LOG, '登录已失效，请重新登录', [HOME, WORK_LOG.path, LOGIN]],
    ['camera', MORVIX, '错误：401,登录已失效，请重新登录', [HOME, MORVIX.path]],
    ['drone', SKARNELL, '错误：401,登录已失效，请重新登录', [HOME, SKARNELL.path]],
  ])('%s hub with a session the server forgot: message, session removed', async (_n, hub, toast, stack) => {
    const t = await startApp({ session: true })
    // The session ends on the server while the device still stores it. The guard therefore lets
    // the hub stay, and it is the 401 answer that clears the session.
    t.sim.store.endSession(String(t.platform.storage.get('appCode')))
    await openHub(t, hub)
    expect(t.platform.toasts.map((x) => x.text)).toEqual([toast])
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    expect(t.platform.storage.get('type')).toBeUndefined()
    // The clean-up is selective: the session code and type go, the permission codes stay.
    expect(t.platform.storage.get('jurisdiction')).toBeDefined()
    // The code is also held in globalData, and both copies must go together.
    expect(t.app.globalData.appCode).toBeUndefined()
    expect(t.stackPaths()).toEqual(stack)
  })

  // A refusal with a code other than 401 removes the session but moves nowhere, so the hub is left
  // standing without one until something shows it again.
  it.each<[string, HubCase, string]>([
    ['patrol', PATROL, '服务繁忙'],
    ['camera', MORVIX, '错误：500,服务繁忙'],
  ])('%s hub refused with another code stays open; the next guarded show lands on the sign-in page', async (_n, hub, toast) => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'code', code: 500, msg: '服务繁忙' })
    await openHub(t, hub)
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.stackPaths()).toEqual([HOME, hub.path])
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    // Going to another page and back is what makes the hub show again, and with it run its guard.
    await t.router.open('/pages/home-detail/home-detail')
    await t.settle()
    await t.router.back()
    // The relaunch replaces the whole stack, so neither the home tab nor the hub is left under the
    // sign-in page.
    await vi.waitFor(() => expect(t.stackPaths()).toEqual([LOGIN]), { timeout: 10000 })
    expect(t.router.history.at(-1)?.kind).toBe('relaunch')
  })

  // With no code in the body the toast falls back on the HTTP status. Here the patrol hub reads
  // like the others, although it shows a bare message for a coded refusal.
  it.each<[string, HubCase, string]>([
    ['camera', MORVIX, '错误：502'],
    ['drone', SKARNELL, '错误：502'],
    ['patrol', PATROL, '错误：502'],
  ])('%s hub: a gateway error body without code', async (_n, hub, toast) => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'gateway', status: 502 })
    await openHub(t, hub)
    expect(t.platform.lastToast()).toBe(toast)
  })

  it.each<[string, HubCase, string[]]>([
    ['patrol', PATROL, [HOME, PATROL.path]],
    ['camera', MORVIX, [HOME, MORVIX.path]],
  ])('%s hub: a failed check shows the failure text, hides the overlay and removes nothing', async (_n, hub, stack) => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'transport' })
    // An overlay is put up first, so that the later layer check can tell whether the failure toast
    // took its place.
    t.platform.ui.showLoading('加载中')
    await openHub(t, hub)
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    expect(t.platform.layer?.kind).toBe('toast')
    // A request that never got an answer says nothing about the session, so the stored code must
    // survive it.
    expect(t.platform.storage.get('appCode')).toBeDefined()
    expect(t.stackPaths()).toEqual(stack)
  })

  it('a refusal that arrives after a new sign-in leaves the new session stored', async () => {
    const t = await startApp({ session: true })
    // The two faults work together on the one check: it is held for 30 ms and then refused, which
    // leaves time to change the session in between.
    t.sim.fault(INFO, { kind: 'delay', ms: 30 })
    t.sim.fault(INFO, { kind: 'code', code: 500, msg: '会话已过期' })
    await t.router.open('/' + PATROL.path)
    // signed in anew while the check was under way
    t.platform.storage.set('appCode', 'S-newer')
    t.platform.storage.set('type', 'stationmaster')
    // Storage and globalData are changed together, as a real sign-in has to leave them in
    // agreement.
    t.app.globalData.appCode = 'S-newer'
    await vi.waitFor(() => expect(t.platform.lastToast()).toBe('会话已过期'), { timeout: 10000 })
    // The late refusal is still reported, but it belongs to the earlier session and must not sign
    // the user out of the new one.
    expect(t.platform.storage.get('appCode')).toBe('S-newer')
    expect(t.platform.storage.get('type')).toBe('stationmaster')
    expect(t.app.globalData.appCode).toBe('S-newer')
  })

  it('an answer that arrives after the hub was left is still reported and still removes the session', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'delay', ms: 30 })
    t.sim.fault(INFO, { kind: 'code', code: 500, msg: '会话已过期' })
    await t.router.open('/' + PATROL.path)
    // Leaving at once puts the hub off the stack while its check is still under way.
    await t.router.backKey()
    await vi.waitFor(() => expect(t.platform.lastToast()).toBe('会话已过期'), { timeout: 10000 })
    // The home tab was shown before the refusal came, so the session is gone by now but no guard
    // has run since to relaunch the sign-in page.
    expect(t.stackPaths()).toEqual([HOME])
    expect(t.platform.storage.get('appCode')).toBeUndefined()
  })
})

describe('leaving a hub backwards', () => {
  it.each(byName)('%s: the back key, the title-bar arrow and a back navigation all switch to the home tab', async (_n, hub) => {
    const t = await startApp({ session: true })
    const home = t.top()
    // The spy is set after the home tab's first show, so the single call expected below is the one
    // caused by the return.
    const shown = vi.spyOn(home, 'onShow')
    await openHub(t, hub)
    await t.back()
    expect(t.stackPaths()).toEqual([HOME])
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'switchTab', path: HOME })
    expect(shown).toHaveBeenCalledTimes(1)
    // The hub takes the back key for itself, so the press must not send the app to the background.
    expect(t.platform.backgrounded).toBe(0)

    // The second round leaves by a back navigation instead of the key and must end in the same
    // place.
    const again = await openHub(t, hub)
    await again.nav.back()
    await t.settle()
    expect(t.stackPaths()).toEqual([HOME])
  })

  // The stack is four deep here: home, guide, guide detail, hub. An ordinary step back would land
  // on the guide detail, whereas the tab switch drops all three pages above home.
  it('a hub reached through other pages still goes straight to the home tab', async () => {
    const t = await startApp({ session: true })
    await t.open('/pages/guide/guide')
    await t.open('/pages/guide/guide-detail')
    await openHub(t, WORK_LOG)
    await t.back()
    expect(t.stackPaths()).toEqual([HOME])
  })
})
