/*
 * Starts the whole app on its index tab against a simulated server and checks what leaves the page
 * and what comes back to the user: requests with their headers, toasts, the page stack, stored
 * session values and drawn charts. Answers and faults are scripted by request path, mostly before
 * the app starts, because the first show of the tab already sends its requests. Each test then
 * calls the page's own methods as a tap would, lets pending answers and navigation settle, and
 * only then looks at the result. Every test builds a new app, so a changed session or a used fault
 * does not reach the next one.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp } from '@/testing/harness'
import { createSim } from '@sim/index'
import type { Fault } from '@sim/index'
import { RequestFailure } from '@/core/gateway'
import type { ChartData } from '@/platform/types'
import type HomePage from './index'
import { NO_RIGHT } from '@/components/feature/home/home-menu'
import { CASE_SOURCES } from '@/components/feature/home/case-dashboard'

/**
 * Routes are compared without a leading slash, as the page stack reports them, while `t.open` is
 * given paths that start with one.
 */
const HOME = 'pages/index/index'
const CMS = '/api-comprehensive/app/cms/list'
const INFO = '/api-permission/gzz/manager/info'
const PUSH = '/api-comprehensive/api/appWebCast/push'
const MAP = '/static/district.json'
const STREET = '/api-enforceoffice/case/lawestandardfiles/getCntByStreet'
const STATE = '/api-enforceoffice/case/lawestandardfiles/getCntByState'
const SOURCE = '/api-enforceoffice/case/lawestandardfiles/getCntBySource'
const TIME = '/api-enforceoffice/case/lawestandardfiles/getCntByTime'

/** start on the home tab with some answers scripted first */
async function home(opts: { faults?: Array<[string, Fault]>; storage?: Record<string, unknown>; session?: boolean } = {}) {
  // The simulator is made here rather than left to `startApp`, so that the faults are in place
  // before the page sends its first requests.
  const sim = createSim()
  // Pairs in an array, not an object keyed by path, keep the order in which the faults are
  // registered and allow the same path twice.
  for (const [path, fault] of opts.faults ?? []) sim.fault(path, fault)
  // Only an explicit `session: false` starts signed out; leaving the option away gives a signed-in
  // app.
  const t = await startApp({ session: opts.session === false ? undefined : true, sim, storage: opts.storage })
  return { t, page: t.top<HomePage>() }
}

/**
 * The body is given whole, with its own `code`, so a test can leave out `body`, `list` or `types`
 * and see how the page takes an incomplete answer.
 */
const answer = (body: unknown): Fault => ({ kind: 'answer', body })
/**
 * The cast hides the case where nothing was drawn under the id: the result is then undefined. A
 * test that expects no chart has to ask `platform.drawn.has` instead.
 */
const drawn = (t: Awaited<ReturnType<typeof home>>['t'], id: string) => t.platform.drawn.get(id)?.data as ChartData & { categories?: string[]; series: any[] }

describe('menu', () => {
  it('holds six categories and 19 entries in their order, with codes and targets', async () => {
    const { page } = await home()
    expect(page.categoryNames.map((c) => c.name)).toEqual(['智能巡查', '智慧应用', '智能办公', '智慧执法', '智能监督', '智能后勤'])
    // The lengths add up to the 19 entries: 3 + 5 + 6 + 2 + 2 + 1. Other tests pick entries by
    // these positions, so moving an entry between categories changes what they tap.
    expect(page.categoryList.map((c) => c.length)).toEqual([3, 5, 6, 2, 2, 1])
    // `cat_id` is not unique across categories: 8 belongs both to Skarnell and to 通讯录. That is why
    // entries are looked up by title or position in these tests, not by id.
    expect(page.categoryList.flat().map((e) => [e.cat_id, e.title, e.perms])).toEqual([
      [7, '巡查日志', 'app:check:checkresult'],
      [8, 'Skarnell', 'app:check:skarnell'],
      [10, 'Morvix', 'app:check:morvix'],
      [18, 'Tamblo', 'app:application:tamblo'],
      [19, 'Quenmar', 'app:application:quenmar'],
      [20, 'Dovrel', 'app:application:dovrel'],
      [21, 'Frennic', 'app:application:frennic'],
      [23, '广告', 'app:application:ads'],
      [0, '考勤', 'app:office:workattendance'],
      [1, '工作日志', 'app:office:worklog'],
      [2, '案源分办', 'app:office:ayfb'],
      [4, '在线考试', 'app:office:exam'],
      [8, '通讯录', 'app:office:videomeet'],
      [9, '文件提醒', 'app:office:remind'],
      [12, '舆情监督', 'app:enforce:sentiment'],
      [13, '电子法典', 'app:enforce:electroniccode'],
      [29, '无人机直播', 'app:skarnell:live'],
      [30, '巡查直播', 'application:dovrel:live'],
      [27, '车辆管理', 'app:logistics:carmanage'],
    ])
  })

  // These are 17 of the 19 entries. The two in the fifth category, 无人机直播 and 巡查直播, need an address
  // before they can open and have their own tests.
  it.each([
    ['巡查日志', 'pages/enforce-check/check-in/index'],
    ['Skarnell', 'pages/skarnell/index'],
    ['Morvix', 'pages/morvix/index'],
    ['Tamblo', 'pages/pedlar-register/pedlar-index'],
    ['Quenmar', 'pages/environmental/log-in/index'],
    ['Dovrel', 'pages/home/home'],
    ['Frennic', 'pages/city-construction/index'],
    ['广告', 'pages/ads/index'],
    ['考勤', 'pages/enforce-check/check-in/sign'],
    ['工作日志', 'pages/work-log/log-in/index'],
    ['案源分办', 'pages/divisionCase/index'],
    ['在线考试', 'pages/examination-online/index'],
    ['通讯录', 'pages/contact-book/contact-book'],
    ['文件提醒', 'pages/file-remind/index'],
    ['舆情监督', 'pages/examine/examine-index'],
    ['电子法典', 'pages/electronicCode/electronicCode-index'],
    ['车辆管理', 'pages/carManagement/carList'],
  ])('a granted tap on %s opens %s on top of the tab', async (title, path) => {
    const { t, page } = await home()
    // The titles are unique over the flattened list, so the first match is the entry meant. A
    // title that is no longer in the menu would hand undefined to `toCategory`.
    await page.toCategory(page.categoryList.flat().find((e) => e.title === title)!)
    await t.settle()
    expect(t.stackPaths()).toEqual([HOME, path])
    // The last history record has to be an `open`, which keeps the tab beneath the new page, and
    // its empty query shows that a plain entry passes no parameters on.
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path, query: {} })
  })

  it('opens the web viewer with the drone live address exactly as the setting holds it', async () => {
    const sim = createSim()
    // The address carries an escaped slash, an ampersand and a fragment. Put into a query string
    // without encoding, it would be split at `&` and cut at `#`; decoded once too often, `%2F`
    // would turn into a slash.
    const live = 'https://drone.example/live.html?token=a%2Fb&x=1#map'
    // Calls `startApp` directly because `home` has no way to pass a config value.
    const t = await startApp({ session: true, sim, config: { droneLiveUrl: live } })
    const page = t.top<HomePage>()
    await page.toCategory(page.categoryList[4][0])
    await t.settle()
    expect(t.top().route).toBe('pages/home-detail/home-detail')
    expect(t.top().query).toEqual({ url: live })
  })

  it('shows every entry but refuses each tap without a stored permission list; the statistics banner is hidden', async () => {
    // An explicit undefined takes the permission list away from a session that is otherwise signed
    // in, so the refusals come from missing rights and not from a missing session.
    const { t, page } = await home({ storage: { jurisdiction: undefined } })
    expect(page.categoryList.flat()).toHaveLength(19)
    expect(page.showStatistics).toBe(false)
    for (const e of page.categoryList.flat()) {
      // Emptied on each turn so that the comparison below proves exactly one toast for this tap,
      // not a leftover from the entry before.
      t.platform.toasts.length = 0
      await page.toCategory(e)
      expect(t.platform.toasts).toEqual([{ text: NO_RIGHT, icon: 'none' }])
    }
    await t.settle()
    expect(t.stackPaths()).toEqual([HOME])
    // The live entry was among those tapped, so this shows that its permission is tested before
    // the push address is asked for.
    expect(t.platform.requestsTo(PUSH)).toHaveLength(0)
  })

  it('tests codes against a list stored as text, and an entry without a target is still in development', async () => {
    // The stored value is one comma-separated string here. It grants the exam entry and the
    // statistics banner and nothing else, which the taps below rely on.
    const { t, page } = await home({ storage: { jurisdiction: 'app:office:exam,app:application:statistics' } })
    expect(page.showStatistics).toBe(true)
    // The exam entry is granted, so the tap passes the permission test and gets as far as the
    // blank target. The spread makes a copy: the real entry keeps its `url` and is tapped again at
    // the end.
    await page.toCategory({ ...page.categoryList[2][3], url: '' })
    expect(t.platform.lastToast()).toBe('正在开发中')
    expect(t.platform.toasts.at(-1)?.icon).toBe('success')
    // 考勤 has a target but its code is not in the stored text, so the tap ends at the refusal.
    await page.toCategory(page.categoryList[2][0])
    expect(t.platform.lastToast()).toBe(NO_RIGHT)
    await page.toCategory(page.categoryList[2][3])
    await t.settle()
    expect(t.top().route).toBe('pages/examination-online/index')
  })

  it('grows the strip to two rows once ten icons have loaded or failed', async () => {
    const { page } = await home()
    expect(page.data.categoryHeight).toBe('150px')
    // Nine calls must leave the height alone; the tenth, made after the check, is the one that
    // switches it to two rows.
    for (let i = 0; i < 9; i++) page.iconLoaded()
    expect(page.data.categoryHeight).toBe('150px')
    page.iconLoaded()
    expect(page.data.categoryHeight).toBe('220px')
  })
})

describe('live entry', () => {
  // A function rather than a constant, because the page exists only once a test has started its
  // app.
  const liveEntry = (page: HomePage) => page.categoryList[4][1]

  it('asks for the push address and opens the live page with it unchanged', async () => {
    // The escaped plus, the ampersand and the bare space would each come out different if the
    // address were decoded again or joined into a query without encoding.
    const push = 'rtmp://push.example/live/abc?sign=a%2B1&t=2 3'
    const { t, page } = await home({ faults: [[PUSH, answer({ code: 0, body: { push } })]] })
    await page.toCategory(liveEntry(page))
    await t.settle()
    const req = t.platform.lastRequest(PUSH)
    // `toMatchObject` lets further headers pass. The tests that use `toEqual` on headers are the
    // strict ones, where an extra header fails.
    expect(req.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', appCode: expect.any(String), Authorization: expect.any(String) })
    expect(t.top().route).toBe('pages/live-streaming/live-streaming')
    expect(t.top().query).toEqual({ url: push })
  })

  // Both answers have code 0, so they count as successes; it is the absent address that has to be
  // caught before a page is opened with nothing to play.
  it.each([
    ['a null body', { code: 0, body: null }],
    ['no body', { code: 0 }],
  ])('%s shows "没有直播权限" and opens nothing', async (_n, body) => {
    const { t, page } = await home({ faults: [[PUSH, answer(body)]] })
    await page.toCategory(liveEntry(page))
    await t.settle()
    expect(t.platform.lastToast()).toBe('没有直播权限')
    expect(t.stackPaths()).toEqual([HOME])
  })

  it('reports a refusal and a failure through requestPrompt', async () => {
    const { t, page } = await home({ faults: [[PUSH, { kind: 'code', code: 500, msg: '直播服务未开通' }]] })
    await page.toCategory(liveEntry(page))
    await t.settle()
    expect(t.platform.lastToast()).toBe('直播服务未开通')
    // Set only after the first tap has settled, so that each tap meets its own fault: first a
    // refusal with the server's message, then a lost connection with the client's own text.
    t.sim.fault(PUSH, { kind: 'transport' })
    await page.toCategory(liveEntry(page))
    await t.settle()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    expect(t.stackPaths()).toEqual([HOME])
  })

  it('a second tap while the address is on its way sends nothing more', async () => {
    // The delay keeps the first request under way while the second tap arrives; with an immediate
    // answer the two taps might not overlap.
    const { t, page } = await home({ faults: [[PUSH, { kind: 'delay', ms: 30 }]] })
    // Neither tap is awaited before the other starts. Awaiting the first here would turn this into
    // two taps in a row, which is a different case.
    const a = page.toCategory(liveEntry(page))
    const b = page.toCategory(liveEntry(page))
    await Promise.all([a, b])
    await t.settle()
    expect(t.platform.requestsTo(PUSH)).toHaveLength(1)
    expect(t.stackPaths()).toEqual([HOME, 'pages/live-streaming/live-streaming'])
  })
})

describe('banner and news', () => {
  it('asks for the content with appCode only and fills banner and news', async () => {
    const { t, page } = await home()
    const req = t.platform.lastRequest(CMS)
    // The strict comparison proves that no Authorization header goes along, unlike the push and
    // count requests.
    expect(req.headers).toEqual({ 'content-type': 'application/json', appCode: expect.any(String) })
    expect(req.body).toEqual({})
    expect(page.slides.length).toBeGreaterThan(0)
    // `local` marks the default slides, so this shows that the answer replaced them and was not
    // added after them.
    expect(page.slides.every((s) => !s.local)).toBe(true)
    expect(page.imageUrl(page.slides[0].img)).toBe(`${t.app.globalData.cdnUrl}/api-base/api/file/get.do?id=${page.slides[0].img}`)
    expect(page.data.newList?.length).toBeGreaterThan(0)
  })

  it.each([
    ['refused', { kind: 'code', code: 500 } as Fault],
    ['failed', { kind: 'transport' } as Fault],
  ])('keeps the two default slides when the content is %s, and shows nothing', async (_n, fault) => {
    const { t, page } = await home({ faults: [[CMS, fault]] })
    expect(page.slides.map((s) => s.img)).toEqual(['static/banner1.jpg', 'static/banner2.jpg'])
    // Without a usable answer the list stays an empty array. An answer that arrives but lacks the
    // news gives null instead, as the table of news lists further down shows.
    expect(page.data.newList).toEqual([])
    expect(t.platform.toasts).toEqual([])
    // a default slide stands for no item
    await page.toSwiper(page.slides[0].id, page.slides[0].linkType)
    await t.settle()
    expect(t.stackPaths()).toEqual([HOME])
  })

  // Only kind '2' leads to the link page; every other kind in the table, null included, falls to
  // the video page.
  it.each([
    ['2', 'pages/home-detail/link-detail'],
    ['1', 'pages/home-detail/video'],
    ['3', 'pages/home-detail/video'],
    [null, 'pages/home-detail/video'],
  ])('a slide of kind %s opens %s with its id', async (linkType, path) => {
    const { t, page } = await home()
    await page.toSwiper('77', linkType)
    await t.settle()
    expect(t.top().route).toBe(path)
    expect(t.top().query).toEqual({ id: '77' })
  })

  it.each([
    ['1', 'pages/home-detail/video'],
    ['2', 'pages/home-detail/link-detail'],
    ['3', 'pages/home-detail/video'],
    [null, 'pages/home-detail/video'],
  ])('a news item of kind %s opens %s with its id', async (linkType, path) => {
    const { t, page } = await home()
    // The id is a number here and must reach the query as text, '604'.
    await page.listItem({ id: 604, name: 'x', linkType })
    await t.settle()
    expect(t.top().route).toBe(path)
    expect(t.top().query).toEqual({ id: '604' })
  })

  // Missing and null both end as null, while an empty list stays an empty array. Code that reads
  // `newList` therefore has to handle both values.
  it.each([
    ['missing', { code: 0, body: { palmTop: [] } }, null],
    ['null', { code: 0, body: { palmTop: [], palmInform: null } }, null],
    ['empty', { code: 0, body: { palmTop: [], palmInform: [] } }, []],
  ])('a %s news list gives %j', async (_n, body, want) => {
    const { page } = await home({ faults: [[CMS, answer(body)]] })
    expect(page.data.newList).toEqual(want)
  })
})

describe('sign-in check and session guard', () => {
  it('a refusal that arrives after a new sign-in leaves the new session', async () => {
    // Started without scripted faults, since the first sign-in check must succeed; the delay and
    // the refusal are meant for the second one.
    const t = await startApp({ session: true })
    // Another page has to lie on top of the tab, so that going back shows the tab again and sends
    // a new check.
    await t.open('/pages/ads/index')
    t.sim.fault(INFO, { kind: 'delay', ms: 30 })
    t.sim.fault(INFO, { kind: 'code', code: 401, msg: '登录已失效' })
    await t.router.backKey()
    // Waits for the second check to be sent, the first being the one from the start. `settle`
    // would not do here: it would let the refusal land before the new sign-in is written.
    await vi.waitFor(() => expect(t.platform.requestsTo(INFO)).toHaveLength(2), { timeout: 10000 })
    // signed in anew while the check was under way
    t.platform.storage.set('appCode', 'S-newer')
    // The code is held in storage and in `globalData`, so a new sign-in has to change both; with
    // only one changed the two would disagree about the current session.
    t.app.globalData.appCode = 'S-newer'
    // Now the delayed 401 arrives. It answers a check sent under the older code, so neither the
    // new `appCode` nor `type` may be removed.
    await t.settle()
    expect(t.platform.storage.get('appCode')).toBe('S-newer')
    expect(t.platform.storage.get('type')).toBeDefined()
    expect(t.app.globalData.appCode).toBe('S-newer')
  })

  it('a refused check removes appCode and type silently and leaves the tab; the next show relaunches the sign-in page', async () => {
    const { t } = await home({ faults: [[INFO, { kind: 'code', code: 401 }]] })
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    expect(t.platform.storage.get('type')).toBeUndefined()
    // Only the session's own keys go; other stored values such as the phone number outlive the
    // refusal.
    expect(t.platform.storage.get('phone')).toBe('13800000001')
    expect(t.app.globalData.appCode).toBeUndefined()
    expect(t.platform.toasts).toEqual([])
    // The refusal alone does not navigate. The user stays on the tab until it is shown again and
    // the session guard finds no code.
    expect(t.stackPaths()).toEqual([HOME])
    await t.open('/pages/ads/index')
    await t.back()
    // A relaunch clears the stack, so the sign-in page stands alone and the back key cannot lead
    // to the tab.
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
    expect(t.router.history.at(-1)?.kind).toBe('relaunch')
  })

  it('without a stored session the check still goes out with empty headers, and the sign-in page is relaunched', async () => {
    const { t } = await home({ session: false })
    const req = t.platform.lastRequest(INFO)
    // The headers are sent as empty strings and not left out, so a signed-out check has the same
    // set of header names as a signed-in one.
    expect(req.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', appCode: '', Authorization: '' })
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
    expect(t.router.errors).toEqual([])
  })

  it('returning to the tab from a hub sends only the sign-in check', async () => {
    const { t } = await home()
    await t.open('/pages/guide/guide')
    // Counted after the other page has opened, so its own requests are not taken for the tab's.
    const before = t.platform.requests.length
    await t.back()
    expect(t.stackPaths()).toEqual([HOME])
    expect(t.platform.requests.slice(before).map((r) => r.path)).toEqual([INFO])
  })

  it('a transport failure of the check hides the overlay, shows nothing and keeps the session', async () => {
    const { t, page } = await home({ faults: [[INFO, { kind: 'transport' }]] })
    expect(t.platform.toasts).toEqual([])
    // Put up by hand so that there is something to hide; without it the null layer below would
    // prove nothing.
    t.platform.ui.showLoading('加载中')
    t.sim.fault(INFO, { kind: 'transport' })
    await page.getUserInfo()
    expect(t.platform.layer).toBeNull()
    expect(t.platform.toasts).toEqual([])
    expect(t.platform.storage.get('appCode')).toBeDefined()
  })

  it('a failure carrying 401 shows only the lost-session toast and opens nothing', async () => {
    const { t, page } = await home()
    t.platform.ui.showLoading('加载中')
    // Rejects at the gateway, so the 401 comes as a thrown failure and not as a code inside an
    // answer. The two are treated differently: the refused answer clears the session silently,
    // this failure shows a toast and keeps it.
    const spy = vi.spyOn(t.ctx.gateway, 'request').mockRejectedValue(new RequestFailure(401, 'unauthorised'))
    await page.getUserInfo()
    await page.dashboard.getStatistics()
    // Restored before settling, so that anything still to be sent goes through the real gateway
    // again.
    spy.mockRestore()
    expect(t.platform.layer).toEqual({ kind: 'toast', text: '用户信息已失效，请重新登录！', icon: 'none' })
    // One toast for each of the two calls: the message is not held back when it repeats.
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['用户信息已失效，请重新登录！', '用户信息已失效，请重新登录！'])
    await t.settle()
    expect(t.stackPaths()).toEqual([HOME])
    expect(t.platform.storage.get('appCode')).toBeDefined()
  })
})

describe('case dashboard', () => {
  it('sends each count with its header set', async () => {
    const { t } = await home()
    // The map is a static file and goes out without session headers.
    expect(t.platform.lastRequest(MAP)).toMatchObject({ method: 'GET', headers: {} })
    expect(t.platform.lastRequest(STREET).headers).toEqual({ 'content-type': 'application/json', appCode: expect.any(String), Authorization: expect.any(String) })
    for (const p of [STATE, SOURCE, TIME]) {
      const r = t.platform.lastRequest(p)
      // These three spell `authorization` in lower case, while the street count above uses a
      // capital. Object keys are compared by case, so the strict match pins each spelling.
      expect(r.headers, p).toEqual({ 'content-type': 'application/json', appCode: expect.any(String), authorization: expect.any(String) })
      expect(r.body, p).toEqual({})
    }
  })

  it('shows the three state counts', async () => {
    // The counts sit at the top level of the answer, not under `body`, and mix numbers with text;
    // the dashboard holds them all as text.
    const { page } = await home({ faults: [[STATE, answer({ code: 0, sum: 86, handle: 12, finish: '74' })]] })
    expect([page.dashboard.data.sum, page.dashboard.data.handle, page.dashboard.data.finish]).toEqual(['86', '12', '74'])
  })

  it('keeps the counters empty on a refusal', async () => {
    const { t, page } = await home({ faults: [[STATE, { kind: 'code', code: 500 }]] })
    // Empty text, not '0': a refused count must not look like a count of nothing.
    expect([page.dashboard.data.sum, page.dashboard.data.handle, page.dashboard.data.finish]).toEqual(['', '', ''])
    expect(t.platform.toasts).toEqual([])
  })

  // The second code is a number and the others are text. The counts in the next test use the
  // opposite types for the first two, so a match by strict equality would find neither street.
  const features = [
    { type: 'Feature', properties: { QH_NAME: '澄湖街道', QH_CODE: '330199001' }, geometry: null },
    { type: 'Feature', properties: { QH_NAME: '望川街道', QH_CODE: 330199002 }, geometry: null },
    { type: 'Feature', properties: { QH_NAME: '青檀街道', QH_CODE: '330199003' }, geometry: null },
  ]

  it('matches street counts by value and shows a street without a count by its name alone', async () => {
    const { t, page } = await home({
      faults: [
        [MAP, answer({ type: 'FeatureCollection', features })],
        [STREET, answer({ code: 0, list: [{ street_id: 330199001, cnt: 14 }, { street_id: '330199002', cnt: 0 }, { street_id: '999', cnt: 5 }] })],
      ],
    })
    const map = t.platform.drawn.get(page.dashboard.mapId)!
    expect(map.data.kind).toBe('map')
    const data = map.data as Extract<ChartData, { kind: 'map' }>
    expect(data.nameProperty).toBe('QH_NAME')
    expect(data.series).toEqual([
      { name: '澄湖街道', value: 14 },
      { name: '望川街道', value: 0 },
      { name: '青檀街道', value: null },
    ])
    // Zero still reads as a count, 0件, while null leaves the name alone. A truthiness test on the
    // value would wrongly merge the two.
    expect(['澄湖街道', '望川街道', '青檀街道'].map((n) => data.tooltip!(n))).toEqual(['澄湖街道：14件', '望川街道：0件', '青檀街道'])
    expect(map.opts).toMatchObject({ width: page.dashboard.data.cWidth, height: page.dashboard.data.cHeight, legend: false, borderColor: '#666666', borderWidth: 1, fillOpacity: 0.6, mapScale: 0.92 })
    // 375 × 0.92 gives 345, and the source chart's column width is worked out from this same
    // value.
    expect(page.dashboard.data.cWidth).toBe(Math.floor(375 * 0.92))
    expect(page.dashboard.data.cHeight).toBe(250)
  })

  it('asks for the street counts only after the map data arrived', async () => {
    const { t } = await home()
    const paths = t.platform.requests.map((r) => r.path)
    // If the counts were never asked for, `indexOf` would give -1 and the comparison would fail as
    // well.
    expect(paths.indexOf(STREET)).toBeGreaterThan(paths.indexOf(MAP))
  })

  it('a failed map request leaves the map empty and does not ask for the counts', async () => {
    const { t, page } = await home({ faults: [[MAP, { kind: 'transport' }]] })
    expect(t.platform.requestsTo(STREET)).toHaveLength(0)
    // A lost connection draws no map at all, in contrast to the answers below that arrive without
    // features, which draw a map with no regions.
    expect(t.platform.drawn.has(page.dashboard.mapId)).toBe(false)
    expect(t.platform.toasts).toEqual([])
  })

  // The number is how many regions remain. Bad map data leaves 0, while missing counts keep the
  // six streets of the map and only take away their values.
  it.each([
    ['map data without features', [MAP, answer({ type: 'FeatureCollection' })] as [string, Fault], 0],
    ['map data that is not JSON', [MAP, { kind: 'notJson', status: 404 }] as [string, Fault], 0],
    ['counts without a list', [STREET, answer({ code: 0 })] as [string, Fault], 6],
  ])('%s is treated as empty', async (_n, fault, regions) => {
    const { t, page } = await home({ faults: [fault] })
    const data = drawn(t, page.dashboard.mapId) as Extract<ChartData, { kind: 'map' }>
    expect(data.series).toHaveLength(regions)
    // This says something only for the row with six regions, since `every` is true on an empty
    // list.
    expect(data.series.every((s) => s.value === null)).toBe(true)
    expect(t.router.errors).toEqual([])
  })

  it('puts the source counts under the fixed names in answer order; fewer counts leave the last names bare', async () => {
    // The codes run down from '9' to '5' while the counts run up from 1 to 5. Sorting or matching
    // by `casesource` would change the order, so the result shows that only the position counts.
    const list = [1, 2, 3, 4, 5].map((cnt, i) => ({ casesource: String(9 - i), cnt }))
    const { t, page } = await home({ faults: [[SOURCE, answer({ code: 0, list })]] })
    const d = t.platform.drawn.get(page.dashboard.sourceId)!
    expect(d.data).toEqual({ kind: 'column', categories: CASE_SOURCES, series: [{ name: '案件数', data: [1, 2, 3, 4, 5] }] })
    expect(CASE_SOURCES).toEqual(['上级督办', '下级上报', '移送', '卫片巡查', '媒体反映', '执法巡查', '投诉举报'])
    // The width is shared among the seven names and not the five counts: 0.4 × 345 / 7 is about
    // 19.7.
    expect(d.opts).toMatchObject({ visibleColumns: 8, animation: false, dataLabels: true, legend: true, verticalGrid: false, columnWidth: (0.4 * page.dashboard.data.cWidth) / 7 })
    expect(d.opts!.yAxis!.format!(3)).toBe('3')
    // A column's value arrives wrapped in an object, whereas the line chart's tooltip below gets
    // the bare number.
    expect(d.opts!.tooltip!({ category: '移送', series: '案件数', value: { value: 3 } })).toBe('移送 案件数:3')
  })

  it.each([
    [['all', 'handle', 'finish'], ['总数', '处理中', '已办结']],
    [['all', 'x'], ['总数', '已办结']],
    [undefined, ['已办结', '已办结']],
  ])('names the monthly series of types %j as %j', async (types, names) => {
    // Each series is shifted by its index, giving 3 and 5, then 4 and 6, then 5 and 7, so two
    // series in the wrong order would be noticed. The number of lines follows this list, even when
    // `types` is missing.
    const list = names.map((_n, k) => [
      { mouth: '2026-11', cnt: 3 + k },
      { mouth: '2026-12', cnt: 5 + k },
    ])
    const { t, page } = await home({ faults: [[TIME, answer({ code: 0, list, types })]] })
    const d = t.platform.drawn.get(page.dashboard.monthlyId)!
    expect(d.data).toEqual({ kind: 'line', categories: ['2026-11', '2026-12'], series: names.map((name, k) => ({ name, data: [3 + k, 5 + k] })) })
    expect(d.opts).toMatchObject({ smooth: false, markers: true, dataLabels: false, legend: true, verticalGrid: true, animation: true })
    expect(d.opts!.tooltip!({ category: '2026-12', series: names[0], value: 5 })).toBe(`2026-12 ${names[0]}:5`)
  })

  it('draws the seeded dashboard against the simulator', async () => {
    const { t, page } = await home()
    // The counters are text, so they are converted first; adding them as they are would join the
    // digits.
    expect(Number(page.dashboard.data.sum)).toBe(Number(page.dashboard.data.handle) + Number(page.dashboard.data.finish))
    const map = drawn(t, page.dashboard.mapId) as Extract<ChartData, { kind: 'map' }>
    expect(map.series).toHaveLength(6)
    // The seed leaves one of the six streets without a count, so the null case is also covered
    // without a scripted answer.
    expect(map.series.filter((s) => s.value === null)).toHaveLength(1)
    expect(drawn(t, page.dashboard.sourceId).series[0].data).toHaveLength(7)
    expect(drawn(t, page.dashboard.monthlyId).series.map((s: { name: string }) => s.name)).toEqual(['总数', '处理中', '已办结'])
    expect(t.router.errors).toEqual([])
  })

  it('loads the dashboard once: a return to the tab draws nothing anew', async () => {
    const { t, page } = await home()
    // Read before leaving the tab: the first load has already drawn, so the comparison has to be
    // with this number and not with zero.
    const draws = t.platform.drawn.get(page.dashboard.sourceId)!.draws
    await t.open('/pages/guide/guide')
    await t.back()
    expect(t.platform.drawn.get(page.dashboard.sourceId)!.draws).toBe(draws)
    expect(t.platform.requestsTo(SOURCE)).toHaveLength(1)
  })
})
