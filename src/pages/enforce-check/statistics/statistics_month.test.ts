/*
 * Drives the day records page inside an app started against a simulated server, and checks which
 * requests go out and what lands in the page's data. One helper opens the page and ties the
 * server's clock to the platform's, so both sides agree on which day is today. Faults placed on a
 * path change what the server answers there. A day or a month is then chosen through the page or
 * its calendar, and t.settle() lets work finish that the test has no promise for.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { linkServerClock } from '@sim/routes/attendance'
import type { SimClockIn } from '@sim/seed/attendance'
import { changeEvent, parseFullDate } from '@/components/base/month-calendar'
import type StatisticsMonth from './statistics_month'

const PAGE = '/pages/enforce-check/statistics/statistics_month'
const MARKS = '/api-enforcecheck/api/attendancestatistics/stateOfMonth'
const BY_DATE = '/api-enforcecheck/workattendance/getWorkByDate'
const RULES = '/api-enforcecheck/api/attendancerules/getRules'

/**
 * The clocks are linked before the page opens, because opening it already asks for today's records
 * and this month's marks. The store gets a function instead of a fixed time, so it reads the
 * platform's clock whenever it needs the hour.
 */
async function openRecords() {
  const t = await startApp({ session: true })
  linkServerClock(t.sim.store, () => t.platform.clock.now())
  const page = await t.open<StatisticsMonth>(PAGE)
  return { t, page }
}

/**
 * Calls the page's change handler directly, without moving the calendar's own selection. change()
 * starts two requests and returns nothing to await, so callers settle before they look at the
 * data.
 */
const choose = (page: StatisticsMonth, day: string) => page.change(changeEvent(parseFullDate(day)))

describe('day records page: load', () => {
  it("asks today's records, the rules for today and the marks of this month", async () => {
    const { t, page } = await openRecords()
    expect(t.platform.lastRequest(BY_DATE)!.query).toEqual({ date: '2026-12-28' })
    // onReady asks for the month of the clock's date: getMonth() gives 11 for December, and 11 + 1
    // becomes "2026-12".
    expect(t.platform.lastRequest(MARKS)!.query).toEqual({ month: '2026-12' })
    expect(page.data.today).toBe('2026-12-28')
    expect(page.data.name).toBe('张建国')
    expect(page.data.worktime).toEqual({ start: '08:30', end: '17:30' })
    // the seed has no clock-in today; the server marks the weekdays up to the 25th
    expect([page.data.amSign, page.data.pmSign]).toEqual([null, null])
    const marks = page.data.marks as Array<{ date: string; info: string }>
    expect(marks.map((m) => m.date)).toContain('2026-12-01')
    // every() would also pass on an empty list; the check above has already shown that at least
    // one mark is there.
    expect(marks.every((m) => m.date.startsWith('2026-12-'))).toBe(true)
    // The marks reach the grid only when they are passed to weeks(), which puts each on the cell
    // with the same date. Places in the grid may hold no day, hence the optional access.
    const cell = page.calendar.weeks(page.data.marks).flat().find((c) => c?.fulldate === '2026-12-01')
    expect(cell?.mark).toEqual(marks.find((m) => m.date === '2026-12-01'))
    expect(t.router.errors).toEqual([])
  })

  it("a clock-in made today appears in today's records and in the month's marks", async () => {
    const { t, page } = await openRecords()
    const rows = t.sim.store.table<SimClockIn>('workattendance')
    // The row goes straight into the server's table after the page has loaded, so the page can
    // learn of it only by asking again.
    rows.push({ id: 1, userId: '1001', createTime: '2026-12-28 08:45:00', mode: 1, address: '南山路', remarks: '', latitude: 30.27, longitude: 120.14 })
    // Going back to today has to lead to two requests: the day's records fill amSign and the
    // month's marks bring the new entry.
    page.calendar.backToday()
    await t.settle()
    expect(page.data.amSign).toMatchObject({ createTime: '2026-12-28 08:45:00' })
    expect(page.isField(page.data.amSign)).toBe(true)
    // 08:45 is 15 minutes after the 08:30 start of work, so the server marks the day as late.
    expect(page.data.marks).toContainEqual({ date: '2026-12-28', info: '迟到', state: 'abnormal' })
  })
})

describe('day records page: choosing days and months', () => {
  // Each row gives the number of records, the server's list and the two times expected. A slot
  // without a record reads as undefined here through the optional access, even where the page
  // holds null.
  it.each([
    [3, [{ createTime: 'a 1' }, { createTime: 'a 2' }, { createTime: 'a 3' }], ['a 1', 'a 2']],
    [1, [{ createTime: 'b 1' }], ['b 1', undefined]],
    [0, [], [undefined, undefined]],
  ])('a day with %i records shows the first two', async (_n, data, want) => {
    const { t, page } = await openRecords()
    // Placed after the opening, which asks the same path for today, so that this list answers the
    // chosen day.
    t.sim.fault(BY_DATE, { kind: 'answer', body: { code: 0, data } })
    choose(page, '2026-12-09')
    await t.settle()
    expect([page.data.amSign?.createTime, page.data.pmSign?.createTime]).toEqual(want)
  })

  it("choosing a day asks its records and its weekday's rule, not the marks", async () => {
    const { t, page } = await openRecords()
    // The rule that must win stands second, so taking the first row would show 08:00 to 17:00. The
    // calendar's weekday 7 has to be matched with forDayOfWeek 1, which gives 10:00 to 15:00.
    t.sim.fault(RULES, { kind: 'answer', body: { code: 0, data: [{ forDayOfWeek: 2, worktimeStart: '08:00', worktimeEnd: '17:00' }, { forDayOfWeek: 1, worktimeStart: '10:00', worktimeEnd: '15:00' }] } })
    // 27 December 2026 is a Sunday: weekday 7 from the calendar
    choose(page, '2026-12-27')
    await t.settle()
    expect(t.platform.lastRequest(BY_DATE)!.query).toEqual({ date: '2026-12-27' })
    expect(page.data.worktime).toEqual({ start: '10:00', end: '15:00' })
    // The one request comes from onReady; choosing a day adds none.
    expect(t.platform.requestsTo(MARKS)).toHaveLength(1)
  })

  // The calendar counts months from 1, and single digits are padded: 8 becomes "08" while 12 stays
  // as it is.
  it.each([
    [2020, 8, '2020-08'],
    [2020, 12, '2020-12'],
    [2027, 1, '2027-01'],
  ])('switching to %i-%i asks the marks of %s', async (year, month, want) => {
    const { t, page } = await openRecords()
    // monthSwitch hands back the promise of the marks request, so awaiting it is enough and no
    // settling is needed.
    await page.monthSwitch({ year, month })
    expect(t.platform.lastRequest(MARKS)!.query).toEqual({ month: want })
  })

  it('stepping the calendar back and forth asks the shown month', async () => {
    const { t, page } = await openRecords()
    page.calendar.pre()
    await t.settle()
    expect(page.calendar.monthTitle).toBe('2026年11月')
    expect(t.platform.lastRequest(MARKS)!.query).toEqual({ month: '2026-11' })
    // Two steps without a pause go from November over December into January of the next year, so
    // the December request may still be open when January's goes out.
    page.calendar.next()
    page.calendar.next()
    await t.settle()
    expect(t.platform.lastRequest(MARKS)!.query).toEqual({ month: '2027-01' })
    expect(page.data.marks).toEqual([])
  })

  it('drops the answer for a month or day no longer shown', async () => {
    const { t, page } = await openRecords()
    // The delays keep the first answers outstanding while the second month and day are chosen. 1
    // December has a clock-in, so its late answer would show up in amSign if it were let through.
    t.sim.fault(MARKS, { kind: 'delay', ms: 40 })
    t.sim.fault(BY_DATE, { kind: 'delay', ms: 40 })
    void page.monthSwitch({ year: 2026, month: 11 })
    choose(page, '2026-12-01')
    void page.monthSwitch({ year: 2027, month: 1 })
    choose(page, '2026-12-26')
    await t.settle()
    expect(page.data.marks).toEqual([])
    expect(page.data.amSign).toBeNull()
  })
})

describe('day records page: marks that are not marks', () => {
  it('a refusal in place of the marks is prompted and not drawn', async () => {
    const { t, page } = await openRecords()
    const before = page.data.marks
    t.sim.fault(MARKS, { kind: 'code', code: 500, msg: '统计服务不可用' })
    await page.monthSwitch({ year: 2026, month: 11 })
    expect(t.platform.lastToast()).toBe('统计服务不可用')
    // toBe compares identity: the very same list must still be there, not an equal copy put in its
    // place.
    expect(page.data.marks).toBe(before)
  })

  // Neither body is a bare list and neither is a refusal, so the marks are emptied. The list
  // inside the envelope's data is not unpacked.
  it.each([
    ['an envelope with code 0', { code: 0, data: [{ date: '2026-12-02' }] }],
    ['an object', { date: '2026-12-02' }],
  ])('%s draws nothing', async (_n, body) => {
    const { t, page } = await openRecords()
    t.sim.fault(MARKS, { kind: 'answer', body })
    // December is the month already on show with marks, so the empty result can come only from
    // this answer.
    await page.monthSwitch({ year: 2026, month: 12 })
    expect(page.data.marks).toEqual([])
    expect(page.calendar.weeks(page.data.marks).flat().some((c) => c?.mark)).toBe(false)
    expect(t.platform.toasts).toEqual([])
  })

  it('a failed marks request keeps the marks and shows nothing', async () => {
    const { t, page } = await openRecords()
    const before = page.data.marks
    // With no answer at all the call rejects; stateOfMonth catches that and returns before it
    // touches the marks or prompts.
    t.sim.fault(MARKS, { kind: 'transport' })
    await page.monthSwitch({ year: 2026, month: 11 })
    expect(page.data.marks).toBe(before)
    expect(t.platform.toasts).toEqual([])
  })

  it('refused day records keep what is shown', async () => {
    const { t, page } = await openRecords()
    // A day with a record comes first, so that there is something to keep when the next day is
    // refused.
    choose(page, '2026-12-01')
    await t.settle()
    expect(page.data.amSign).not.toBeNull()
    t.sim.fault(BY_DATE, { kind: 'code', code: 1, msg: '查询失败' })
    choose(page, '2026-12-02')
    await t.settle()
    expect(t.platform.lastToast()).toBe('查询失败')
    // The record of the 1st stays although the 2nd was chosen, because getWorkByDate returns
    // before it sets either slot.
    expect(page.data.amSign?.createTime.startsWith('2026-12-01')).toBe(true)
  })
})

describe('day records page: navigation', () => {
  it('the back key opens another clock-in page on top instead of going back', async () => {
    const { t } = await openRecords()
    await t.back()
    // the first open of a page waits for its module
    for (let i = 0; i < 100 && t.stackPaths().length < 3; i++) await new Promise((r) => setTimeout(r, 10))
    expect(t.stackPaths().slice(-2)).toEqual(['pages/enforce-check/statistics/statistics_month', 'pages/enforce-check/check-in/sign'])
  })

  it('"月统计" replaces the page; "查看规则" opens on top', async () => {
    const { t, page } = await openRecords()
    await page.goRule()
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/rule/rule')
    await t.back()
    await page.goStatistics()
    // A redirect takes the place of the current page, so home lies directly below the new one and
    // the records page is gone from the stack.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/index/index', 'pages/enforce-check/statistics/gather_month'])
  })
})
