/*
 * Drives the complaint list page against a simulated server and platform, and checks what it
 * sends, what it holds and what the user sees. Most tests go through `open`, which starts an app,
 * lets the test change the simulated data and then opens the page, because opening already sends
 * the look-ups and the first page. The two list calls are told apart by path, so a request count
 * on either one shows which route a load took. The second group sets a message slot in the app's
 * global data and moves the clock on, since the page polls that slot once a second while shown.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type ComplaintList from './complaint-list'

/**
 * First pages asked for by a show or by "筛选" go here.
 */
const INDEX = '/api-comprehensive/gzz/complaint/index'
/**
 * Pages after the first and every reload by the message poll go here, so a count on this path also
 * shows whether the poll has fired.
 */
const OLDER = '/gzz/complaint/index'
const LIST = '/pages/complaint-list/complaint-list'
/**
 * A session started with this value has the `stationmaster` role, without which `listQuery` blanks
 * `assigned` and `handlerId`.
 */
const STATION = '13800000003'

/**
 * The body of an unfiltered first page, with `over` replacing single keys. Compared with
 * `toEqual`, it also fails on a missing or an extra key.
 */
const keys = (over: Record<string, unknown> = {}) => ({
  offset: 0,
  limit: 10,
  sort: 'createTime',
  order: 'desc',
  state: '',
  assigned: '',
  areaId: '',
  handlerId: '',
  startDecDate: '',
  endDecDate: '',
  ...over,
})

/**
 * `prep` runs after the app has started but before the page opens. Data or faults set later than
 * that would miss the first load.
 */
async function open(session: string | true = true, prep?: (t: TestApp) => void) {
  const t = await startApp({ session })
  prep?.(t)
  const page = await t.open<ComplaintList>(LIST)
  return { t, page }
}

/** n visible complaints for the demo user */
function only(t: TestApp, n: number) {
  const rows = t.sim.store.table<any>('complaints')
  // The copies are made from a row this user can see. A template that failed either condition
  // could be filtered out by the server and leave fewer than `n` rows.
  const keep = rows.filter((r) => r.isIllegal === 0 && r.areaId < 3005).slice(0, 1)
  const tpl = keep[0]
  // The list is sorted by `createTime`, so the times must differ. Row 0 gets 2026-12-10 08:00 and
  // row 17 gets 12-27 08:17; row 18 returns to day 10 but at 08:18. No pair repeats below 180
  // rows, and no day goes past the 27th.
  t.sim.store.setTable(
    'complaints',
    Array.from({ length: n }, (_, i) => ({ ...tpl, id: String(90000 + i), title: '投诉' + i, createTime: `2026-12-${String(10 + (i % 18)).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00` })),
  )
}

describe('complaint list', () => {
  it('loads the look-ups and the first page with all ten keys, JSON and both session headers, under "加载中"', async () => {
    const { t, page } = await open()
    const r = t.platform.lastRequest(INDEX)
    expect(r.body).toEqual(keys())
    expect(r.headers['content-type']).toBe('application/json')
    expect(r.headers.appCode).toBeTruthy()
    expect(r.headers.Authorization).toBe(r.headers.appCode)
    expect(t.platform.loadings).toContain('加载中')
    // These are the three look-ups `onLoad` starts without waiting for them; each is sent with an
    // empty JSON object.
    for (const p of ['/api-comprehensive/gzz/complaint/manager', '/api-comprehensive/gzz/area/list', '/api-comprehensive/gzz/complaint/status']) {
      expect(t.platform.lastRequest(p).body).toEqual({})
    }
    expect(page.list.rows).toHaveLength(10)
    expect(page.list.state.more).toBe(true)
    expect(page.data.areaData.map((s) => s.name)).toEqual(['湖滨街道'])
    expect(page.data.areaData[0].children).toHaveLength(4)
    expect(page.data.dealWithData.length).toBeGreaterThan(0)
  })

  it.each([
    [10, false, 0],
    [11, true, 1],
  ])('%i matching complaints: "查看更多" %s, then the older call brings %i and hides it', async (n, more, extra) => {
    // The page count is the total divided by 10, rounded up: 10 rows make one page and no button,
    // 11 rows make two.
    const { t, page } = await open(true, (t) => only(t, n))
    expect(page.list.state.more).toBe(more)
    if (!more) return
    await page.bindMore()
    const r = t.platform.lastRequest(OLDER)
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.headers.appCode).toBeTruthy()
    expect(r.headers.Authorization).toBeUndefined()
    // The form encoding turns each value into text, so the number 1 is expected as "1" while the
    // empty filters stay empty. `offset` counts pages, not rows: 1 stands for rows 11 to 20.
    expect(r.body).toEqual(Object.fromEntries(Object.entries(keys({ offset: 1 })).map(([k, v]) => [k, String(v)])))
    expect(page.list.rows).toHaveLength(10 + extra)
    // `currentPage` is 0-based, so two pages held give 1.
    expect(page.currentPage).toBe(1)
    expect(page.list.state.more).toBe(false)
  })

  it('after two "查看更多" and a visit to the detail, the list holds page 0 again and asks page 1 next', async () => {
    const { t, page } = await open(true, (t) => only(t, 35))
    await page.bindMore()
    await page.bindMore()
    expect(page.list.rows).toHaveLength(30)
    // Coming back from the detail runs `onShow`, and the list loads on show, so the 30 rows are
    // replaced by the first 10.
    await page.openDetail(page.list.rows[0])
    await t.settle()
    await t.back()
    expect(page.list.rows).toHaveLength(10)
    await page.bindMore()
    // The page counter has to go back together with the rows. Had it stayed at two extra pages,
    // this request would ask for page 3 and skip rows 11 to 30.
    expect(t.platform.lastRequest(OLDER).body.offset).toBe('1')
  })

  it('a failed "查看更多" keeps the rows and the counter, so the next tap asks the same page', async () => {
    const { t, page } = await open(true, (t) => only(t, 25))
    // The fault hits one request only, so the second tap gets a normal answer.
    t.sim.fault(OLDER, { kind: 'transport' })
    await page.bindMore()
    expect(page.list.rows).toHaveLength(10)
    expect(page.currentPage).toBe(0)
    await page.bindMore()
    expect(t.platform.requestsTo(OLDER).map((r) => r.body.offset)).toEqual(['1', '1'])
  })

  it('a "查看更多" that started before a newer first-page load is dropped', async () => {
    const { t, page } = await open(true, (t) => only(t, 25))
    // Only the older call is slowed. The filter's first page goes by the other path and is in
    // before the delayed page 1, which would otherwise be appended to a list it no longer belongs
    // to.
    t.sim.fault(OLDER, { kind: 'delay', ms: 40 })
    const more = page.bindMore()
    await page.drawerSubmit()
    await more
    await t.settle()
    expect(page.list.rows).toHaveLength(10)
    expect(page.currentPage).toBe(0)
  })

  it('a stationmaster filters by dates, chips, person and community; the drawer closes on code 0', async () => {
    const { t, page } = await open(STATION)
    page.openDrawer()
    page.openDate('start')
    page.pickDate('2026-12-01')
    page.openDate('end')
    page.pickDate('2026-12-31')
    page.changeAllocatedg(1)
    page.changeDealWith(1)
    // Another chip in the same row replaces the first choice. What is sent is the `state` of the
    // chip at that index, not the index itself.
    page.changeDealWith(2)
    page.changePersonnel(1)
    // The second tap on the same chip clears the row, which is why `handlerId` is expected empty
    // below.
    page.changePersonnel(1)
    page.chooseArea(page.data.areaData[0].children![1])
    await page.drawerSubmit()
    expect(t.platform.lastRequest(INDEX).body).toEqual(
      keys({ assigned: 1, state: 1, handlerId: '', areaId: page.data.areaData[0].children![1].id, startDecDate: '2026-12-01', endDecDate: '2026-12-31' }),
    )
    expect(page.data.drawer).toBe(false)
  })

  it('another member type sees no allocation or person rows and sends "" for them', async () => {
    const { t, page } = await open(true)
    expect(page.isStationmaster).toBe(false)
    // The values are written straight into the data, past the drawer, to show that `listQuery`
    // itself drops them by role and does not rely on hidden rows.
    page.data.allocatedId = 1
    page.data.personnelId = '1001'
    await page.drawerSubmit()
    expect(t.platform.lastRequest(INDEX).body).toMatchObject({ assigned: '', handlerId: '' })
  })

  it('a refused "筛选" keeps the drawer open; "重置" clears without reloading and the back key closes the drawer', async () => {
    const { t, page } = await open()
    page.openDrawer()
    page.changeDealWith(0)
    t.sim.fault(INDEX, { kind: 'code', code: 500, msg: '查询失败' })
    await page.drawerSubmit()
    expect(t.platform.lastToast()).toBe('查询失败')
    expect(page.data.drawer).toBe(true)
    // Counted before the reset, so an equal count afterwards proves that "重置" sent nothing.
    const sent = t.platform.requestsTo(INDEX).length
    page.drawerReset()
    // The dates go back to their placeholder texts, which `listQuery` sends as empty strings.
    expect(page.data).toMatchObject({ dealWithId: '', dealWithAt: -1, startDate: '开始日期', endDate: '结束日期', selAreaId: '' })
    expect(t.platform.requestsTo(INDEX)).toHaveLength(sent)
    // The back key is used up by the open drawer, so the page must still be on top of the stack.
    await t.back()
    expect(page.data.drawer).toBe(false)
    expect(t.stackPaths().at(-1)).toBe('pages/complaint-list/complaint-list')
  })

  it('an empty first page shows the picture without the bar; an empty filtered result keeps the bar over the picture', async () => {
    const { page } = await open(true, (t) => t.sim.store.setTable('complaints', []))
    expect(page.data.notData).toBe(true)
    expect(page.showsFilterBar).toBe(false)
    expect(page.notData).toBe(true)
    // A chosen chip makes `filtered` true. `data.notData` is still true after the reload, so the
    // bar shows through `filtered` alone.
    page.changeDealWith(0)
    await page.onShow()
    expect(page.showsFilterBar).toBe(true)
    expect(page.notData).toBe(true)
  })

  it('the area tree: a street header folds its group; a root without children means no streets', async () => {
    const { page } = await open()
    const s = page.data.areaData[0]
    expect(page.isOpen(s)).toBe(true)
    page.triggerCollapse(s)
    expect(page.isOpen(s)).toBe(false)
    // A second app is started because the area look-up runs only in `onLoad`; the fault has to be
    // in place before that.
    const { page: bare } = await open(true, (t) => t.sim.fault('/api-comprehensive/gzz/area/list', { kind: 'answer', body: { code: 0, msg: '', body: { id: 1, name: '上城区' } } }))
    expect(bare.data.areaData).toEqual([])
  })
})

describe('message poll', () => {
  it('an "updateComplaint" reloads the first page by the older call within a second and clears the slot', async () => {
    const { t, page } = await open(true, (t) => only(t, 3))
    // Dated the 28th, the new row is later than anything `only` makes, so newest first puts it on
    // top.
    t.sim.store.table<any>('complaints').unshift({ ...t.sim.store.table<any>('complaints')[0], id: '99999', title: '新投诉', createTime: '2026-12-28 08:59:00' })
    t.app.globalData.messageType = 'updateComplaint'
    await t.advance(1000)
    const r = t.platform.lastRequest(OLDER)
    expect(r.body.offset).toBe('0')
    expect(page.list.rows[0].title).toBe('新投诉')
    expect(t.app.globalData.messageType).toBe('')
    // Three more ticks with an emptied slot must add no request; a slot left filled would reload
    // again.
    await t.advance(3000)
    expect(t.platform.requestsTo(OLDER)).toHaveLength(1)
  })

  it('only the poll reload goes without the overlay: show, "筛选" and "查看更多" load under "加载中"', async () => {
    const { t, page } = await open(true, (t) => only(t, 25))
    const overlays = () => t.platform.loadings.filter((x) => x === '加载中').length
    // The first load has already shown its overlay, so later counts are measured against this
    // number.
    const shown = overlays()
    t.app.globalData.messageType = 'updateComplaint'
    await t.advance(1000)
    expect(t.platform.requestsTo(OLDER)).toHaveLength(1)
    expect(overlays()).toBe(shown)
    await page.bindMore()
    await page.drawerSubmit()
    // One overlay each for "查看更多" and "筛选"; the poll's reload in between added none.
    expect(overlays()).toBe(shown + 2)
    expect(t.platform.toasts.filter((x) => x.text === '到底了~~')).toHaveLength(0)
  })

  it('"updateDecorate" is left for the renovation pages', async () => {
    const { t } = await open()
    t.app.globalData.messageType = 'updateDecorate'
    await t.advance(3000)
    expect(t.platform.requestsTo(OLDER)).toHaveLength(0)
    expect(t.app.globalData.messageType).toBe('updateDecorate')
  })

  it('at most one reload in flight; a refused reload shows one message and waits longer before asking again', async () => {
    const { t } = await open()
    // `Infinity` keeps the refusal in force for each retry until `clearFaults`.
    t.sim.fault(OLDER, { kind: 'code', code: 500, msg: '系统繁忙' }, Infinity)
    t.app.globalData.messageType = 'updateComplaint'
    await t.advance(1000)
    expect(t.platform.requestsTo(OLDER)).toHaveLength(1)
    expect(t.platform.toasts.filter((x) => x.text === '系统繁忙')).toHaveLength(1)
    for (let i = 0; i < 5; i++) await t.advance(1000)
    const asked = t.platform.requestsTo(OLDER).length
    // Six seconds have passed by now. Asking at every tick would give about six requests, so at
    // most three shows that the wait grows.
    expect(asked).toBeLessThanOrEqual(3)
    expect(t.platform.toasts.filter((x) => x.text === '系统繁忙')).toHaveLength(1)
    // The message stays in the slot until a reload succeeds; clearing it on a refusal would lose
    // the update.
    expect(t.app.globalData.messageType).toBe('updateComplaint')
    t.sim.clearFaults()
    // Ten seconds leave room for the lengthened wait to run out before the successful retry clears
    // the slot.
    for (let i = 0; i < 10; i++) await t.advance(1000)
    expect(t.app.globalData.messageType).toBe('')
  })

  it('stops while hidden and on unload', async () => {
    const { t } = await open()
    // Opening the detail hides the list, and `onHide` stops the poll.
    await t.open('/pages/complaint-detail/complaint-detail', { id: '60000' })
    t.app.globalData.messageType = 'updateComplaint'
    await t.advance(3000)
    expect(t.platform.requestsTo(OLDER)).toHaveLength(0)
    await t.back()
    await t.back()
    await t.advance(3000)
    // The first step back shows the list and restarts the poll with the message still waiting, so
    // one reload may slip in. After the second step the page is unloaded and no more may follow.
    expect(t.platform.requestsTo(OLDER).length).toBeLessThanOrEqual(1)
  })

  it('a push message from the simulator reaches the slot and reloads the open list', async () => {
    const { t, page } = await open()
    const before = page.list.rows.length
    await t.sim.handle({ method: 'POST', url: '/__sim/complaint', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ title: '消防通道被占' }) })
    await t.settle()
    expect(t.app.globalData.messageType).toBe('updateComplaint')
    await t.advance(1000)
    expect(page.list.rows[0].title).toBe('消防通道被占')
    // The first page was already full, so the new complaint pushes the last row out and the count
    // does not grow.
    expect(page.list.rows.length).toBe(before)
  })
})
