/*
 * Tests the month figures page: the rows built from the server's answer, the titles left alone
 * when there is nothing to show, stepping through the months, and where the links lead. The
 * simulated server runs on the app's clock, so the month asked for and the records behind it
 * belong to the same time.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { linkServerClock } from '@sim/routes/attendance'
import type GatherMonth from './gather_month'

const PAGE = '/pages/enforce-check/statistics/gather_month'
const FIGURES = '/api-enforcecheck/api/attendancestatistics/statisticByMonth'

/**
 * `now` sets the app's starting time; when omitted the harness's own default applies, which falls
 * in December 2026.
 */
async function openFigures(now?: number) {
  const t = await startApp({ session: true, now })
  linkServerClock(t.sim.store, () => t.platform.clock.now())
  const page = await t.open<GatherMonth>(PAGE)
  return { t, page }
}

/**
 * Joins title and value into one string, so a single comparison covers order, wording and units of
 * the rows.
 */
const values = (page: GatherMonth) => page.rows.map((r) => `${r.title}${r.value}`)

describe('month figures page', () => {
  it("shows this month's figures as the server computes them", async () => {
    const { t, page } = await openFigures()
    expect(t.platform.lastRequest(FIGURES)!.query).toEqual({ month: '2026-12' })
    expect(page.monthTitle).toBe('2026年12月')
    expect(page.data.name).toBe('张建国')
    const f = page.data.figures
    // Rows are empty when the total is zero, so this makes sure the comparison below is made with
    // real figures.
    expect(Number(f.total_working_hours)).toBeGreaterThan(0)
    expect(values(page)).toEqual([
      `总工时${f.total_working_hours}小时`,
      `平均工时${f.average_working_hours}小时`,
      `出勤天数${f.day_of_duty}天`,
      `出勤班次共${f.day_of_duty}次`,
      `迟到次数${f.late_c}次`,
      `早退次数${f.leave_early_c}次`,
      `外勤次数${f.outside_work_c}次`,
    ])
    expect(t.router.errors).toEqual([])
  })

  // The first two cases do carry other figures: a total of 0 or "" hides the whole month, even
  // with three days of duty. The last two leave nothing to merge over the zero figures.
  it.each([
    ['zero total hours with other figures', { total_working_hours: 0, day_of_duty: 3, late_c: 2 }],
    ['empty total hours', { total_working_hours: '', day_of_duty: 3 }],
    ['an empty body', ''],
    ['an envelope without figures', { code: 0, msg: 'ok' }],
  ])('%s: only the titles', async (_n, body) => {
    const t = await startApp({ session: true })
    t.sim.fault(FIGURES, { kind: 'answer', body })
    const page = await t.open<GatherMonth>(PAGE)
    expect(page.hasFigures).toBe(false)
    // Seven empty values: the rows themselves stay, so the titles remain on the page.
    expect(page.rows.map((r) => r.value)).toEqual(['', '', '', '', '', '', ''])
    expect(t.platform.toasts).toEqual([])
  })

  it('a refusal in place of the figures is prompted', async () => {
    const t = await startApp({ session: true })
    // This answer carries a code that is not ok, which sets it apart from the silent cases above.
    t.sim.fault(FIGURES, { kind: 'code', code: 500, msg: '统计服务不可用' })
    const page = await t.open<GatherMonth>(PAGE)
    expect(t.platform.lastToast()).toBe('统计服务不可用')
    expect(page.hasFigures).toBe(false)
  })

  it('stepping back from January asks December of the year before; forward and back to today', async () => {
    // The 31st is chosen to test the short month: the steps go 2026-12-31, 2027-01-31, 2027-02-28.
    const { t, page } = await openFigures(new Date('2027-01-31T10:00:00').getTime())
    await page.pre()
    expect([page.monthTitle, t.platform.lastRequest(FIGURES)!.query.month]).toEqual(['2026年12月', '2026-12'])
    await page.next()
    await page.next()
    // the 31st has no February day: the last day of February
    expect([page.data.shown, t.platform.lastRequest(FIGURES)!.query.month]).toEqual(['2027-02-28', '2027-02'])
    // Returns to the clock's date with its day 31, which stepping back from 2027-02-28 could not
    // restore.
    await page.backtoday()
    expect([page.data.shown, t.platform.lastRequest(FIGURES)!.query.month]).toEqual(['2027-01-31', '2027-01'])
  })

  it("a month without data shows the titles alone, not the month before's figures", async () => {
    const { t, page } = await openFigures()
    expect(page.hasFigures).toBe(true)
    // Set after December has loaded, so there are old figures that could wrongly stay under
    // January's title.
    t.sim.fault(FIGURES, { kind: 'transport' })
    await page.next()
    expect(page.hasFigures).toBe(false)
    expect(t.platform.toasts).toEqual([])
    await page.next()
    expect(t.platform.lastRequest(FIGURES)!.query.month).toBe('2027-02')
    // February's figures are zero as well, but its date is filled, which proves that an answer
    // arrived; after a failure the date would be "".
    expect(page.data.figures).toMatchObject({ total_working_hours: 0, day_of_duty: 0, date: '2027-02' })
  })

  it('drops the answer for a month no longer shown', async () => {
    const { t, page } = await openFigures()
    t.sim.fault(FIGURES, { kind: 'delay', ms: 40 })
    // Neither step is awaited: November's request is delayed and still open when December is asked
    // for again.
    void page.pre()
    void page.next()
    await t.settle()
    // November's answer comes last and must not overwrite December's figures.
    expect(page.data.figures.date).toBe('2026-12')
  })

  it.each([
    ['goRule', 'open', 'pages/enforce-check/rule/rule'],
    ['goStatistics', 'redirect', 'pages/enforce-check/statistics/statistics_month'],
    ['daka', 'open', 'pages/enforce-check/check-in/sign'],
    ['shenqing', 'open', 'pages/enforce-check/sign_apply/signApply'],
  ] as const)('%s: %s %s', async (method, kind, path) => {
    const { t, page } = await openFigures()
    await page[method]()
    // The kind matters as much as the path: 'redirect' replaces the page, 'open' keeps it below
    // the new one.
    expect(t.router.history.at(-1)).toMatchObject({ kind, path })
  })

  it('its own bar item does nothing', async () => {
    const { t, page } = await openFigures()
    expect(await page.tongji()).toBe(false)
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/statistics/gather_month')
  })
})
