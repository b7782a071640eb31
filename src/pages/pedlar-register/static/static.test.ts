/*
 * Tests the statistics page by its traffic and its drawings: the simulator answers the two count
 * requests, and the platform keeps, per canvas id, the last data, the options and the number of
 * draws. Opening the page draws each chart once, and each confirmed drawer asks both counts again,
 * so the draw count tells whether an answer reached its chart. Tests that need special first
 * answers pass them to the helper, since those must be in place before the page opens; later
 * faults are set on the running simulator.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp } from '@/testing/harness'
import { createSim, type Fault } from '@sim/index'
import { RequestFailure } from '@/core/gateway'
import type RegisterStatistics from './static'
import { PIE_ID, COLUMN_ID } from './static'

const PAGE = '/pages/pedlar-register/static/static'
const TYPE = '/api-pedlarregistration/pedlar/manage/getStaticByType'
const FIVE = '/api-pedlarregistration/pedlar/manage/getRegisterFive'
const answer = (body: unknown): Fault => ({ kind: 'answer', body })

/**
 * Faults are registered before the app starts, so they meet the requests the page sends on
 * opening. The returned sent is a function that filters anew at each call; it leaves out what
 * startup sent and paths outside the registration service.
 */
async function statistics(faults: Array<[string, Fault]> = []) {
  const sim = createSim()
  for (const [p, f] of faults) sim.fault(p, f)
  const t = await startApp({ session: true, sim })
  const before = t.platform.requests.length
  const page = await t.open<RegisterStatistics>(PAGE)
  const sent = () => t.platform.requests.slice(before).filter((r) => r.path.startsWith('/api-pedlarregistration/'))
  return { t, page, sent }
}
type T = Awaited<ReturnType<typeof statistics>>['t']
const drawn = (t: T, id: string) => t.platform.drawn.get(id)
/**
 * Reads the numbers of the latest column drawing, so a value wanted for comparison must be taken
 * before the next refresh.
 */
const streetCounts = (t: T) => (drawn(t, COLUMN_ID)!.data as { series: Array<{ data: number[] }> }).series[0].data

describe('registration statistics', () => {
  it('asks both counts with both bounds as no bound, never the "请选择" the rows show', async () => {
    const { page, sent } = await statistics()
    expect([page.drawer.shown('start'), page.drawer.shown('end')]).toEqual(['请选择', '请选择'])
    expect(sent().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', TYPE, { startDate: '', endDate: '' }],
      ['GET', FIVE, { startDate: '', endDate: '' }],
    ])
    // The whole header set is compared, so one extra header, such as a content type, would fail.
    for (const r of sent()) expect(r.headers).toEqual({ appCode: expect.any(String), authorization: expect.any(String) })
  })

  it('draws the categories as a pie and the five streets as columns, with their tooltips', async () => {
    // The two answers name their number differently: data for a category, count for a street.
    // Swapping the field names in the page would leave the charts without their values.
    const { t } = await statistics([
      [TYPE, answer({ code: 0, data: [{ name: '小吃', data: 8 }, { name: '果蔬', data: 5 }] })],
      [FIVE, answer({ code: 0, data: [{ name: '望川街道', count: 14 }, { name: '石桥街道', count: 13 }, { name: 'A', count: 3 }, { name: 'B', count: 2 }, { name: 'C', count: 1 }] })],
    ])
    const pie = drawn(t, PIE_ID)!
    expect(pie.data).toEqual({ kind: 'pie', series: [{ name: '小吃', value: 8 }, { name: '果蔬', value: 5 }] })
    expect(pie.opts).toMatchObject({ width: 375, height: 250, fontSize: 11, legend: true, animation: true, dataLabels: true, labelWidth: 15 })
    expect(pie.opts!.tooltip!({ category: '果蔬', series: '', value: 5 })).toBe('果蔬:5')
    const col = drawn(t, COLUMN_ID)!
    expect(col.data).toEqual({ kind: 'column', categories: ['望川街道', '石桥街道', 'A', 'B', 'C'], series: [{ name: '登记数量', data: [14, 13, 3, 2, 1] }] })
    // 375 * 0.09 is 33.75; the comparison is approximate because the product is a floating-point
    // number.
    expect(col.opts!.columnWidth).toBeCloseTo(375 * 0.09)
    expect(col.opts).toMatchObject({ verticalGrid: false, dataLabels: true, legend: true })
    // a point given as a record shows its value
    expect(col.opts!.tooltip!({ category: 'A', series: '登记数量', value: { value: 3 } })).toBe('A 登记数量:3')
  })

  it('no street gives no column and no column width; no category gives a pie without slices', async () => {
    // An empty array still counts as an answer, so both charts are drawn, with nothing in them.
    const { t } = await statistics([
      [TYPE, answer({ code: 0, data: [] })],
      [FIVE, answer({ code: 0, data: [] })],
    ])
    expect(drawn(t, PIE_ID)!.data).toEqual({ kind: 'pie', series: [] })
    expect(drawn(t, COLUMN_ID)!.data).toEqual({ kind: 'column', categories: [], series: [{ name: '登记数量', data: [] }] })
    expect(drawn(t, COLUMN_ID)!.opts!.columnWidth).toBeUndefined()
  })

  it.each([
    ['refused', { kind: 'code', code: 500 } as Fault],
    ['failed', { kind: 'transport' } as Fault],
  ])('an answer %s leaves its chart as it was and shows nothing', async (_n, fault) => {
    const { t, page } = await statistics()
    // Set after the first load, so both charts have been drawn once. The refresh then fails for
    // the streets, which stay at one draw, while the pie reaches two: neither request depends on
    // the other.
    t.sim.fault(FIVE, fault)
    page.drawer.choose('start', ['2026', '10', '01'])
    page.drawer.confirm()
    await t.settle()
    expect(drawn(t, COLUMN_ID)!.draws).toBe(1)
    expect(drawn(t, PIE_ID)!.draws).toBe(2)
    expect(t.platform.toasts).toEqual([])
  })

  it('a failure carrying 401 toasts the lost session and opens nothing', async () => {
    const { t, page } = await statistics()
    // While the spy is in place every gateway request is rejected with 401. The test calls one of
    // the two loaders directly, so exactly one toast is expected.
    const spy = vi.spyOn(t.ctx.gateway, 'request').mockRejectedValue(new RequestFailure(401, 'unauthorised'))
    await page.getStaticByType()
    spy.mockRestore()
    await t.settle()
    expect(t.platform.toasts).toEqual([{ text: '用户信息已失效，请重新登录！', icon: 'none' }])
    expect(t.top()).toBe(page)
  })
})

describe('date drawer', () => {
  it('only a start day picked: it goes out with an open end and the street counts shrink', async () => {
    const { t, page, sent } = await statistics()
    const year = streetCounts(t)
    page.drawer.open()
    page.drawer.pick('start')
    // The day is picked as '1' and must go out padded, as 2026-10-01.
    page.drawer.choose('start', ['2026', '10', '1'])
    const n = sent().length
    page.drawer.confirm()
    await t.settle()
    expect(sent().slice(n).map((r) => r.query)).toEqual([
      { startDate: '2026-10-01', endDate: '' },
      { startDate: '2026-10-01', endDate: '' },
    ])
    expect(drawn(t, COLUMN_ID)!.draws).toBe(2)
    expect(streetCounts(t)[0]).toBeLessThan(year[0])
  })

  it('"重置" keeps the drawer open and the charts as they are; "确定" then asks with no bounds and updates both', async () => {
    const { t, page, sent } = await statistics()
    page.drawer.open()
    page.drawer.choose('start', ['2026', '12', '20'])
    page.drawer.choose('end', ['2026', '01', '10'])
    page.drawer.confirm()
    await t.settle()
    page.drawer.open()
    // Counted after the first confirm and with the drawer open again, so the equal count below
    // covers the reset alone.
    const n = sent().length
    page.drawer.reset()
    await t.settle()
    expect(sent()).toHaveLength(n)
    expect(page.drawer.state.show).toBe(true)
    expect([page.drawer.shown('start'), page.drawer.shown('end')]).toEqual(['请选择', '请选择'])
    // One draw came from opening and one from the first confirm. The reset adds none, and the next
    // confirm makes it three.
    expect(drawn(t, PIE_ID)!.draws).toBe(2)
    page.drawer.confirm()
    await t.settle()
    expect(sent().slice(n).map((r) => r.query)).toEqual([
      { startDate: '', endDate: '' },
      { startDate: '', endDate: '' },
    ])
    expect(drawn(t, PIE_ID)!.draws).toBe(3)
    expect(drawn(t, COLUMN_ID)!.draws).toBe(3)
  })

  it('a start day after the end day is sent as picked', async () => {
    const { t, page, sent } = await statistics()
    page.drawer.choose('end', ['2026', '01', '10'])
    // With an end day already picked, the start picker still gets no limit, which is how a start
    // after the end can be chosen at all.
    expect(page.drawer.bounds('start')).toEqual({})
    page.drawer.choose('start', ['2026', '12', '20'])
    const n = sent().length
    page.drawer.confirm()
    await t.settle()
    expect(sent()[n].query).toEqual({ startDate: '2026-12-20', endDate: '2026-01-10' })
  })

  it('the back key closes an open drawer before leaving the page', async () => {
    const { t, page } = await statistics()
    page.drawer.open()
    // The first back is used up by the open drawer: it closes, and the page stays on top.
    await t.back()
    expect(page.drawer.state.show).toBe(false)
    expect(t.top()).toBe(page)
  })
})
