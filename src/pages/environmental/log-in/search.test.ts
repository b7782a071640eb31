/*
 * Exercises four list pages against the simulated backend, together with the pure functions that
 * label their rows. A test opens a list over the hub, changes filters, search text or scroll
 * position, and compares the recorded queries with the rows the page then holds. Two things recur:
 * which parameters survive a reload, and when the page counter moves. `open` can seed storage and
 * tables first, because a list sends its first request while it opens.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type RectificationSearch from './search'
import type ZoneList from './checkList'
import type OverdueList from './assist'
import type StallApply from './stallApply'
import { noticeLine, awaitsVerification } from './search'
import { stallTitle, waitsForRecheck } from './stallApply'
import { NOTICE_TABLE, ZONE_TABLE, STALL_TABLE } from '@sim/seed/zones'

const NOTICES = '/api-enforcecheck/checkresult/ezrectification/list'
const ZONES = '/api-enforcecheck/checkresult/environmentzoning/list'
const STALLS = '/api-enforcecheck/checkresult/ezstall/list'
const HUB = '/pages/environmental/log-in/index'

/**
 * `storage` is in place when the app starts and `more` runs before the first page opens, so both
 * already count for the list's first request.
 */
async function open<P>(path: string, opts: { storage?: Record<string, unknown>; more?: (t: TestApp) => void } = {}) {
  const t = await startApp({ session: true, storage: opts.storage })
  opts.more?.(t)
  await t.open(HUB)
  const page = (await t.open(path)) as P
  return { t, page }
}

/** many notices, so the lists page */
function manyNotices(t: TestApp, n = 70) {
  // This is the simulator's own table, so the pushes below change what the backend answers. It
  // grows during the loop, but `i % 6` keeps copying the six seeded notices. With the default 70
  // it ends at 76 rows, that is pages of 30, 30 and 16. The dates run through days 01 to 28 and
  // start over: i = 27 gives 28, i = 28 gives 01.
  const rows = t.sim.store.table<Record<string, any>>(NOTICE_TABLE)
  for (let i = 0; i < n; i++)
    rows.push({ ...rows[i % 6], id: 9000 + i, shopName: `测试店${i}`, noticeTime: `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 08:00:00`, timeLimit: '2026-11-30 00:00:00', status: '0', verify: '' })
}

describe('rectification list', () => {
  it('asks page 1 with every member, no overlay, and labels the rows', async () => {
    const { t, page } = await open<RectificationSearch>('/pages/environmental/log-in/search')
    const r = t.platform.lastRequest(NOTICES)
    // Unset filters are sent as empty strings, not left out, and the numbers arrive as text.
    expect(r.query).toEqual({ status: '', verify: '', page: '1', limit: '30', shopName: '', sidx: 'desc' })
    // The paging values are spread in between the filters and the search text, which gives this
    // order; `toEqual` alone would not notice a change to it.
    expect(Object.keys(r.query)).toEqual(['status', 'verify', 'page', 'limit', 'shopName', 'sidx'])
    expect(t.platform.loadings).toEqual([])
    expect(page.list.rows).toHaveLength(6)
    expect(page.list.rows[0].noticeTime).toBe('2026-12-27 15:05:00')
  })

  // Codes may come as text or as numbers, so 1 and '1' must read alike. An unknown code such as
  // '7' keeps the prefix with nothing after it. The first row has no `verify` at all, which must
  // not count as waiting.
  it.each([
    [{ status: '0', notifierName: '张建国' }, '提报人:张建国', false],
    [{ status: '1', verify: '2' }, '核实情况:待核实', true],
    [{ status: 1, verify: 2 }, '核实情况:待核实', true],
    [{ status: '1', verify: '1' }, '核实情况:已通过', false],
    [{ status: '1', verify: '0' }, '核实情况:未通过', false],
    [{ status: '1', verify: '7' }, '核实情况:', false],
  ])('row %j reads "%s"; "核实" shown %s', (row, line, verifies) => {
    expect(noticeLine({ id: 1, ...row })).toBe(line)
    expect(awaitsVerification({ id: 1, ...row })).toBe(verifies)
  })

  it('"待核实" with no state chosen sets the state to "已整改"; "待整改" then clears and disables the verification', async () => {
    const { t, page } = await open<RectificationSearch>('/pages/environmental/log-in/search')
    // Choosing '2' with an empty state also sets the state to '1', so one call changes both
    // parameters of the next query.
    await page.verifyChange('2')
    expect(t.platform.lastRequest(NOTICES).query).toMatchObject({ status: '1', verify: '2' })
    expect([page.statusTitle, page.verifyTitle]).toEqual(['已整改', '待核实'])
    expect(page.list.rows.map((r) => r.id)).toEqual([6104])
    await page.statusChange('0')
    expect(t.platform.lastRequest(NOTICES).query).toMatchObject({ status: '0', verify: '' })
    expect([page.statusTitle, page.verifyTitle, page.verifyDisabled]).toEqual(['待整改', '核实情况', true])
    // Ignored, because the state is '0': the method returns before it changes or loads anything.
    // The query checked next is therefore still the one `statusChange('0')` sent.
    await page.verifyChange('1')
    expect(t.platform.lastRequest(NOTICES).query).toMatchObject({ status: '0', verify: '' })
    // The state has to leave '0' first; only then is a verification choice accepted again.
    await page.statusChange('1')
    await page.verifyChange('1')
    expect(t.platform.lastRequest(NOTICES).query).toMatchObject({ status: '1', verify: '1' })
  })

  it('"重置" clears both filters and keeps the search text', async () => {
    const { t, page } = await open<RectificationSearch>('/pages/environmental/log-in/search')
    await page.onSearch('老杭帮')
    // Sets both filters at once (state '1', verification '2'), so the reset has two values to
    // clear.
    await page.verifyChange('2')
    await page.reset()
    expect(t.platform.lastRequest(NOTICES).query).toMatchObject({ status: '', verify: '', shopName: '老杭帮', page: '1' })
    expect([page.statusTitle, page.verifyTitle]).toEqual(['整改状态', '核实情况'])
    // Two shops match because the search finds part of a name, and both return once the filters
    // are gone.
    expect(page.list.rows.map((r) => r.shopName)).toEqual(['老杭帮面馆', '老杭帮面馆（二店）'])
  })

  it('later pages carry the filters and sidx; a filter change starts again, and the next end asks page 2', async () => {
    const { t, page } = await open<RectificationSearch>('/pages/environmental/log-in/search', { more: manyNotices })
    await page.statusChange('0')
    // Between 70 and 76 notices have state '0', which makes three pages of 30 at most. The first
    // two ends ask for pages 2 and 3; the third finds nothing left and shows the toast without a
    // request.
    await page.onReachBottom()
    expect(t.platform.lastRequest(NOTICES).query).toMatchObject({ status: '0', verify: '', page: '2', sidx: 'desc' })
    await page.onReachBottom()
    expect(t.platform.lastRequest(NOTICES).query.page).toBe('3')
    await page.onReachBottom()
    expect(t.platform.toasts.at(-1)?.text).toBe('到底了~~')
    expect(t.platform.requestsTo(NOTICES).filter((r) => r.query.page === '4')).toHaveLength(0)
    // The search restarts at page 1 and keeps state '0'. Its 70 matches still fill more than one
    // page, so the next end must ask for 2, not go on from 3.
    await page.onSearch('测试店')
    await page.onReachBottom()
    expect(t.platform.lastRequest(NOTICES).query).toMatchObject({ page: '2', shopName: '测试店', status: '0' })
  })

  it('a failed page leaves the counter where it was; the next end asks that page again', async () => {
    const { t, page } = await open<RectificationSearch>('/pages/environmental/log-in/search', { more: manyNotices })
    // Set after the list has opened, so page 1 arrives normally and the first request for page 2
    // is the one that fails.
    t.sim.fault(NOTICES, { kind: 'transport' })
    await page.onReachBottom()
    await page.onReachBottom()
    expect(t.platform.requestsTo(NOTICES).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    // 30 rows from page 1 and 30 from the repeated page 2: the failed attempt neither added rows
    // nor skipped a page.
    expect(page.list.rows).toHaveLength(60)
  })

  it('an answer of a superseded search is dropped', async () => {
    const { t, page } = await open<RectificationSearch>('/pages/environmental/log-in/search')
    t.sim.fault(NOTICES, { kind: 'delay', ms: 40 })
    // Not awaited on purpose: the second search has to start while the first answer is still on
    // its way.
    const slow = page.onSearch('鲜果')
    await page.onSearch('南山')
    // Waits for the late answer before looking at the rows; checked earlier, the test would pass
    // even if that answer replaced them afterwards.
    await slow
    await t.settle()
    expect(page.list.rows.map((r) => r.shopName)).toEqual(['南山烧烤'])
  })
})

describe('merchant zone list', () => {
  it('opens with the overlay, searches without it, shows the empty picture for no match and all again for an empty search', async () => {
    const { t, page } = await open<ZoneList>('/pages/environmental/log-in/checkList')
    expect(t.platform.lastRequest(ZONES).query).toEqual({ page: '1', limit: '30', shopName: '' })
    // Compares the full list of loadings, so the same check after the searches shows that they
    // added none.
    expect(t.platform.loadings).toEqual(['加载中'])
    expect(page.list.rows).toHaveLength(t.sim.store.table(ZONE_TABLE).length)
    await page.onSearch('没有这家')
    expect(page.notData).toBe(true)
    await page.onSearch('')
    expect(page.notData).toBe(false)
    expect(t.platform.loadings).toEqual(['加载中'])
    // The seeded zones fit on one page, so reaching the end gives the toast and no request. The
    // three requests counted below are the opening and the two searches.
    await page.onReachBottom()
    expect(t.platform.toasts.at(-1)?.text).toBe('到底了~~')
    expect(t.platform.requestsTo(ZONES)).toHaveLength(3)
  })

  // The two buttons depend on separate permissions; the permission for the list itself grants
  // neither.
  it.each([
    [['quenmar:list:info', 'quenmar:list:rec'], { info: true, rec: true }],
    [['application:quenmar:list'], { info: false, rec: false }],
  ])('with %j the rows show %j', async (perms, buttons) => {
    const { page } = await open<ZoneList>('/pages/environmental/log-in/checkList', { storage: { jurisdiction: perms } })
    expect(page.buttons).toEqual(buttons)
  })

  it('rows open the detail and the notice form; the back key opens a fresh hub', async () => {
    const { t, page } = await open<ZoneList>('/pages/environmental/log-in/checkList')
    const row = page.list.rows[0]
    await page.show(row)
    await t.settle()
    expect(t.top().route).toBe('pages/environmental/log-in/show')
    expect(t.top().query).toEqual({ id: String(row.id) })
    // Back from the detail does not pop it but opens a new zone list above it, and the second back
    // opens a hub above that list. Hence the detail is still in the stack, below both.
    await t.back()
    await t.back()
    expect(t.stackPaths().slice(-3)).toEqual(['pages/environmental/log-in/show', 'pages/environmental/log-in/checkList', 'pages/environmental/log-in/index'])
    // `page` is the first list, now deep in the stack; its methods still navigate from the top.
    await page.rectify(row)
    await t.settle()
    expect(t.top().route).toBe('pages/environmental/log-in/rectification')
  })
})

describe('overdue list', () => {
  it('asks the overdue notices and asks again at every show', async () => {
    const { t, page } = await open<OverdueList>('/pages/environmental/log-in/assist')
    expect(t.platform.lastRequest(NOTICES).query).toEqual({ status: '0', page: '1', limit: '30', comeFrom: 'assist', shopName: '' })
    // Sorted because the check is about which notices are overdue, not about their order.
    expect(page.list.rows.map((r) => r.id).sort()).toEqual([6101, 6102])
    await page.show(page.list.rows[0])
    await t.settle()
    expect(t.top().query).toMatchObject({ status: '1' })
    await t.back()
    // One request for the opening and one for the return from the detail. A list that loaded both
    // on load and on its first show would already count three.
    expect(t.platform.requestsTo(NOTICES)).toHaveLength(2)
    // The row is read from the list again, since the return has reloaded it.
    await page.assist(page.list.rows[0])
    await t.settle()
    expect(t.top().route).toBe('pages/environmental/log-in/assistrectification')
  })

  it('a search without matches shows the empty picture', async () => {
    const { page } = await open<OverdueList>('/pages/environmental/log-in/assist')
    await page.onSearch('鲜果坊')
    expect(page.notData).toBe(true)
  })
})

describe('stall list', () => {
  // The type may be text or a number. For one without a label the whole title is empty, shop name
  // included, not just the type.
  it.each([
    [{ id: 1, ezName: '面馆', type: '0' }, '面馆 |  摆摊类型：就餐桌椅'],
    [{ id: 1, ezName: '面馆', type: 3 }, '面馆 |  摆摊类型：其他'],
    [{ id: 1, ezName: '面馆', type: '4' }, ''],
  ])('row %j is titled "%s"', (row, title) => {
    expect(stallTitle(row)).toBe(title)
  })

  it('lists with the search text on every page, offers "复核" only while waiting, back opens the hub', async () => {
    const { t, page } = await open<StallApply>('/pages/environmental/log-in/stallApply')
    expect(t.platform.lastRequest(STALLS).query).toEqual({ page: '1', limit: '30', ezName: '' })
    expect(t.platform.loadings).toEqual(['加载中'])
    // Runs the exported predicate over the loaded rows, so it covers the real seed states and not
    // made-up ones.
    expect(page.list.rows.filter(waitsForRecheck).map((r) => r.id)).toEqual([7101, 7102, 7105])
    await page.onSearch('面馆')
    expect(t.platform.lastRequest(STALLS).query).toEqual({ page: '1', limit: '30', ezName: '面馆' })
    // Still a single entry: the search reloads quietly, while the opening showed the overlay.
    expect(t.platform.loadings).toEqual(['加载中'])
    expect(t.sim.store.table(STALL_TABLE).length).toBe(6)
    await t.back()
    expect(t.top().route).toBe('pages/environmental/log-in/index')
    // The first hub is the one `open` put at the bottom; the second was opened by the back key
    // instead of returning to the first.
    expect(t.stackPaths().filter((p) => p === 'pages/environmental/log-in/index')).toHaveLength(2)
  })
})
