/*
 * Checks the file reminder statistics page, which asks for three counts and draws a pie and a
 * column chart from two of them, and the drawer that sets their period. The reminders helper
 * starts a signed-in app with prepared answers and opens the page, which sends the three requests
 * by itself. Confirming the drawer sends them again with the chosen dates. The tests compare the
 * request bodies, the page data and the charts the platform recorded as drawn.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp } from '@/testing/harness'
import { createSim, type Fault } from '@sim/index'
import { RequestFailure } from '@/core/gateway'
import type FileRemind from './index'
import { PIE_ID, COLUMN_ID } from './index'

const PAGE = '/pages/file-remind/index'
const STATUS = '/api-schedule/remind/fileremind/getStatusCnt'
const REPLY = '/api-schedule/remind/fileremind/getReplyCnt'
const STREET = '/api-schedule/remind/fileremind/getReplyByStreet'
/**
 * The body is passed on exactly as written, so a case sets its own code and can leave out the list
 * altogether.
 */
const answer = (body: unknown): Fault => ({ kind: 'answer', body })

/**
 * Faults go into the simulator before the app starts, because the page sends its requests while it
 * opens.
 */
async function reminders(faults: Array<[string, Fault]> = []) {
  const sim = createSim()
  for (const [p, f] of faults) sim.fault(p, f)
  const t = await startApp({ session: true, sim })
  // Requests made during the start are counted here and skipped by sent. As sent is a function, it
  // reads the list afresh at each call and also sees requests made later.
  const before = t.platform.requests.length
  const page = await t.open<FileRemind>(PAGE)
  return { t, page, sent: () => t.platform.requests.slice(before).filter((r) => r.path.startsWith('/api-schedule')) }
}
type T = Awaited<ReturnType<typeof reminders>>['t']
/**
 * Gives undefined when no chart was drawn under that id, which is how the tests tell no chart from
 * an empty one.
 */
const drawn = (t: T, id: string) => t.platform.drawn.get(id)

describe('file reminders', () => {
  it('asks the three counts with an empty period as JSON and the statistics headers', async () => {
    const { sent } = await reminders()
    expect(sent().map((r) => r.path)).toEqual([STATUS, REPLY, STREET])
    for (const r of sent()) {
      expect(r.headers).toEqual({ 'content-type': 'application/json', appCode: expect.any(String), authorization: expect.any(String) })
      // The body is parsed from the raw text, which proves it went out as JSON. Two empty dates
      // stand for no bound on either side.
      expect(JSON.parse(r.raw!)).toEqual({ startDate: '', endDate: '' })
    }
  })

  it('shows the counts, the pie by state and the reporting rates as the server gives them', async () => {
    const { t, page } = await reminders([
      [STATUS, answer({ code: 0, list: [{ name: '已提报', cnt: 41 }, { name: '已逾期', cnt: 15 }] })],
      [REPLY, answer({ code: 0, formCnt: 12, remindCnt: 58, replyCnt: 41 })],
      [STREET, answer({ code: 0, list: [{ reply_dept_name: '澄湖街道', percent: 66.7 }, { reply_dept_name: '望川街道', percent: 80 }] })],
    ])
    expect(page.data.reply).toEqual({ formCnt: 12, remindCnt: 58, replyCnt: 41 })
    const pie = drawn(t, PIE_ID)!
    expect(pie.data).toEqual({ kind: 'pie', series: [{ name: '已提报', value: 41 }, { name: '已逾期', value: 15 }] })
    expect(pie.opts).toMatchObject({ width: 375, height: 250, fontSize: 11, legend: true, legendToggle: false, animation: true, dataLabels: true })
    // The tooltip is a function, so it is called with a sample point and its text is compared.
    expect(pie.opts!.tooltip!({ category: '已逾期', series: '', value: 15 })).toBe('已逾期:15件')
    const col = drawn(t, COLUMN_ID)!
    expect(col.data).toEqual({ kind: 'column', categories: ['澄湖街道', '望川街道'], series: [{ name: '提报率', data: [66.7, 80] }] })
    // The columns take 45 percent of the 375 wide chart, shared among the categories: 0.45 * 375 /
    // 2 = 84.375 for two streets.
    expect(col.opts).toMatchObject({ columnWidth: (0.45 * 375) / 2, dataLabels: true, rotateLabels: true, verticalGrid: false, legendToggle: false, yAxis: { min: 0, max: 100, splitNumber: 5 } })
    expect([0, 20, 100].map((v) => col.opts!.yAxis!.format!(v))).toEqual(['0%', '20%', '100%'])
    // The percent sign belongs to the axis labels only; the tooltip gives the bare value.
    expect(col.opts!.tooltip!({ category: '望川街道', series: '提报率', value: 80 })).toBe('望川街道 提报率:80')
  })

  // A refused answer leaves the starting zeros in place, so the page has numbers to show before
  // and without an answer.
  it('reads 0 for the counts until an answer comes', async () => {
    const { page } = await reminders([[REPLY, { kind: 'code', code: 500 }]])
    expect(page.data.reply).toEqual({ formCnt: 0, remindCnt: 0, replyCnt: 0 })
  })

  // Both chart requests get the same fault. The empty error list shows that the failure was
  // handled inside the page and did not reach the router.
  it.each([
    ['refused', { kind: 'code', code: 500 } as Fault],
    ['without a list', answer({ code: 0 })],
    ['failed', { kind: 'transport' } as Fault],
  ])('an answer %s draws nothing and shows nothing', async (_n, fault) => {
    const { t } = await reminders([
      [STATUS, fault],
      [STREET, fault],
    ])
    expect(drawn(t, PIE_ID)).toBeUndefined()
    expect(drawn(t, COLUMN_ID)).toBeUndefined()
    expect(t.platform.toasts).toEqual([])
    expect(t.router.errors).toEqual([])
  })

  // An empty list still draws, unlike a missing one. The column width has to be left out here,
  // since sharing 168.75 among 0 categories gives no finite number.
  it('an empty list gives an empty pie and a column chart without categories or column width', async () => {
    const { t } = await reminders([
      [STATUS, answer({ code: 0, list: [] })],
      [STREET, answer({ code: 0, list: [] })],
    ])
    expect(drawn(t, PIE_ID)!.data).toEqual({ kind: 'pie', series: [] })
    expect(drawn(t, COLUMN_ID)!.data).toEqual({ kind: 'column', categories: [], series: [{ name: '提报率', data: [] }] })
    expect(drawn(t, COLUMN_ID)!.opts!.columnWidth).toBeUndefined()
  })

  it('a failure carrying 401 toasts the lost session without opening the sign-in page', async () => {
    const { t, page } = await reminders()
    // The gateway itself is replaced, so the rejection carries exactly 401. Only getReplyCnt is
    // called meanwhile, and the spy is removed before the page settles.
    const spy = vi.spyOn(t.ctx.gateway, 'request').mockRejectedValue(new RequestFailure(401, 'unauthorised'))
    await page.getReplyCnt()
    spy.mockRestore()
    expect(t.platform.lastToast()).toBe('用户信息已失效，请重新登录！')
    await t.settle()
    expect(t.top()).toBe(page)
  })
})

describe('period drawer', () => {
  it('opens from the filter control and sends the chosen period on "确定", redrawing the same charts', async () => {
    const { t, page, sent } = await reminders()
    page.drawer.open()
    expect(page.drawer.state.show).toBe(true)
    expect([page.drawer.shown('start'), page.drawer.shown('end')]).toEqual(['请选择', '请选择'])
    page.drawer.pick('start')
    // The day is given as '1' and must come out as 01 in the date that is shown and sent.
    page.drawer.choose('start', ['2026', '10', '1'])
    page.drawer.pick('end')
    page.drawer.choose('end', ['2026', '11', '30'])
    // Choosing a date also closes its picker, while the drawer stays open until it is confirmed.
    expect(page.drawer.state.picking).toBe('')
    expect([page.drawer.shown('start'), page.drawer.shown('end')]).toEqual(['2026-10-01', '2026-11-30'])
    const before = sent().length
    page.drawer.confirm()
    expect(page.drawer.state.show).toBe(false)
    // These checks stand before settle on purpose: confirm clears the old series at once, and the
    // new answers would fill them again.
    expect(page.data.pie.series).toEqual([])
    expect(page.data.column).toEqual({ categories: [], series: [] })
    await t.settle()
    const again = sent().slice(before)
    expect(again.map((r) => r.path)).toEqual([STATUS, REPLY, STREET])
    for (const r of again) expect(JSON.parse(r.raw!)).toEqual({ startDate: '2026-10-01', endDate: '2026-11-30' })
    // A count of 2 means the existing chart was drawn again; a newly created one would start over
    // at 1.
    expect(drawn(t, PIE_ID)!.draws).toBe(2)
    expect(drawn(t, COLUMN_ID)!.draws).toBe(2)
    // the simulator counts only October and November
    expect(Number(page.data.reply.remindCnt)).toBeLessThan(58)
  })

  // 请选择 is only what shown returns for an empty date. The state holds an empty text, and that is
  // what the request carries.
  it('"重置" clears both dates to no bound, so "确定" never sends the placeholder', async () => {
    const { t, page, sent } = await reminders()
    page.drawer.choose('start', ['2026', '12', '01'])
    page.drawer.reset()
    expect([page.drawer.state.startDate, page.drawer.state.endDate]).toEqual(['', ''])
    expect(page.drawer.shown('start')).toBe('请选择')
    const before = sent().length
    page.drawer.confirm()
    await t.settle()
    for (const r of sent().slice(before)) expect(JSON.parse(r.raw!)).toEqual({ startDate: '', endDate: '' })
  })

  // The first status request fails, so confirming the drawer meets a page without a pie. The count
  // of 1 shows that the chart was created then.
  it('a refresh when no chart exists yet creates it', async () => {
    const { t, page } = await reminders([[STATUS, { kind: 'transport' }]])
    expect(drawn(t, PIE_ID)).toBeUndefined()
    page.drawer.confirm()
    await t.settle()
    expect(drawn(t, PIE_ID)!.draws).toBe(1)
  })

  it('draws only the latest "确定" when answers cross', async () => {
    const { t, page } = await reminders()
    t.sim.fault(STREET, { kind: 'delay', ms: 40 })
    t.sim.fault(STREET, answer({ code: 0, list: [{ reply_dept_name: '旧', percent: 1 }] }))
    page.drawer.choose('start', ['2026', '07', '01'])
    page.drawer.confirm()
    page.drawer.choose('start', ['2026', '12', '01'])
    page.drawer.confirm()
    await t.settle()
    // The 60 ms of real waiting outlast the 40 ms delay, so a late answer has arrived before the
    // check. 旧 marks the outdated answer that must not end up in the chart.
    await new Promise((r) => setTimeout(r, 60))
    await t.settle()
    expect((drawn(t, COLUMN_ID)!.data as { categories: string[] }).categories).not.toContain('旧')
  })

  // The end date limits how late the start may be, and the start how early the end may be; neither
  // limits itself. An unset date gives no bound. The month check expects 10 because getMonth
  // counts from 0, so 10 is November.
  it('bounds each date by the other and starts the picker on today', async () => {
    const { page } = await reminders()
    expect(page.drawer.pickerValue('start')).toEqual(['2026', '12', '28'])
    expect(page.drawer.bounds('start')).toEqual({})
    page.drawer.choose('end', ['2026', '11', '30'])
    expect(page.drawer.bounds('start').max?.getDate()).toBe(30)
    expect(page.drawer.bounds('end')).toEqual({})
    page.drawer.choose('start', ['2026', '11', '02'])
    expect(page.drawer.bounds('end').min?.getMonth()).toBe(10)
    expect(page.drawer.pickerValue('start')).toEqual(['2026', '11', '02'])
  })

  it('a tap outside closes the drawer and changes nothing', async () => {
    const { t, page, sent } = await reminders()
    page.drawer.open()
    page.drawer.pick('start')
    // The count is taken with a picker still open, so the test covers closing both at once without
    // sending a request.
    const before = sent().length
    page.drawer.close()
    await t.settle()
    expect(page.drawer.state.show).toBe(false)
    expect(page.drawer.state.picking).toBe('')
    expect(sent()).toHaveLength(before)
  })
})
