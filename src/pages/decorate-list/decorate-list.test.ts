/*
 * Drives the list page against the simulated server: first load, paging by button, filter drawer,
 * empty picture and the message poll. `open` prepares the simulator before the page loads, `only`
 * swaps in a chosen number of applications, and `keys` gives the request body that a test expects.
 * Many checks compare the number of requests before and after a step, since sending nothing is
 * often the point.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type DecorateList from './decorate-list'

const INDEX = '/api-comprehensive/gzz/decorate/index'
const TYPE = '/api-comprehensive/gzz/decorate/type'
const AREA = '/api-comprehensive/gzz/area/list'
const LIST = '/pages/decorate-list/decorate-list'

/**
 * The complete body of an unfiltered first page. It is compared with `toEqual`, so an extra key in
 * the request fails as well; a test passes just the keys it expects to differ.
 */
const keys = (over: Record<string, unknown> = {}) => ({
  offset: 0,
  limit: 10,
  sort: 'create_time',
  order: 'desc',
  areaId: '',
  areaName: '',
  decorateTypeId: '',
  startDate: '',
  endDate: '',
  ...over,
})

/** n applications in the demo user's communities */
function only(t: TestApp, n: number, blueprint = true) {
  const rows = t.sim.store.table<any>('decorates')
  const tpl = rows.find((r) => r.areaId === 3001) ?? rows[0]
  t.sim.store.setTable(
    'decorates',
    Array.from({ length: n }, (_, i) => ({ ...tpl, aid: String(80000 + i), blueprints: blueprint ? tpl.blueprints : [], createTime: `2026-12-${String(27 - (i % 20)).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00` })),
  )
}

/**
 * `prep` has to run before the page opens, because the types and the first page are asked for at
 * once.
 */
async function open(prep?: (t: TestApp) => void, session = '13800000001') {
  const t = await startApp({ session })
  prep?.(t)
  const page = await t.open<DecorateList>(LIST)
  return { t, page }
}

describe('renovation list', () => {
  it('loads the types, then the first page with every key under "加载中", and the area tree when flag is set', async () => {
    const { t, page } = await open()
    expect(t.platform.lastRequest(TYPE).body).toEqual({ parentId: 0 })
    const r = t.platform.lastRequest(INDEX)
    expect(r.body).toEqual(keys())
    expect(r.headers['content-type']).toBe('application/json')
    expect(r.headers.Authorization).toBe(r.headers.appCode)
    expect(t.platform.loadings).toContain('加载中')
    expect(page.list.rows).toHaveLength(10)
    expect(page.list.state.more).toBe(true)
    expect(page.data.flag).toBe(true)
    expect(page.data.typeData.length).toBeGreaterThanOrEqual(6)
    expect(t.platform.lastRequest(AREA).headers['content-type']).toBe('application/json')
    // The tree arrives through a further request, sent after the first page answered with `flag`
    // true.
    expect(page.data.areaData.map((s) => s.name)).toEqual(['湖滨街道'])
  })

  it('without bindings the drawer offers the name fragment, and no area tree is asked for', async () => {
    // Removing the bindings before the load makes the first answer come without a true `flag`, and
    // the page asks for the area tree only on a true one.
    const { t, page } = await open((t) => t.sim.store.setTable('areaBindings', []))
    expect(page.data.flag).toBe(false)
    expect(t.platform.requestsTo(AREA)).toHaveLength(0)
  })

  // Columns: applications stored, cards shown, whether the button shows, whether the empty picture
  // shows. Ten is the edge case: the page is full, yet the total of 10 says nothing is left, so
  // the button must hide.
  it.each([
    [0, 0, false, true],
    [10, 10, false, false],
    [25, 10, true, false],
  ])('%i applications: %i cards, "查看更多" %s, empty picture %s', async (n, cards, more, empty) => {
    const { page } = await open((t) => only(t, n))
    expect(page.list.rows).toHaveLength(cards)
    expect(page.list.state.more).toBe(more)
    expect(page.data.notData).toBe(empty)
    expect(page.showsFilterBar).toBe(!empty)
  })

  // `offset` counts pages and not rows: with 25 applications the pages 0, 1 and 2 bring the list
  // to 10, 20 and 25 rows.
  it('25 applications: "查看更多" asks offset 1 then 2, then hides; a new show starts over at page 0', async () => {
    const { t, page } = await open((t) => only(t, 25))
    await page.more()
    expect(t.platform.lastRequest(INDEX).body).toEqual(keys({ offset: 1 }))
    expect(page.list.rows).toHaveLength(20)
    await page.more()
    expect(t.platform.lastRequest(INDEX).body).toEqual(keys({ offset: 2 }))
    expect(page.list.rows).toHaveLength(25)
    expect(page.list.state.more).toBe(false)
    await page.openDetail(page.list.rows[0])
    await t.settle()
    expect(t.top().route).toBe('pages/decorate-detail/decorate-detail')
    // Coming back is a new show, which loads page 0 and drops the rows of the later pages; the
    // next tap therefore asks offset 1 again, not 3.
    await t.back()
    expect(page.list.rows).toHaveLength(10)
    await page.more()
    expect(t.platform.lastRequest(INDEX).body).toEqual(keys({ offset: 1 }))
  })

  it('a second tap on "查看更多" while the next page loads asks nothing more; the button loads until it is in', async () => {
    const { t, page } = await open((t) => only(t, 25))
    const before = t.platform.requestsTo(INDEX).length
    // Not awaited on purpose: the lock and the ignored second tap can be seen only while this
    // request is still under way.
    const first = page.more()
    expect(page.locked('more')).toBe(true)
    await page.more()
    await first
    // Two taps, one request: the second call returned without asking.
    expect(t.platform.requestsTo(INDEX)).toHaveLength(before + 1)
    expect(page.locked('more')).toBe(false)
    expect(page.list.rows).toHaveLength(20)
  })

  it('the end of the list asks nothing: rows come only by "查看更多"', async () => {
    const { t, page } = await open((t) => only(t, 25))
    const before = t.platform.requestsTo(INDEX).length
    // The page is set to page by button, so reaching the bottom must leave the request count as it
    // was.
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.requestsTo(INDEX)).toHaveLength(before)
  })

  it('the drawer sends every filter; placeholders go as empty texts; a match of nothing keeps the bar and no picture', async () => {
    const { t, page } = await open()
    page.openDrawer()
    page.pickStart('2026-12-01')
    page.chooseType(1)
    // Streets are headings; what can be chosen is a community, here the second child of the first
    // street.
    page.chooseArea(page.data.areaData[0].children![1])
    await page.drawerSubmit()
    const tid = page.data.typeData[1].id
    // The end date was not picked, so its placeholder text must go out as ''. `keys` supplies that
    // empty value.
    expect(t.platform.lastRequest(INDEX).body).toEqual(keys({ startDate: '2026-12-01', decorateTypeId: tid, areaId: page.data.areaData[0].children![1].id }))
    expect(page.data.drawer).toBe(false)
    // a day after every application: nothing matches
    page.openDrawer()
    page.pickStart('2027-12-01')
    await page.drawerSubmit()
    expect(page.list.rows).toHaveLength(0)
    // A load made by the filter keeps the earlier verdict on the empty picture, so no rows and
    // `notData` false go together here.
    expect(page.data.notData).toBe(false)
    expect(page.showsFilterBar).toBe(true)
  })

  it('a show under filters that match nothing keeps the bar, so the filters can be undone', async () => {
    const { t, page } = await open()
    page.pickStart('2027-12-01')
    // Called directly, this counts as a show and not as a filter load, so the empty result does
    // set `notData`. The bar survives because the picked start date still counts as a filter.
    await page.onShow()
    await t.settle()
    expect(page.data.notData).toBe(true)
    expect(page.showsFilterBar).toBe(true)
  })

  it('a type tapped twice ends with none; reset clears every filter and sends nothing; the drawer stays open on a refusal', async () => {
    const { t, page } = await open()
    // The remainder keeps the index inside the list whatever the number of types: 7 of 8 types, 1
    // of 6.
    page.chooseType(7 % page.data.typeData.length)
    page.chooseType(7 % page.data.typeData.length)
    expect(page.data.typeId).toBe('')
    expect(page.data.typeAt).toBe(-1)
    page.openDrawer()
    page.chooseType(0)
    page.typeName('东坡')
    page.pickEnd('2026-12-31')
    // Counted just before the reset, so that a request sent by the reset itself would show.
    const sent = t.platform.requestsTo(INDEX).length
    page.drawerReset()
    expect(t.platform.requestsTo(INDEX)).toHaveLength(sent)
    expect(page.filtered).toBe(false)
    expect(page.data.drawer).toBe(true)
    t.sim.fault(INDEX, { kind: 'code', code: 500, msg: '查询失败' })
    await page.drawerSubmit()
    expect(t.platform.lastToast()).toBe('查询失败')
    // A refused filter leaves both the drawer and the ten rows as they were, so the user can try
    // again.
    expect(page.data.drawer).toBe(true)
    expect(page.list.rows).toHaveLength(10)
  })

  it('a street heading folds its communities; the back key closes the drawer first', async () => {
    const { t, page } = await open()
    const s = page.data.areaData[0]
    expect(page.isOpen(s)).toBe(true)
    page.toggleStreet(s)
    expect(page.isOpen(s)).toBe(false)
    page.openDrawer()
    // The first back is used up by the open drawer and the page stays on top; the second one
    // leaves it.
    await t.back()
    expect(page.data.drawer).toBe(false)
    expect(t.top()).toBe(page)
    await t.back()
    expect(t.top()).not.toBe(page)
  })

  it('"updateDecorate" reloads page 0 quietly within 5000 ms and clears the message; hiding stops the poll', async () => {
    const { t, page } = await open((t) => only(t, 25))
    await page.more()
    // Emptied after the visible loads, so that any entry found later could only come from the
    // poll's reload.
    t.platform.loadings.length = 0
    t.app.globalData.messageType = 'updateDecorate'
    const sent = t.platform.requestsTo(INDEX).length
    await t.advance(5000)
    // One poll interval, one reload. It asks for page 0, which takes the list from 20 rows back to
    // 10.
    expect(t.platform.requestsTo(INDEX)).toHaveLength(sent + 1)
    expect(t.platform.lastRequest(INDEX).body).toEqual(keys())
    expect(t.platform.loadings).toEqual([])
    expect(page.list.rows).toHaveLength(10)
    expect(t.app.globalData.messageType).toBe('')
    // Opening the detail page hides the list, and hiding stops the poll. The message set
    // afterwards must stay unanswered for three intervals' time.
    await page.openDetail(page.list.rows[0])
    await t.settle()
    t.app.globalData.messageType = 'updateDecorate'
    const now = t.platform.requestsTo(INDEX).length
    await t.advance(15000)
    expect(t.platform.requestsTo(INDEX)).toHaveLength(now)
  })

  it('a refused poll reload keeps the rows and the message, shows once, and asks again later', async () => {
    const { t, page } = await open()
    // The last argument lets the refusal hit two requests, so a later reload can succeed.
    t.sim.fault(INDEX, { kind: 'code', code: 500, msg: '服务繁忙' }, 2)
    t.app.globalData.messageType = 'updateDecorate'
    const toasts = t.platform.toasts.length
    await t.advance(5000)
    await t.advance(5000)
    // One more toast after two intervals: a repeated refusal of the poll stays silent.
    expect(t.platform.toasts.length).toBe(toasts + 1)
    expect(page.list.rows).toHaveLength(10)
    // The message is cleared only by a reload that succeeded; keeping it is what makes the page
    // ask again.
    expect(t.app.globalData.messageType).toBe('updateDecorate')
    await t.advance(30000)
    expect(t.app.globalData.messageType).toBe('')
  })
})
