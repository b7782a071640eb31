/*
 * Runs the zone statistics page against a simulated server and checks the requests it sends and
 * the chart data it hands to the platform. A helper starts a logged-in app, registers the given
 * faults before the page opens, and returns the page with a view of its own requests. The first
 * group covers loading, drawing and failed answers; the second drives the date drawer and compares
 * what is sent and drawn before and after a confirm.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp } from '@/testing/harness'
import { createSim, type Fault } from '@sim/index'
import { RequestFailure } from '@/core/gateway'
import type ZoneStatistics from './statistics'
import { PIE_ID, COLUMN_ID } from './statistics'

const PAGE = '/pages/environmental/log-in/statistics'
const CATEGORY = '/api-enforcecheck/checkresult/environmentzoning/statisticsUnitProperty1'
const STREET = '/api-enforcecheck/checkresult/environmentzoning/statisticsStreet1'
const answer = (body: unknown): Fault => ({ kind: 'answer', body })
/**
 * Counts fall from 50, so streets(2) gives 街道1 with 50 and 街道2 with 49.
 */
const streets = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `街道${i + 1}`, count: 50 - i }))

async function statistics(faults: Array<[string, Fault]> = []) {
  const sim = createSim()
  for (const [p, f] of faults) sim.fault(p, f)
  const t = await startApp({ session: true, sim })
  // Requests made while the app starts are counted here, so sent() can leave them out.
  const before = t.platform.requests.length
  const page = await t.open<ZoneStatistics>(PAGE)
  // A function and not a list, since tests call it again after a confirm and slice off the
  // requests they saw earlier.
  const sent = () => t.platform.requests.slice(before).filter((r) => r.path.includes('/environmentzoning/'))
  return { t, page, sent }
}
type T = Awaited<ReturnType<typeof statistics>>['t']
const drawn = (t: T, id: string) => t.platform.drawn.get(id)
const pieTotal = (t: T) => (drawn(t, PIE_ID)!.data as { series: Array<{ value: number }> }).series.reduce((s, x) => s + x.value, 0)

describe('merchant zone statistics', () => {
  it('sends both calls with all four dates empty, appCode and lower-case authorization and no content type', async () => {
    const { sent } = await statistics()
    expect(sent().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', CATEGORY, { startTime: '', endTime: '' }],
      ['GET', STREET, { startDate: '', endDate: '' }],
    ])
    // toEqual compares the whole header object, so an added content type would fail here.
    for (const r of sent()) expect(r.headers).toEqual({ appCode: expect.any(String), authorization: expect.any(String) })
  })

  it('draws the categories as a pie and the streets as columns of "登记数量", as answered', async () => {
    const { t } = await statistics([
      [CATEGORY, answer({ code: 0, result: [{ name: '餐饮', data: 12 }, { name: '零售', data: 7 }] })],
      [STREET, answer({ code: 0, result: [{ name: '澄湖街道', count: 9 }, { name: '望川街道', count: 4 }] })],
    ])
    const pie = drawn(t, PIE_ID)!
    expect(pie.data).toEqual({ kind: 'pie', series: [{ name: '餐饮', value: 12 }, { name: '零售', value: 7 }] })
    expect(pie.opts).toMatchObject({ width: 375, height: 250, fontSize: 11, legend: true, animation: true, dataLabels: true, labelWidth: 15 })
    expect(pie.opts!.tooltip!({ category: '零售', series: '', value: 7 })).toBe('零售:7')
    const col = drawn(t, COLUMN_ID)!
    expect(col.data).toEqual({ kind: 'column', categories: ['澄湖街道', '望川街道'], series: [{ name: '登记数量', data: [9, 4] }] })
    expect(col.opts).toMatchObject({ fontSize: 11, legend: true, animation: true, dataLabels: true, verticalGrid: false })
    expect(col.opts!.tooltip!({ category: '望川街道', series: '登记数量', value: 4 })).toBe('望川街道 登记数量:4')
  })

  // The share is 0.45 divided by the number of streets: five give 0.45 / 5 = 0.09, or 33.75 of
  // 375. With no streets there is nothing to divide by and the width stays unset.
  it.each([
    [5, 0.09],
    [1, 0.45],
    [0, undefined],
  ])('%i streets give columns of %s of the chart width', async (n, share) => {
    const { t } = await statistics([[STREET, answer({ code: 0, result: streets(n) })]])
    const col = drawn(t, COLUMN_ID)!
    expect((col.data as { categories: string[] }).categories).toHaveLength(n)
    if (share === undefined) expect(col.opts!.columnWidth).toBeUndefined()
    else expect(col.opts!.columnWidth).toBeCloseTo(375 * share)
  })

  it('an empty category result draws a pie without slices', async () => {
    const { t } = await statistics([[CATEGORY, answer({ code: 0, result: [] })]])
    expect(drawn(t, PIE_ID)!.data).toEqual({ kind: 'pie', series: [] })
  })

  // The street call is left to succeed in these cases, which shows that one failing chart does not
  // hold back the other.
  it.each([
    ['refused', { kind: 'code', code: 1, msg: '无数据' } as Fault],
    ['without a result', answer({ code: 0 })],
    ['failed', { kind: 'transport' } as Fault],
  ])('an answer %s leaves its chart undrawn and shows nothing', async (_n, fault) => {
    const { t } = await statistics([[CATEGORY, fault]])
    expect(drawn(t, PIE_ID)).toBeUndefined()
    expect(drawn(t, COLUMN_ID)).toBeDefined()
    expect(t.platform.toasts).toEqual([])
  })

  it('a failure carrying 401 toasts the lost session and opens nothing', async () => {
    const { t, page } = await statistics()
    // The spy goes in after both first loads are done, so only the direct getStreets call below
    // meets the 401.
    const spy = vi.spyOn(t.ctx.gateway, 'request').mockRejectedValue(new RequestFailure(401, 'unauthorised'))
    await page.getStreets()
    spy.mockRestore()
    await t.settle()
    expect(t.platform.toasts).toEqual([{ text: '用户信息已失效，请重新登录！', icon: 'none' }])
    expect(t.top()).toBe(page)
  })
})

describe('date drawer', () => {
  it('only a start date: "确定" sends it with an empty end to both calls and updates both charts in place', async () => {
    const { t, page, sent } = await statistics()
    // Total before a start date is set, kept for the comparison at the end.
    const year = pieTotal(t)
    page.drawer.open()
    page.drawer.choose('start', ['2026', '11', '01'])
    // Taken just before the confirm, so the slice below holds only the requests that the confirm
    // causes.
    const n = sent().length
    page.drawer.confirm()
    expect(page.drawer.state.show).toBe(false)
    await t.settle()
    expect(sent().slice(n).map((r) => r.query)).toEqual([
      { startTime: '2026-11-01', endTime: '' },
      { startDate: '2026-11-01', endDate: '' },
    ])
    // One draw from the first load and one from the confirm, both under the same chart id.
    expect(drawn(t, PIE_ID)!.draws).toBe(2)
    expect(drawn(t, COLUMN_ID)!.draws).toBe(2)
    expect(pieTotal(t)).toBeLessThan(year)
  })

  it('"重置" then "确定" sends all four dates empty again', async () => {
    const { t, page, sent } = await statistics()
    page.drawer.choose('start', ['2026', '03', '01'])
    page.drawer.choose('end', ['2026', '01', '01'])
    // The chosen start puts no limit on the end date, so 2026-01-01 can follow a start of
    // 2026-03-01.
    expect(page.drawer.bounds('end')).toEqual({})
    page.drawer.reset()
    const n = sent().length
    page.drawer.confirm()
    await t.settle()
    expect(sent().slice(n).map((r) => r.query)).toEqual([
      { startTime: '', endTime: '' },
      { startDate: '', endDate: '' },
    ])
  })

  it('a chart refused on the first load is drawn by a later successful "确定"', async () => {
    const { t, page } = await statistics([[STREET, { kind: 'code', code: 500 }]])
    expect(drawn(t, COLUMN_ID)).toBeUndefined()
    page.drawer.confirm()
    await t.settle()
    // The refused first answer drew nothing, so this is the first draw and not the second.
    expect(drawn(t, COLUMN_ID)!.draws).toBe(1)
  })

  it('the back key closes an open drawer and the page stays', async () => {
    const { t, page } = await statistics()
    page.drawer.toggle()
    expect(page.drawer.state.show).toBe(true)
    // The first press is used up by closing the drawer; only the second one leaves the page.
    await t.back()
    expect(page.drawer.state.show).toBe(false)
    expect(t.top()).toBe(page)
    await t.back()
    expect(t.top()).not.toBe(page)
  })
})
