/*
 * Opens the statistics page on a simulated server and checks the requests it sends against the
 * charts the platform records as drawn. The first group covers one load: request form, chart data
 * and options, and what happens when an answer is empty, refused or lost. The second drives the
 * date drawer, where picked dates take effect only on confirming, and each confirm asks for all
 * three counts again. Both start from the same helper, which sets its faults before the app exists
 * so that the page's first load already meets them.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp } from '@/testing/harness'
import { createSim, type Fault } from '@sim/index'
import { RequestFailure } from '@/core/gateway'
import type CaseStatistics from './statistics'
import { ROSE_ID, PIE_ID, COLUMN_ID } from './statistics'

const PAGE = '/pages/divisionCase/statistics'
const KIND = '/api-document/cases/statistic/getCntByKind'
const SOURCE = '/api-document/cases/statistic/getCntBySource'
const ORGAN = '/api-document/cases/statistic/getCntByOrgan'
/**
 * The given body stands in for the simulator's whole answer, envelope included, which is why
 * callers write code 0 themselves.
 */
const answer = (body: unknown): Fault => ({ kind: 'answer', body })
const refused: Fault = { kind: 'code', code: 500, msg: '统计失败' }

async function statistics(faults: Array<[string, Fault]> = []) {
  const sim = createSim()
  for (const [p, f] of faults) sim.fault(p, f)
  const t = await startApp({ session: true, sim })
  // Requests made while the app starts are counted here so that they can be cut off below.
  const before = t.platform.requests.length
  const page = await t.open<CaseStatistics>(PAGE)
  // This is a function because the log keeps growing: each call reads it afresh, so a test can
  // note the length, act, and then look only at what was added.
  const sent = () => t.platform.requests.slice(before).filter((r) => r.path.startsWith('/api-document/cases/statistic/'))
  return { t, page, sent }
}
type T = Awaited<ReturnType<typeof statistics>>['t']
/**
 * Gives undefined for a chart that was never drawn, which the failure tests rely on; draws counts
 * how often one was.
 */
const drawn = (t: T, id: string) => t.platform.drawn.get(id)
const categories = (t: T) => (drawn(t, COLUMN_ID)!.data as { categories: string[] }).categories

describe('case-source statistics', () => {
  it('asks the three counts in order with empty dates as JSON, appCode and lower-case authorization', async () => {
    const { sent } = await statistics()
    expect(sent().map((r) => [r.method, r.path])).toEqual([
      ['POST', KIND],
      ['POST', SOURCE],
      ['POST', ORGAN],
    ])
    for (const r of sent()) {
      // The header names are compared as a whole, so an extra header or a capitalised
      // Authorization would fail here.
      expect(r.headers).toEqual({ 'content-type': 'application/json', appCode: expect.any(String), authorization: expect.any(String) })
      expect(JSON.parse(r.raw!)).toEqual({ startDate: '', endDate: '' })
    }
  })

  it('draws the sources as a rose, the fields as a pie and the units as columns, in the order answered', async () => {
    const { t } = await statistics([
      [KIND, answer({ code: 0, list: [{ report_type_name: '市容环境', cnt: 12 }, { report_type_name: '城乡规划', cnt: 4 }] })],
      [SOURCE, answer({ code: 0, list: [{ case_source_name: '数字城管', cnt: 2 }, { case_source_name: '12345市民热线', cnt: 9 }] })],
      [ORGAN, answer({ code: 0, list: [{ organ_name: 'A', cnt: 5 }, { organ_name: 'B', cnt: 3 }] })],
    ])
    const rose = drawn(t, ROSE_ID)!
    // The smaller count comes first, as answered; a chart sorted by value would put the 9 in front
    // of the 2.
    expect(rose.data).toEqual({ kind: 'rose', series: [{ name: '数字城管', value: 2 }, { name: '12345市民热线', value: 9 }] })
    const pie = drawn(t, PIE_ID)!
    expect(pie.data).toEqual({ kind: 'pie', series: [{ name: '市容环境', value: 12 }, { name: '城乡规划', value: 4 }] })
    for (const c of [rose, pie]) {
      expect(c.opts).toMatchObject({ width: 375, height: 250, fontSize: 11, legend: true, animation: true, dataLabels: true, labelWidth: 15 })
      expect(c.opts!.tooltip!({ category: '数字城管', series: '', value: 2 })).toBe('数字城管:2件')
    }
    const col = drawn(t, COLUMN_ID)!
    expect(col.data).toEqual({ kind: 'column', categories: ['A', 'B'], series: [{ name: '处置数量', data: [5, 3] }] })
    // The columns share 45% of the 375 wide chart: for two units that is 168.75 / 2 = 84.375 each.
    expect(col.opts).toMatchObject({ fontSize: 11, legend: true, animation: true, dataLabels: true, verticalGrid: false, columnWidth: (375 * 0.45) / 2 })
    expect(col.opts!.tooltip!({ category: 'A', series: '处置数量', value: 5 })).toBe('A 处置数量:5')
    expect(t.platform.toasts).toEqual([])
  })

  it('empty lists draw an empty pie, rose and column chart, with no column width', async () => {
    const empty = answer({ code: 0, list: [] })
    const { t } = await statistics([
      [KIND, empty],
      [SOURCE, empty],
      [ORGAN, empty],
    ])
    expect(drawn(t, PIE_ID)!.data).toEqual({ kind: 'pie', series: [] })
    expect(drawn(t, ROSE_ID)!.data).toEqual({ kind: 'rose', series: [] })
    expect(drawn(t, COLUMN_ID)!.data).toEqual({ kind: 'column', categories: [], series: [{ name: '处置数量', data: [] }] })
    // The width is divided by the number of units, so with none there is no usable width and the
    // option stays unset.
    expect(drawn(t, COLUMN_ID)!.opts!.columnWidth).toBeUndefined()
  })

  it.each([
    ['refused', refused],
    ['without a list', answer({ code: 0 })],
    ['failed', { kind: 'transport' } as Fault],
  ])('an answer %s leaves its chart undrawn, the other two drawn, and shows nothing', async (_n, fault) => {
    // Only the source count fails; the pie and the columns must still appear, since the three
    // requests don't wait for each other.
    const { t } = await statistics([[SOURCE, fault]])
    expect(drawn(t, ROSE_ID)).toBeUndefined()
    expect(drawn(t, PIE_ID)).toBeDefined()
    expect(drawn(t, COLUMN_ID)).toBeDefined()
    expect(t.platform.toasts).toEqual([])
    // The failure must not surface as a page error either, so it has to be caught within the page.
    expect(t.router.errors).toEqual([])
  })

  it('a failure carrying 401 shows the lost-session toast without opening the sign-in page', async () => {
    const { t, page } = await statistics()
    // Every gateway request is rejected from here on, but the first load is already done. That is
    // why the column chart still counts one draw at the end.
    const spy = vi.spyOn(t.ctx.gateway, 'request').mockRejectedValue(new RequestFailure(401, 'unauthorised'))
    await page.getCntByOrgan()
    spy.mockRestore()
    await t.settle()
    expect(t.platform.toasts).toEqual([{ text: '用户信息已失效，请重新登录！', icon: 'none' }])
    expect(t.top()).toBe(page)
    expect(drawn(t, COLUMN_ID)!.draws).toBe(1)
  })
})

describe('date drawer', () => {
  it('opens from the filter control; "确定" sends the picked start and an open end and redraws in place', async () => {
    const { t, page, sent } = await statistics()
    const before = categories(t)
    page.drawer.open()
    page.drawer.pick('start')
    // The day is chosen as "1" and comes out as "01", both in the shown text and in the request.
    page.drawer.choose('start', ['2026', '12', '1'])
    expect([page.drawer.shown('start'), page.drawer.shown('end')]).toEqual(['2026-12-01', '请选择'])
    const n = sent().length
    page.drawer.confirm()
    // These checks run before anything is awaited: confirming closes the drawer and empties the
    // chart data at once, without waiting for the new answers.
    expect(page.drawer.state.show).toBe(false)
    expect(page.data.pie.series).toEqual([])
    expect(page.data.column).toEqual({ categories: [], series: [] })
    await t.settle()
    const again = sent().slice(n)
    expect(again.map((r) => r.path)).toEqual([KIND, SOURCE, ORGAN])
    for (const r of again) expect(JSON.parse(r.raw!)).toEqual({ startDate: '2026-12-01', endDate: '' })
    // Two draws under the same id mean that the existing chart was redrawn, once for the first
    // load and once for the confirm.
    for (const id of [ROSE_ID, PIE_ID, COLUMN_ID]) expect(drawn(t, id)!.draws, id).toBe(2)
    // December alone counts far fewer case sources than the whole year
    const total = (id: string) => (drawn(t, id)!.data as { series: Array<{ value: number }> }).series.reduce((s, x) => s + x.value, 0)
    expect(total(PIE_ID)).toBeLessThan(60)
    expect(categories(t).length).toBeLessThanOrEqual(before.length)
  })

  it('"重置" then "确定" sends both bounds empty again; a start after the end is sent as picked', async () => {
    const { t, page, sent } = await statistics()
    page.drawer.choose('end', ['2026', '11', '01'])
    // A chosen end puts no limit on the start picker, which is what makes a start after the end
    // possible below.
    expect(page.drawer.bounds('start')).toEqual({})
    page.drawer.choose('start', ['2026', '12', '01'])
    // the bar under the filter control names the range drawn, not the one being picked
    expect(page.drawer.periodText).toBe('全部日期')
    let n = sent().length
    page.drawer.confirm()
    await t.settle()
    for (const r of sent().slice(n)) expect(JSON.parse(r.raw!)).toEqual({ startDate: '2026-12-01', endDate: '2026-11-01' })
    expect(page.drawer.periodText).toBe('2026-12-01 至 2026-11-01')
    page.drawer.open()
    // Resetting clears only the picked dates. The drawer stays open, and the bar keeps naming the
    // drawn range until the next confirm.
    page.drawer.reset()
    expect(page.drawer.state.show).toBe(true)
    expect([page.drawer.shown('start'), page.drawer.shown('end')]).toEqual(['请选择', '请选择'])
    expect(page.drawer.periodText).toBe('2026-12-01 至 2026-11-01')
    n = sent().length
    page.drawer.confirm()
    await t.settle()
    expect(sent().slice(n)).toHaveLength(3)
    for (const r of sent().slice(n)) expect(JSON.parse(r.raw!)).toEqual({ startDate: '', endDate: '' })
    expect(page.drawer.periodText).toBe('全部日期')
  })

  it('a second "确定" with the same dates draws the same columns, not the earlier ones in front', async () => {
    const { t, page } = await statistics()
    const first = categories(t)
    page.drawer.confirm()
    await t.settle()
    page.drawer.confirm()
    await t.settle()
    expect(categories(t)).toEqual(first)
    // One draw for the first load and one for each confirm; equal dates aren't a reason to skip
    // the request.
    expect(drawn(t, COLUMN_ID)!.draws).toBe(3)
  })

  it('a chart refused at first is drawn by a later successful "确定"', async () => {
    const { t, page } = await statistics([[KIND, refused]])
    expect(drawn(t, PIE_ID)).toBeUndefined()
    page.drawer.confirm()
    await t.settle()
    // The count is 1 and not 2 because the refused first load never drew the pie.
    expect(drawn(t, PIE_ID)!.draws).toBe(1)
  })

  it('draws only the answer of the latest "确定" when answers cross', async () => {
    const { t, page } = await statistics()
    t.sim.fault(ORGAN, { kind: 'delay', ms: 40 })
    t.sim.fault(ORGAN, answer({ code: 0, list: [{ organ_name: '旧', cnt: 1 }] }))
    // Confirming twice without waiting leaves two rounds of requests open at once.
    page.drawer.confirm()
    page.drawer.confirm()
    await t.settle()
    // The pause of 60 ms outlasts the 40 ms delay, so the held answer has arrived by the time the
    // columns are checked.
    await new Promise((r) => setTimeout(r, 60))
    await t.settle()
    expect(categories(t)).not.toContain('旧')
  })

  it('the back key closes the picker, then the drawer, and only then leaves the page', async () => {
    const { t, page } = await statistics()
    page.drawer.open()
    page.drawer.pick('end')
    // Each back undoes one layer: here the date picker closes while the drawer around it stays
    // open.
    await t.back()
    expect([page.drawer.state.show, page.drawer.state.picking]).toEqual([true, ''])
    await t.back()
    expect(page.drawer.state.show).toBe(false)
    expect(t.top()).toBe(page)
    await t.back()
    expect(t.stackPaths()).not.toContain('pages/divisionCase/statistics')
  })

  it('a tap outside closes the drawer and asks nothing', async () => {
    const { t, page, sent } = await statistics()
    page.drawer.open()
    page.drawer.choose('start', ['2026', '12', '01'])
    const n = sent().length
    // Closing drops out without confirming, so the start chosen above is never sent.
    page.drawer.close()
    await t.settle()
    expect(page.drawer.state.show).toBe(false)
    expect(sent()).toHaveLength(n)
  })
})
