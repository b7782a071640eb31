/*
 * Runs the statistics dashboard against a simulated server and compares the answers with the
 * figures and charts the page leaves behind. REQUESTS fixes the calls and their order, and tests
 * name a request by its place in that list. dashboard() puts the faults on the simulator, starts
 * the app, opens the page and returns the requests sent since; charts are read from the platform's
 * record of drawn canvases. The groups cover the requests, the mapping from answers to charts, the
 * treatment of failed answers and the carousels.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { createSim, type Fault } from '@sim/index'
import type Tongji from './tongji'

const PAGE = '/pages/tongji/tongji'

/**
 * The places count from 1 and serve as request numbers throughout these tests: 4 is getCntByOrgan.
 * Inserting or moving an entry means adjusting the numbers passed to dashboard().
 */
const REQUESTS: Array<[string, string]> = [
  ['GET', '/api-base/api/startupTimes/getCurrentData'],
  ['GET', '/api-permission/api/user/getUserNumber'],
  ['GET', '/api-permission/api/user/getNumberByUnit'],
  ['POST', '/api-document/cases/statistic/getCntByOrgan'],
  ['GET', '/api-permission/api/user/getCheckByUnit'],
  ['GET', '/api-comprehensive/api/complaint/getCountByYear'],
  ['GET', '/api-cms/api/adApproveInfo/getCountByYear'],
  ['GET', '/api-selfcheck/api/projectApplication/getCountByYear'],
  ['GET', '/api-enforcecheck/checkresult/environmentzoning/statisticsUnitProperty1'],
  ['GET', '/api-enforcecheck/checkresult/environmentzoning/statisticsStreet1'],
  ['GET', '/api-pedlarregistration/pedlar/manage/getStaticByType'],
  ['GET', '/api-pedlarregistration/pedlar/manage/getRegisterFive'],
  ['POST', '/api-schedule/remind/fileremind/getReplyByStreet'],
]
const path = (n: number) => REQUESTS[n - 1][1]

async function dashboard(faults: Array<[number, Fault]> = [], opts: { session?: boolean } = {}) {
  const sim = createSim()
  // Faults are in place before the app starts, so the page's first requests already meet them.
  for (const [n, f] of faults) sim.fault(path(n), f)
  const t = await startApp({ session: opts.session === false ? undefined : true, sim })
  // App start and the home tab have sent requests by now; slicing from this count keeps those sent
  // since, and the manager/info call is filtered out because it is not one of the thirteen.
  const before = t.platform.requests.length
  const page = await t.open<Tongji>(PAGE)
  return { t, page, sent: t.platform.requests.slice(before).filter((r) => r.path !== '/api-permission/gzz/manager/info') }
}
/**
 * `status` is the HTTP status and separate from any `code` inside the body; the tests on failed
 * answers rely on that difference.
 */
const answer = (body: unknown, status = 200): Fault => ({ kind: 'answer', body, status })
/**
 * Gives undefined for a canvas that was not drawn, whereas opts() below throws, so a test on
 * options needs its chart to exist.
 */
const data = (t: Awaited<ReturnType<typeof dashboard>>['t'], id: string) => t.platform.drawn.get(id)?.data as any
const opts = (t: Awaited<ReturnType<typeof dashboard>>['t'], id: string) => t.platform.drawn.get(id)!.opts!

describe('statistics dashboard requests', () => {
  it('sends the thirteen requests in order, with the statistics headers and no parameters', async () => {
    const { sent } = await dashboard()
    // Compares the whole list, so a missing, extra or reordered request fails.
    expect(sent.map((r) => [r.method, r.path])).toEqual(REQUESTS)
    for (const r of sent) {
      expect(r.headers, r.path).toEqual({ 'content-type': 'application/json', appCode: expect.any(String), authorization: expect.any(String) })
      expect(r.query, r.path).toEqual({})
      if (r.method === 'POST') expect(r.body, r.path).toEqual({})
    }
  })

  it('draws every chart and figure of the seeded district', async () => {
    const { t, page } = await dashboard()
    // Eleven charts; the three ids missing here belong to carousel slides not yet shown.
    for (const id of ['canvasColumn4', 'canvasPieQuenmar', 'canvasColumn6', 'canvasPieTamblo', 'canvasColumn7', 'canvasLineA', 'canvasPie', 'canvasAdvertisingsLineA', 'canvasColumn5', 'canvasArea', 'canvasColumn'])
      expect(t.platform.drawn.has(id), id).toBe(true)
    // only the first slide of each carousel is drawn on arrival
    for (const id of ['canvasColumn3', 'canvasColumn1', 'canvasColumn2']) expect(t.platform.drawn.has(id), id).toBe(false)
    expect(page.data.startTimes).toBe(1268)
    expect(page.data.nowNum).toBe(1)
    expect(page.data.todayTotalNum).toBe(203)
    // The width is nine tenths of 375, which is 337.5, rounded down to 337.
    expect(opts(t, 'canvasColumn')).toMatchObject({ width: Math.floor(375 * 0.9), height: 250, textColor: '#FFFFFF', fontSize: 11, legendFontSize: 12, animation: true, legend: true })
    expect(t.platform.toasts).toEqual([])
    expect(t.router.errors).toEqual([])
  })
})

describe('from answers to charts', () => {
  it('builds the three activity sets before drawing the offices chart', async () => {
    // Counts rise with the place in the list: two names give totals 10 and 11 and used 5 and 6.
    const unit = (names: string[]) => names.map((name, i) => ({ name, total: 10 + i, used: 5 + i }))
    const { t, page } = await dashboard([[3, answer({ code: 0, organs: unit(['办公室', '法制科']), squadron: unit(['湖滨中队']), brigade: unit(['一大队', '二大队', '三大队']) })]])
    expect(data(t, 'canvasColumn')).toEqual({
      kind: 'column',
      categories: ['办公室', '法制科'],
      series: [
        { name: '办公室总人数', data: [10, 11] },
        { name: '办公室使用人数', data: [5, 6] },
      ],
    })
    // These two sets are read from the page and not from a canvas: they come from the same answer
    // but stay undrawn until their slide is shown.
    expect(page.ColumnSquadron.series.map((s) => s.name)).toEqual(['中队总人数', '中队使用人数'])
    expect(page.ColumnBrigade).toEqual({ categories: ['一大队', '二大队', '三大队'], series: [{ name: '大队总人数', data: [10, 11, 12] }, { name: '大队使用人数', data: [5, 6, 7] }] })
    // Two offices share 0.45 of the chart width, hence the division by 2.
    expect(opts(t, 'canvasColumn')).toMatchObject({ dataLabels: true, rotateLabels: true, verticalGrid: false, columnWidth: (0.45 * page.data.cWidth) / 2 })
    expect(opts(t, 'canvasColumn').yAxis).toMatchObject({ line: false, integer: true })
  })

  it('shows "指挥中心平台" as "指挥中心" and every other unit unchanged', async () => {
    // The third name begins with the renamed one and must stay as it is, so the whole name has to
    // match, not just its start.
    const { t } = await dashboard([[4, answer({ code: 0, list: [{ organ_name: '指挥中心平台', cnt: 86 }, { organ_name: '湖滨中队', cnt: 54 }, { organ_name: '指挥中心平台二', cnt: 1 }] })]])
    expect(data(t, 'canvasPie').series).toEqual([
      { name: '指挥中心', value: 86 },
      { name: '湖滨中队', value: 54 },
      { name: '指挥中心平台二', value: 1 },
    ])
    expect(opts(t, 'canvasPie')).toMatchObject({ legendPosition: 'right', legendLineHeight: 26, startAngle: 0, labelWidth: 15, dataLabels: true })
    expect(opts(t, 'canvasPie').tooltip!({ category: '指挥中心', series: '', value: 86 })).toBe('指挥中心:86')
  })

  // The month is `MONTH` in request 7 only, and the rectified count is `rectificate` there but
  // `rectificated` in request 8. A reader shared between them would miss values.
  it.each([
    [6, 'canvasLineA', { month: '2026-12', total: 9, dealed: 7, untreated: 2 }, 'line', ['投诉数', '已处理', '未处理']],
    [7, 'canvasAdvertisingsLineA', { MONTH: '2026-12', total: 9, unrectificate: 2, rectificate: 7 }, 'line', ['登记数', '待整改', '已整改']],
    [8, 'canvasArea', { month: '2026-12', total: 9, unrectificate: 2, rectificated: 7 }, 'area', ['项目数', '待整改', '已整改']],
  ])('request %i reads its own month spelling into %s', async (n, id, entry, kind, names) => {
    const { t } = await dashboard([[n, answer({ code: 0, data: [entry] })]])
    const d = data(t, id)
    expect(d.kind).toBe(kind)
    expect(d.categories).toEqual(['2026-12'])
    // Request 6 lists the handled count (7) before the open one (2); the other two list the open
    // count first, so the expected values swap.
    expect(d.series.map((s: any) => [s.name, s.data])).toEqual([
      [names[0], [9]],
      [names[1], [kind === 'line' && n === 6 ? 7 : 2]],
      [names[2], [kind === 'line' && n === 6 ? 2 : 7]],
    ])
  })

  it('draws the handled complaints dashed and the three month charts in their own styles', async () => {
    const { t } = await dashboard()
    // Only the middle series, the handled complaints, is dashed.
    expect(data(t, 'canvasLineA').series.map((s: any) => s.dash)).toEqual([undefined, 10, undefined])
    expect(opts(t, 'canvasLineA')).toMatchObject({ smooth: false, markers: true, gridDash: 10, rotateLabels: true, verticalGrid: false })
    expect(opts(t, 'canvasLineA').yAxis).toBeUndefined()
    expect(opts(t, 'canvasAdvertisingsLineA')).toMatchObject({ smooth: true, yAxis: { integer: true } })
    expect(opts(t, 'canvasArea')).toMatchObject({ smooth: true, areaOpacity: 0.8, lineWidth: 2 })
  })

  it('shows every leading street the server returns, even past five', async () => {
    // Seven streets with counts from 70 down to 64, two more than the five a cut-off list would
    // show.
    const streets = ['澄湖街道', '望川街道', '青檀街道', '柳岸街道', '云门街道', '石桥街道', '南岭街道'].map((name, i) => ({ name, count: 70 - i }))
    const { t } = await dashboard([
      [10, answer({ code: 0, result: streets })],
      [12, answer({ code: 0, data: streets })],
    ])
    for (const id of ['canvasColumn6', 'canvasColumn7']) {
      expect(data(t, id).categories, id).toHaveLength(7)
      expect(data(t, id).series, id).toEqual([{ name: '登记数量', data: streets.map((s) => s.count) }])
    }
  })

  it('labels the reporting rates as whole numbers with "%" and keeps the values as sent', async () => {
    const { t } = await dashboard([[13, answer({ code: 0, list: [{ reply_dept_name: '澄湖街道', percent: 66.7 }] })]])
    // The value keeps its decimal; only the axis labels are formatted.
    expect(data(t, 'canvasColumn5').series).toEqual([{ name: '提报率', data: [66.7] }])
    const y = opts(t, 'canvasColumn5').yAxis!
    expect([0, 20, 100].map((v) => y.format!(v))).toEqual(['0%', '20%', '100%'])
  })

  it('gives no column width to a chart without categories', async () => {
    // With no categories to share the width, dividing by their number would give no finite column
    // width.
    const { t } = await dashboard([[10, answer({ code: 0, result: [] })]])
    expect(data(t, 'canvasColumn6').categories).toEqual([])
    expect(opts(t, 'canvasColumn6').columnWidth).toBeUndefined()
  })

  it('formats the tooltips of columns, patrol-log columns and pies', async () => {
    const { t } = await dashboard()
    expect(opts(t, 'canvasColumn6').tooltip!({ category: '澄湖街道', series: '登记数量', value: 88 })).toBe('澄湖街道 登记数量:88')
    // Category and series both contain 大队, but the text shows it once; the plain column tooltip
    // above joins the two with a space.
    expect(opts(t, 'canvasColumn4').tooltip!({ category: '一大队', series: '大队录入数量', value: 780 })).toBe('一大队录入数量:780')
    expect(opts(t, 'canvasPieTamblo').tooltip!({ category: '小吃', series: '', value: 81 })).toBe('小吃:81')
  })
})

describe('answers judged by HTTP status', () => {
  it('draws a status-200 answer whatever its code', async () => {
    // A body code of 500 under HTTP status 200 is still drawn, so the code plays no part. The
    // entry's `data` becomes the slice's `value`.
    const { t } = await dashboard([[9, answer({ code: 500, result: [{ name: '餐饮', data: 3 }] })]])
    expect(data(t, 'canvasPieQuenmar').series).toEqual([{ name: '餐饮', value: 3 }])
  })

  // The second row carries usable numbers under status 500; figures that stay at 0 prove that the
  // status decides and not the body.
  it.each([
    ['a gateway error', { kind: 'gateway', status: 500 } as Fault],
    ['a status-500 body with the data', answer({ code: 0, data: { count: 9 }, current: 9, today: 9 }, 500)],
    ['a transport failure', { kind: 'transport' } as Fault],
  ])('%s leaves the figures at 0 and shows nothing', async (_n, fault) => {
    const { t, page } = await dashboard([
      [1, fault],
      [2, fault],
      [11, fault],
    ])
    expect([page.data.startTimes, page.data.nowNum, page.data.todayTotalNum]).toEqual([0, 0, 0])
    expect(t.platform.drawn.has('canvasPieTamblo')).toBe(false)
    // Request 9 had no fault, so its chart is drawn although three others failed.
    expect(t.platform.drawn.has('canvasPieQuenmar')).toBe(true)
    expect(t.platform.toasts).toEqual([])
  })

  it.each([
    ['missing', {}],
    ['not a list', { result: { name: '餐饮' } }],
  ])('an expected member %s draws nothing for that chart only', async (_n, body) => {
    const { t } = await dashboard([[9, answer({ code: 0, ...body })]])
    expect(t.platform.drawn.has('canvasPieQuenmar')).toBe(false)
    // One unusable answer must not stop the charts fed by other requests.
    expect(t.platform.drawn.has('canvasColumn6')).toBe(true)
    expect(t.router.errors).toEqual([])
  })

  it('a lost session shows an empty dashboard and never the sign-in page', async () => {
    const { t, page } = await dashboard([], { session: false })
    await t.settle()
    // the home tab's guard relaunched the sign-in page first; the dashboard opened above it
    expect(t.top()).toBe(page)
    expect(t.platform.drawn.has('canvasColumn4')).toBe(false)
    expect([page.data.startTimes, page.data.nowNum, page.data.todayTotalNum]).toEqual([0, 0, 0])
    // Without a session the dashboard stays quiet: no figures, no message and, by the stack below,
    // no sign-in page on top.
    expect(t.platform.toasts).toEqual([])
    expect(t.stackPaths().at(-1)).toBe('pages/tongji/tongji')
  })
})

describe('carousels', () => {
  it('redraws the shown patrol-log slide on each change and keeps one chart for the group', async () => {
    const { t, page } = await dashboard()
    page.changeColumnLog(1)
    expect(page.data.log01).toBe('各中队巡查日志录入统计')
    // The two log slides share one place, so drawing canvasColumn3 drops canvasColumn4.
    expect(t.platform.drawn.has('canvasColumn4')).toBe(false)
    expect(data(t, 'canvasColumn3').series[0].name).toBe('中队录入数量')
    page.changeColumnLog(0)
    expect(page.data.log01).toBe('各大队巡查日志录入统计')
    expect(t.platform.drawn.has('canvasColumn3')).toBe(false)
    // Going back draws the first slide as a new chart, so its count starts again at 1.
    expect(t.platform.drawn.get('canvasColumn4')!.draws).toBe(1)
    expect(data(t, 'canvasColumn4').categories).toEqual(['一大队', '二大队', '三大队', '直属大队'])
  })

  it.each([
    [0, '局机关活跃度', 'canvasColumn', '办公室总人数'],
    [1, '各中队活跃度', 'canvasColumn1', '中队总人数'],
    [2, '各大队活跃度', 'canvasColumn2', '大队总人数'],
  ])('activity slide %i sets "%s" and draws %s', async (i, title, id, series) => {
    const { t, page } = await dashboard()
    page.changeColumn(i)
    expect(page.data.userNum).toBe(title)
    expect(data(t, id).series[0].name).toBe(series)
    // Filtering the three ids down to exactly one shows that the slide drawn on arrival is gone
    // once another is shown.
    expect(['canvasColumn', 'canvasColumn1', 'canvasColumn2'].filter((c) => t.platform.drawn.has(c))).toEqual([id])
  })

  it('a change before the answers redraws its slide without data, and the titles still move', async () => {
    // Failing requests 3 and 5 leaves the activity and patrol-log sets as empty as they are before
    // any answer.
    const { t, page } = await dashboard([
      [3, { kind: 'transport' }],
      [5, { kind: 'transport' }],
    ])
    page.changeColumn(2)
    page.changeColumnLog(1)
    expect(page.data.userNum).toBe('各大队活跃度')
    expect(page.data.log01).toBe('各中队巡查日志录入统计')
    // The chart is drawn all the same, only with nothing in it, so changing slides needs no data.
    expect(data(t, 'canvasColumn2')).toEqual({ kind: 'column', categories: [], series: [] })
    expect(data(t, 'canvasColumn3')).toEqual({ kind: 'column', categories: [], series: [] })
  })

  it('leaving the page drops its charts', async () => {
    const { t } = await dashboard()
    await t.back()
    // Only canvas ids are looked at, as the record may hold others.
    expect([...t.platform.drawn.keys()].filter((k) => k.startsWith('canvas'))).toEqual([])
  })
})
