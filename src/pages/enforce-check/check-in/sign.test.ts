/*
 * Exercises the clock-in page against a simulated server, geocoder, position fix and clock.
 * `start` links the server's time to the test clock, so a posted record carries the moment that
 * clock shows. Fixes and stored data have to be in place before the page opens, since loading
 * already uses them. The cases follow a clock-in from load, through the inside or outside decision
 * and the two daily slots, to the 2000 ms wait, the save, the reload of today's records and the
 * state request. Tests advance the clock by hand, so that wait can be checked to the millisecond.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type StartOptions } from '@/testing/harness'
import { linkServerClock } from '@sim/routes/attendance'
import type { SimClockIn } from '@sim/seed/attendance'
import type { LocationFix } from '@/platform/types'
import type CheckInSign from './sign'

const SIGN = '/pages/enforce-check/check-in/sign'
const SAVE = '/api-enforcecheck/workattendance/save'
const TODAY = '/api-enforcecheck/workattendance/getWorkByToday'
const STATE = '/api-enforcecheck/api/attendancestatistics/getAndSaveState'
const GEO = '/ws/geocoder/v1/'
const PLACES = '/api-enforcecheck/api/workPlace/pageList.do'
const OFFICE = '浙江省杭州市上城区解放路138号区综合行政执法局'
/**
 * 0.0003 degrees in each direction from the coordinates `todayRecord` pairs with `OFFICE`, well
 * within the 0.0008 that the page accepts.
 */
const INSIDE = { latitude: 30.27445, longitude: 120.15545, accuracy: 12 }
/**
 * More than 0.01 degrees from the office in both directions, so the page treats it as a field
 * position.
 */
const OUTSIDE = { latitude: 30.29, longitude: 120.18, accuracy: 30 }
// what the simulator's geocoder gives for OUTSIDE: address, then the recommendation
const OUTSIDE_TEXT = '浙江省杭州市上城区体育场路90号体育场路菜市场'

/**
 * Without the linked clock, the times the server writes would not follow the test clock, and the
 * checks on a posted record's time and day would not hold.
 */
async function start(opts: StartOptions = {}) {
  const t = await startApp({ session: true, ...opts })
  linkServerClock(t.sim.store, () => t.platform.clock.now())
  return t
}

/**
 * The fix is given before opening because the page asks for its position while loading. An `Error`
 * stands for a failed fix.
 */
async function openSign(fix?: LocationFix | Error, opts: StartOptions = {}) {
  const t = await start(opts)
  if (fix) t.platform.giveFix(fix)
  const page = await t.open<CheckInSign>(SIGN)
  return { t, page }
}

/**
 * Builds a stored record for the day the tests run on. `extra` is spread last, so a case can
 * override any default, such as the mode or address.
 */
function todayRecord(t: Awaited<ReturnType<typeof start>>, time: string, extra: Partial<SimClockIn> = {}): SimClockIn {
  return { id: t.sim.store.nextId(), userId: '1001', createTime: `2026-12-28 ${time}`, mode: 0, address: OFFICE, remarks: '', latitude: 30.27415, longitude: 120.15515, ...extra }
}

describe('clock-in page: load', () => {
  it('loads rules, places, today, name and state at once, then fixes inside the office', async () => {
    const { t, page } = await openSign(INSIDE)
    for (const p of ['/api-enforcecheck/api/attendancerules/getRules', PLACES, TODAY, '/api-enforcecheck/api/attendancestatistics/getState']) {
      // The path is passed as the message too, so a failure names the request concerned.
      expect(t.platform.requestsTo(p), p).toHaveLength(1)
    }
    // the name lookup, beside the home tab's own check
    expect(t.platform.requestsTo('/api-permission/gzz/manager/info')).toHaveLength(2)
    // Both headers carry the same stored value, read back from storage instead of being written
    // out here.
    expect(t.platform.lastRequest(TODAY)!.headers).toMatchObject({ appCode: t.platform.storage.get('appCode'), Authorization: t.platform.storage.get('appCode'), 'content-type': 'application/json' })
    expect(page.data.name).toBe('张建国')
    // 28 December 2026 is a Monday
    expect(page.data.worktime).toEqual({ start: '08:30', end: '17:30' })
    expect(page.data.circles).toHaveLength(3)
    expect(page.data.state).toBe('inside')
    expect(page.data.pending).toMatchObject({ mode: '正常打卡', latitude: INSIDE.latitude, longitude: INSIDE.longitude, address: OFFICE })
    expect(page.data.address).toBe(OFFICE)
    expect(page.box('am')).toEqual({ text: '上班打卡', colour: 'blue', tappable: true, note: '已在考勤范围内' })
    // The end slot offers nothing until the start slot holds a record.
    expect(page.box('pm')).toBeUndefined()
    expect(t.router.errors).toEqual([])
  })

  it('an outside fix is a field clock-in with the geocoded address', async () => {
    const { t, page } = await openSign(OUTSIDE)
    expect(page.data.state).toBe('outside')
    expect(page.data.pending.mode).toBe('外勤打卡')
    expect(page.data.address).toBe(OUTSIDE_TEXT)
    expect(page.data.pending.address).toBe(OUTSIDE_TEXT)
    // Latitude comes first, then longitude: '30.29,120.18'.
    expect(t.platform.lastRequest(GEO)!.query).toEqual({ location: `${OUTSIDE.latitude},${OUTSIDE.longitude}`, key: page.config.mapKey })
    expect(page.box('am')).toEqual({ text: '外勤打卡', colour: 'green', tappable: true, note: '不在考勤范围内' })
  })

  // The decision uses a fixed distance in degrees, not the drawn radius: 0.0010 away is outside
  // even with a radius of 500, and 0.0007 away is inside even with a radius of 10. In the first
  // case the point lies 0.00005 from both places in each direction, so both contain it and the
  // later one, 乙, gives the address.
  it.each([
    ['the later of two containing places gives the address', [{ latitude: 30.2741, longitude: 120.1551, radius: 80, address: '甲' }, { latitude: 30.2742, longitude: 120.1552, radius: 80, address: '乙' }], { latitude: 30.27415, longitude: 120.15515 }, 'inside', '乙'],
    ['a drawn radius of 500 still accepts only 0.0008 degrees', [{ latitude: 30.2741, longitude: 120.1551, radius: 500, address: '甲' }], { latitude: 30.2741, longitude: 120.1561 }, 'outside', ''],
    ['0.0007 degrees away is inside', [{ latitude: 30.2741, longitude: 120.1551, radius: 10, address: '甲' }], { latitude: 30.2748, longitude: 120.1551 }, 'inside', '甲'],
    ['no work places: every clock-in is a field one', [], { latitude: 30.27415, longitude: 120.15515 }, 'outside', ''],
  ])('%s', async (_name, places, at, state, placeAddress) => {
    const t = await start()
    // Replaces the seeded places; must happen before the page opens and loads them.
    t.sim.store.setTable('workPlace', places)
    // With the geocoder failing, an address in the result can come only from a work place, so an
    // outside position leaves it empty.
    t.sim.fault(GEO, { kind: 'transport' })
    t.platform.giveFix({ ...at, accuracy: 10 })
    const page = await t.open<CheckInSign>(SIGN)
    expect(page.data.state).toBe(state)
    expect(page.data.pending.address).toBe(placeAddress)
  })

  it('a failed fix refuses the clock-in', async () => {
    const { t, page } = await openSign(new Error('denied'))
    expect(t.platform.lastToast()).toBe('请检查位置信息状态！')
    expect(page.data.address).toBe('请检查位置信息！')
    expect(page.box('am')).toEqual({ text: '请检查位置信息', colour: 'grey', tappable: false })
    page.clickSign()
    // Longer than the 2000 ms wait, so a clock-in that had started after all would have been
    // posted by now.
    await t.advance(2500)
    // One toast from the failed fix on load, one from the refused tap.
    expect(t.platform.toasts.filter((x) => x.text === '请检查位置信息状态！')).toHaveLength(2)
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
  })

  it('work places refused: the prompt, no fix, no clock-in', async () => {
    const t = await start()
    t.sim.fault(PLACES, { kind: 'code', code: 500, msg: '工作地点查询失败' })
    const page = await t.open<CheckInSign>(SIGN)
    expect(t.platform.toasts.map((x) => x.text)).toContain('工作地点查询失败')
    expect(page.data.state).toBe('none')
    // The geocoder is asked about a position, so no request here fits with no fix having been
    // taken.
    expect(t.platform.requestsTo(GEO)).toHaveLength(0)
    // the fallback places stay drawn
    expect(page.data.circles.map((c) => c.radius)).toEqual([80, 80, 80])
    expect(page.box('am')?.tappable).toBe(false)
  })

  it('a geocoder refusal shows its message and keeps the address', async () => {
    const t = await start()
    // The geocoder does answer, but with a status that is an error; this is a different path from
    // the transport failures used elsewhere.
    t.sim.fault(GEO, { kind: 'answer', body: { status: 121, message: '此key每日调用量已达到上限' } })
    t.platform.giveFix(OUTSIDE)
    const page = await t.open<CheckInSign>(SIGN)
    expect(t.platform.lastToast()).toBe('此key每日调用量已达到上限')
    expect(page.data.pending.address).toBe('')
    // The shown text and the address to be posted are separate: the first keeps its placeholder,
    // the second stays empty.
    expect(page.data.address).toBe('我的位置')
  })
})

describe('clock-in page: slots', () => {
  it('no record: only the start slot offers the clock-in', async () => {
    const { page } = await openSign(INSIDE)
    expect(page.isAm).toBe(false)
    expect(page.box('am')?.tappable).toBe(true)
    expect(page.box('pm')).toBeUndefined()
  })

  it('one record fills the start slot; the end slot offers the clock-in', async () => {
    const t = await start()
    // Pushed before opening, because the page reads today's records on load.
    t.sim.store.table<SimClockIn>('workattendance').push(todayRecord(t, '08:21:05'))
    t.platform.giveFix(INSIDE)
    const page = await t.open<CheckInSign>(SIGN)
    expect(page.data.amSign?.createTime).toBe('2026-12-28 08:21:05')
    // A filled slot has no box at all, which differs from the grey, untappable one shown without a
    // fix.
    expect(page.box('am')).toBeUndefined()
    expect(page.box('pm')).toEqual({ text: '下班打卡', colour: 'blue', tappable: true, note: '已在考勤范围内' })
  })

  it("shows today's newest two, never another day's", async () => {
    const t = await startApp({ session: true, launch: true })
    const page = await t.open<CheckInSign>(SIGN)
    // Passed out of order on purpose: the record of the 27th is dropped, and of the three left the
    // newest two are 12:00 and 17:45. The older of these takes the start slot and the newer the
    // end slot, so 08:20 is not shown.
    page.show([
      { createTime: '2026-12-27 17:40:00', mode: 0, address: 'a' },
      { createTime: '2026-12-28 12:00:00', mode: '1', address: 'c' },
      { createTime: '2026-12-28 08:20:00', mode: 0, address: 'b' },
      { createTime: '2026-12-28 17:45:00', mode: 0, address: 'd' },
    ])
    expect([page.data.amSign?.address, page.data.pmSign?.address]).toEqual(['c', 'd'])
    // The mode given here is the string '1', so field records are recognised whether the mode
    // comes as text or number.
    expect(page.isField(page.data.amSign)).toBe(true)
    // Only another day's record is left, so both slots must be emptied rather than keep what the
    // previous call put there.
    page.show([{ createTime: '2026-12-27 08:20:00', mode: 0, address: 'a' }])
    expect([page.data.amSign, page.data.pmSign]).toEqual([null, null])
  })
})

describe('clock-in page: clocking in', () => {
  it('waits 2000 ms, posts the record, reloads today and asks for the state', async () => {
    const { t, page } = await openSign(INSIDE)
    page.clickSign()
    expect(t.platform.layer).toEqual({ kind: 'loading', text: '打卡记录中...' })
    // One millisecond short of the wait: nothing may have been posted yet. The next step reaches
    // 2000 exactly.
    await t.advance(1999)
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
    await t.advance(1)
    // The mode goes out as the number 0 in this body, but as the string '0' in the state query
    // further down.
    expect(t.platform.lastRequest(SAVE)!.body).toEqual({ mode: 0, latitude: INSIDE.latitude, longitude: INSIDE.longitude, remarks: '', address: OFFICE })
    // One request from the load and one from the reload after the save.
    expect(t.platform.requestsTo(TODAY)).toHaveLength(2)
    expect(t.platform.lastToast()).toBe('打卡成功！')
    // the server set the time of the post
    expect(page.data.amSign).toMatchObject({ mode: 0, address: OFFICE, createTime: page.util.formateDate(new Date(t.platform.clock.now()), 'Y-M-D h:min:s') })
    expect(t.platform.lastRequest(STATE)!.query).toEqual({ address: OFFICE, mode: '0' })
    expect(page.box('pm')?.text).toBe('下班打卡')
  })

  it('the second clock-in posts its own values and fills the end slot', async () => {
    const t = await start()
    // Mode, address and remarks differ from what the fix yields, so values copied from the first
    // record into the second post would show up in the body. The early time keeps this record in
    // the start slot.
    t.sim.store.table<SimClockIn>('workattendance').push(todayRecord(t, '00:30:00', { mode: 1, address: '南山路', remarks: '巡查' }))
    t.platform.giveFix(INSIDE)
    const page = await t.open<CheckInSign>(SIGN)
    page.clickSign()
    await t.advance(2000)
    expect(t.platform.lastRequest(SAVE)!.body).toEqual({ mode: 0, latitude: INSIDE.latitude, longitude: INSIDE.longitude, remarks: '', address: OFFICE })
    expect(page.data.pmSign?.address).toBe(OFFICE)
    // Both slots are filled, so neither offers another clock-in.
    expect([page.box('am'), page.box('pm')]).toEqual([undefined, undefined])
    expect(t.sim.store.table<SimClockIn>('workattendance').filter((r) => r.createTime.startsWith('2026-12-28'))).toHaveLength(2)
  })

  it('a field clock-in before the geocoder answered posts an empty address', async () => {
    const t = await start()
    // The address of a field clock-in comes from the geocoder, so its failure leaves that address
    // empty. The clock-in goes through all the same, with mode 1.
    t.sim.fault(GEO, { kind: 'transport' })
    t.platform.giveFix(OUTSIDE)
    const page = await t.open<CheckInSign>(SIGN)
    page.clickSign()
    await t.advance(2000)
    expect(t.platform.lastRequest(SAVE)!.body).toMatchObject({ mode: 1, address: '' })
    expect(t.platform.lastRequest(STATE)!.query).toEqual({ address: '', mode: '1' })
  })

  it('a refused save leaves the slot empty, still asks for the state and can be tried again', async () => {
    const { t, page } = await openSign(INSIDE)
    t.sim.fault(SAVE, { kind: 'code', code: 1, msg: '不在打卡时间内' })
    page.clickSign()
    await t.advance(2000)
    expect(t.platform.lastToast()).toBe('不在打卡时间内')
    expect(page.data.amSign).toBeNull()
    // Still just the request from the load: today's records are reloaded only after an accepted
    // save. The state is requested even so.
    expect(t.platform.requestsTo(TODAY)).toHaveLength(1)
    expect(t.platform.lastRequest(STATE)!.query).toEqual({ address: OFFICE, mode: '0' })
    // The refusal must have released the page, or this second tap would be ignored. The fault
    // applied to the first save only, so this one succeeds.
    page.clickSign()
    await t.advance(2000)
    expect(t.platform.requestsTo(SAVE)).toHaveLength(2)
    expect(page.data.amSign).not.toBeNull()
  })

  it('a failed save goes to failPrompt without a state request', async () => {
    const { t, page } = await openSign(INSIDE)
    t.sim.fault(SAVE, { kind: 'transport' })
    page.clickSign()
    await t.advance(2000)
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    // A refused save still asks for the state, a transport failure does not: with no answer, the
    // sequence ends at the prompt.
    expect(t.platform.requestsTo(STATE)).toHaveLength(0)
    expect(page.data.amSign).toBeNull()
    // The flag has to be cleared on failure too, otherwise later taps would be ignored.
    expect(page.busy).toBe(false)
  })

  it('a second tap meanwhile posts nothing more', async () => {
    const { t, page } = await openSign(INSIDE)
    // Holds the reload after the save open long enough to tap while the clock-in is still
    // unfinished.
    t.sim.fault(TODAY, { kind: 'delay', ms: 50 })
    page.clickSign()
    page.clickSign()
    t.platform.clock.advance(2000)
    // The taps cover different moments: the second falls within the wait, this one after the wait
    // has run out, and the one on the box during the reload.
    page.clickSign()
    // the save answered, the reload of today's records is still under way
    while (t.platform.requestsTo(TODAY).length < 2) await new Promise((r) => setImmediate(r))
    // The page stays busy until the reload is done, not merely until the save has answered.
    expect(page.busy).toBe(true)
    page.tapBox('am')
    // Lets another full wait pass, so a tap that had wrongly started a new clock-in would post and
    // be counted.
    t.platform.clock.advance(2000)
    await t.settle()
    expect(page.busy).toBe(false)
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
  })

  it('leaving during the wait cancels the clock-in', async () => {
    const { t, page } = await openSign(INSIDE)
    page.clickSign()
    await t.advance(500)
    await t.back()
    // 500 + 3000 ms goes well past the 2000 ms wait, so a timer that outlived the page would have
    // posted.
    await t.advance(3000)
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
    expect(t.platform.layer?.kind).not.toBe('loading')
  })
})

describe('clock-in page: clock, popup and links', () => {
  it('ticks every second and stops when the page unloads', async () => {
    const { t, page } = await openSign(INSIDE)
    const at = (ms: number) => page.util.formateDate(new Date(ms), 'h:min:s')
    expect(page.data.clock).toBe(at(t.platform.clock.now()))
    await t.advance(3000)
    expect(page.data.clock).toBe(at(t.platform.clock.now()))
    // Taken just before leaving: the count must then fall by exactly one, which shows that the
    // ticking timer was removed and not just ignored.
    const pending = t.platform.clockImpl.pending()
    await t.back()
    expect(t.platform.clockImpl.pending()).toBe(pending - 1)
    const shown = page.data.clock
    // The clock moves on five seconds, yet the text must stay at the value it had when the page
    // was left.
    await t.advance(5000)
    expect(page.data.clock).toBe(shown)
  })

  it('shows a record in the remarks popup and closes it', async () => {
    const { page } = await openSign(INSIDE)
    const r = { createTime: '2026-12-28 08:20:00', mode: 0, address: OFFICE, remarks: '早班' }
    page.showBz(r)
    expect(page.data.popup).toEqual(r)
    page.togglePopup()
    expect(page.data.popup).toBeNull()
  })

  // `as const` keeps the method names as literal types, so `page[method]` can be called below with
  // type checking.
  it.each([
    ['relocate', 'pages/enforce-check/sign/sign'],
    ['goRule', 'pages/enforce-check/rule/rule'],
    ['goStatistics', 'pages/enforce-check/statistics/statistics_month'],
    ['goPlaces', 'pages/enforce-check/rule/signList'],
    ['shenqing', 'pages/enforce-check/sign_apply/signApply'],
    ['tongji', 'pages/enforce-check/statistics/gather_month'],
  ] as const)('%s opens %s on top', async (method, path) => {
    const { t, page } = await openSign(INSIDE)
    await page[method]()
    await t.settle()
    // Looks at the top two pages, because the clock-in page must remain underneath for the back
    // key to return to it.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/enforce-check/check-in/sign', path])
  })

  it('its own bar item does nothing', async () => {
    const { t, page } = await openSign(INSIDE)
    // The user is already on this page, so the call reports false and the page stack stays as it
    // was.
    expect(await page.daka()).toBe(false)
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/sign')
  })
})
