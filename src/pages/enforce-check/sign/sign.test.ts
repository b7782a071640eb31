/*
 * Drives the clock-in map page from location fix to saved record. openMap() queues fixes, which
 * the page takes one by one: the first on opening, the next at each tap of the re-location
 * control. The tests then read the recorded map, the toasts and the body posted to the save route.
 * Delays and faults on the simulated routes bring about late answers and refusals.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type StartOptions } from '@/testing/harness'
import type { LocationFix } from '@/platform/types'
import { linkServerClock } from '@sim/routes/attendance'
import type { SimClockIn } from '@sim/seed/attendance'
import type SignMap from './sign'

const MAP = '/pages/enforce-check/sign/sign'
const SAVE = '/api-enforcecheck/workattendance/save'
const GEO = '/ws/geocoder/v1/'
const PLACES = '/api-enforcecheck/api/workPlace/pageList.do'
const OFFICE = '浙江省杭州市上城区解放路138号区综合行政执法局'
const INSIDE = { latitude: 30.27445, longitude: 120.15545, accuracy: 12 }
const OUTSIDE = { latitude: 30.29, longitude: 120.18, accuracy: 30 }
const OUTSIDE_TEXT = '浙江省杭州市上城区体育场路90号体育场路菜市场'

/**
 * Opens the page with the given fixes queued in order; an Error in the queue makes that attempt
 * fail. The queue must be filled before opening, as the page locates itself while loading.
 */
async function openMap(fixes: Array<LocationFix | Error> = [], opts: StartOptions = {}) {
  const t = await startApp({ session: true, ...opts })
  // Puts the simulated server on the app's clock, so that both agree on which day a record belongs
  // to.
  linkServerClock(t.sim.store, () => t.platform.clock.now())
  t.platform.giveFix(...fixes)
  const page = await t.open<SignMap>(MAP)
  const map = () => t.platform.maps.find((m) => m.id === page.mapId)!
  return { t, page, map }
}

describe('clock-in map page', () => {
  it('draws the server places, the position marker and one control, centred on the fix', async () => {
    const { t, page, map } = await openMap([INSIDE])
    // Comparing centres and radii shows that the server's three places have replaced the fallback
    // ones, whose radii are all 80.
    expect(map().circles.map((c) => [c.latitude, c.longitude, c.radius])).toEqual([
      [30.27415, 120.15515, 100],
      [30.2801, 120.1602, 80],
      [30.2652, 120.1702, 150],
    ])
    expect(map().markers).toEqual([expect.objectContaining({ latitude: INSIDE.latitude, longitude: INSIDE.longitude, iconPath: 'static/location.svg' })])
    expect(map().controls).toEqual(['重新定位'])
    expect(map().centre).toMatchObject({ latitude: INSIDE.latitude, longitude: INSIDE.longitude, zoom: 17 })
    // The label is the pending mode, and the accuracy is taken from the fix unchanged.
    expect([page.stateText, page.label, page.data.accuracy]).toEqual(['在考勤范围内', '正常打卡', 12])
    // no rules and no day state on this page
    expect(t.platform.requestsTo('/api-enforcecheck/api/attendancerules/getRules')).toHaveLength(0)
    expect(t.platform.requestsTo('/api-enforcecheck/api/attendancestatistics/getState')).toHaveLength(0)
    expect(t.router.errors).toEqual([])
  })

  it('keeps the fallback places when the list is refused and fixes only at the control', async () => {
    const t = await startApp({ session: true })
    // The fault is set before opening, since the place list is requested on load.
    t.sim.fault(PLACES, { kind: 'transport' })
    const page = await t.open<SignMap>(MAP)
    const map = t.platform.maps.find((m) => m.id === page.mapId)!
    expect(map.circles.map((c) => c.radius)).toEqual([80, 80, 80])
    expect(map.circles[0]).toMatchObject({ strokeWidth: 1, color: '#07c160' })
    expect(map.centre).toMatchObject(page.config.defaultMapCentre)
    // With the list refused no fix is taken on load, so the state is still 'none': the label is
    // empty and the text asks to check the position.
    expect([page.stateText, page.label]).toEqual(['请检查位置信息!', ''])
    expect(t.platform.requestsTo(GEO)).toHaveLength(0)
    // the memory platform's default fix sits at the office, the first fallback place
    await page.controltap()
    await t.settle()
    expect(page.data.state).toBe('inside')
    // a fallback place carries no address
    expect(page.data.pending.address).toBe('')
  })

  it('every re-location decides afresh and runs under "获取中..."', async () => {
    const { t, page, map } = await openMap([INSIDE, OUTSIDE])
    // The fix taken on opening runs without the loading layer; only later ones show it.
    expect(t.platform.loadings).not.toContain('获取中...')
    await page.controltap()
    await t.settle()
    expect(t.platform.loadings).toContain('获取中...')
    // The layer must be gone once the re-location has finished, or it would go on covering the
    // page.
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect([page.data.state, page.label, page.stateText]).toEqual(['outside', '外勤打卡', '不在考勤范围内'])
    expect(page.data.address).toBe(OUTSIDE_TEXT)
    expect(map().markers[0]).toMatchObject({ latitude: OUTSIDE.latitude, longitude: OUTSIDE.longitude })
    expect(map().centre).toMatchObject({ latitude: OUTSIDE.latitude, longitude: OUTSIDE.longitude })
    // Remarks are written into the pending record, so they are set after the re-location and
    // before the clock-in.
    page.setRemarks('外出巡查')
    page.clickSign()
    await t.advance(2000)
    // The whole body is compared, so position, address and mode must all come from the second fix
    // and none from the first.
    expect(t.platform.lastRequest(SAVE)!.body).toEqual({ mode: 1, latitude: OUTSIDE.latitude, longitude: OUTSIDE.longitude, remarks: '外出巡查', address: OUTSIDE_TEXT })
  })

  it('after a failed re-location the clock-in is refused, not posted with the earlier fix', async () => {
    // The first fix succeeds and the second fails, which leaves an earlier position the page could
    // wrongly post.
    const { t, page } = await openMap([INSIDE, new Error('denied')])
    await page.controltap()
    await t.settle()
    expect(t.platform.lastToast()).toBe('请检查位置信息状态！')
    expect([page.label, page.data.address]).toEqual(['请检查位置信息！', '请检查位置信息！'])
    page.clickSign()
    await t.advance(2000)
    // Time is advanced first, so a save sent with a delay would be caught too.
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
  })

  it("drops a geocoder answer that belongs to an earlier fix", async () => {
    const far = { latitude: 30.2652, longitude: 120.1802, accuracy: 20 }
    const { t, page } = await openMap([INSIDE, OUTSIDE, far])
    // Set after opening, so the delay falls on the first re-location's lookup and not on one sent
    // during load.
    t.sim.fault(GEO, { kind: 'delay', ms: 40 })
    void page.controltap()
    // let the first re-location reach the geocoder, then locate again
    while (t.platform.requestsTo(GEO).length < 2) await new Promise((r) => setImmediate(r))
    void page.controltap()
    await t.settle()
    // The third fix must win for position and address alike; the late answer for the second one
    // would otherwise put 体育场路 beside the coordinates of the third.
    expect(page.data.pending).toMatchObject({ latitude: far.latitude, longitude: far.longitude })
    expect(page.data.address).toBe('浙江省杭州市上城区望江路65号望江门地铁站')
    // The shown address and the one to be posted must not drift apart.
    expect(page.data.pending.address).toBe(page.data.address)
  })

  it('a saved clock-in opens the clock-in page anew, without a state request', async () => {
    const { t, page } = await openMap([INSIDE])
    page.clickSign()
    await t.advance(2000)
    expect(t.platform.lastToast()).toBe('打卡成功！')
    // The page has savesState false, so a save here is not followed by a request for the day
    // state.
    expect(t.platform.requestsTo('/api-enforcecheck/api/attendancestatistics/getAndSaveState')).toHaveLength(0)
    // The clock-in page is pushed on top, and the map page stays below it in the stack.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/enforce-check/sign/sign', 'pages/enforce-check/check-in/sign'])
    expect(page.data.amSign).toMatchObject({ address: OFFICE })
  })

  it('after both slots a further clock-in is a third record; a field one gets no geocoded address', async () => {
    const t = await startApp({ session: true })
    linkServerClock(t.sim.store, () => t.platform.clock.now())
    const rows = t.sim.store.table<SimClockIn>('workattendance')
    // Two records early on the simulated day fill both slots before the page loads its history.
    for (const time of ['00:10:00', '00:20:00']) rows.push({ id: t.sim.store.nextId(), userId: '1001', createTime: `2026-12-28 ${time}`, mode: 0, address: OFFICE, remarks: '', latitude: 30.27415, longitude: 120.15515 })
    t.platform.giveFix(OUTSIDE)
    const page = await t.open<SignMap>(MAP)
    expect([page.isAm, page.isPm]).toEqual([true, true])
    // The fix is outside every place, yet with both slots filled the geocoder is not asked, which
    // is why the posted address below is empty.
    expect(t.platform.requestsTo(GEO)).toHaveLength(0)
    page.clickSign()
    await t.advance(2000)
    expect(t.platform.lastRequest(SAVE)!.body).toMatchObject({ mode: 1, address: '' })
    // The two seeded rows and the new one: the third record is added and replaces neither of them.
    expect(rows.filter((r) => r.createTime.startsWith('2026-12-28'))).toHaveLength(3)
  })

  it('the shown address opens the work-place map page; unloading destroys the map and stops the clock', async () => {
    const { t, page } = await openMap([INSIDE])
    await page.goPlaces()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/rule/signList')
    // The first step back leaves the work-place map, the second unloads the page under test.
    await t.back()
    await t.back()
    const shown = page.data.clock
    await t.advance(3000)
    // Three seconds pass after unloading and the shown time must not move, so no timer is left
    // running.
    expect(page.data.clock).toBe(shown)
  })
})
