// The home tab's case dashboard: the three case counters, the street map of cases and the
// source and monthly charts. The counters are on the first screen, asked for as the page
// loads (an answer asked for early is then drawn in its first frame); the charts' data is
// asked for after the first paint, in order.
//   readonly dashboard = new CaseDashboard(this)   // onLoad: load(); onReady: ready(); onUnload: dispose()
//   <CaseDashboard :model="page.dashboard" />
import { reactive, markRaw } from 'vue'
import type { Page } from '@/runtime/page'
import { quietCall } from '@/core/quietFailure'
import { listOf, recordOf } from '@/core/envelope'
import { PageCharts, chartSize, shownValue, wholeNumber } from '@/components/base/charts'
import type { ChartPoint, ChartSeries } from '@/platform/types'
import * as enforceoffice from '@/api/enforceoffice'
import { districtMap, type StreetFeature } from '@/api/district'

/** the source chart's fixed names; the i-th count stands under the i-th name */
export const CASE_SOURCES = ['上级督办', '下级上报', '移送', '卫片巡查', '媒体反映', '执法巡查', '投诉举报']

export function seriesNameOf(type: unknown): string {
  if (type === 'all') return '总数'
  if (type === 'handle') return '处理中'
  return '已办结'
}

/** street codes compared as values: a number equals its decimal text */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a).trim() === String(b).trim()
}

const MAP_ID = 'homeMap'
const SOURCE_ID = 'homeSource'
const MONTHLY_ID = 'homeMonthly'

const point = (p: ChartPoint) => `${p.category ?? ''} ${p.series}:${shownValue(p.value)}`

export class CaseDashboard {
  readonly mapId = MAP_ID
  readonly sourceId = SOURCE_ID
  readonly monthlyId = MONTHLY_ID
  readonly charts: PageCharts

  data = reactive({
    sum: '',
    handle: '',
    finish: '',
    datajson: markRaw([]) as StreetFeature[],
    barSeries: markRaw({ categories: [] as string[], series: [] as ChartSeries[] }),
    lineSeries: markRaw({ categories: [] as string[], series: [] as ChartSeries[] }),
    cWidth: 0,
    cHeight: 0,
    pixelRatio: 1,
  })

  constructor(private readonly page: Page) {
    this.charts = new PageCharts(page)
  }

  /** the charts' box, from the screen's width, and the counts */
  load() {
    const size = chartSize(this.page, 0.92)
    this.data.cWidth = size.cWidth
    this.data.cHeight = size.cHeight
    void this.getStatistics()
  }

  /** the view is mounted: the charts' data after the first paint */
  ready() {
    this.charts.ready()
    this.page.afterPaint(() => {
      void this.getServerData()
      void this.getCntBySource()
      void this.getLineData()
    })
  }

  dispose() {
    this.charts.disposeAll()
  }

  async getStatistics() {
    const b = await quietCall(this.page, () => enforceoffice.cntByState(this.page.ctx))
    if (!b) return
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
    this.data.sum = text(b.sum)
    this.data.handle = text(b.handle)
    this.data.finish = text(b.finish)
  }

  async getServerData() {
    let answer
    try {
      answer = await districtMap(this.page.ctx)
    } catch (e) {
      // no map data: the map stays empty and the counts are not asked for
      this.page.trace('district map failed', e instanceof Error ? e.message : e)
      return
    }
    const features: StreetFeature[] = listOf(recordOf(answer.data)?.features)
      .filter((f) => f && typeof f === 'object')
      .map((f) => ({ ...f, properties: { ...recordOf(f.properties) } }))
    this.data.datajson = markRaw(features)
    await this.getValue()
  }

  async getValue() {
    const b = await quietCall(this.page, () => enforceoffice.cntByStreet(this.page.ctx))
    if (!b) return
    const features = this.data.datajson
    for (const c of listOf(b.list)) {
      if (!c || typeof c !== 'object') continue
      for (const f of features) if (sameCode(f.properties.QH_CODE, c.street_id)) f.properties.cnt = c.cnt
    }
    this.drawMap()
  }

  /** the map tooltip: name and count, or the name alone for a street without a count */
  streetTip(name: string): string {
    const f = this.data.datajson.find((x) => String(x.properties.QH_NAME ?? '') === name)
    const cnt = f?.properties.cnt
    return cnt === undefined || cnt === null || cnt === '' ? name : `${name}：${String(cnt)}件`
  }

  private drawMap() {
    const features = this.data.datajson
    this.charts.draw(
      MAP_ID,
      {
        kind: 'map',
        mapName: 'district',
        nameProperty: 'QH_NAME',
        geoJson: { type: 'FeatureCollection', features },
        series: features.map((f) => ({ name: String(f.properties.QH_NAME ?? ''), value: (f.properties.cnt as number | undefined) ?? null })),
        tooltip: (name) => this.streetTip(name),
      },
      { width: this.data.cWidth, height: this.data.cHeight, legend: false, dataLabels: true, borderColor: '#666666', borderWidth: 1, fillOpacity: 0.6, mapScale: 0.92 },
    )
  }

  async getCntBySource() {
    const b = await quietCall(this.page, () => enforceoffice.cntBySource(this.page.ctx))
    if (!b) return
    const counts = listOf(b.list).map((e) => (e && typeof e === 'object' ? (e.cnt ?? null) : null))
    const set = { categories: [...CASE_SOURCES], series: [{ name: '案件数', data: counts }] }
    this.data.barSeries = markRaw(set)
    this.charts.draw(
      SOURCE_ID,
      { kind: 'column', ...set },
      {
        width: this.data.cWidth,
        height: this.data.cHeight,
        dataLabels: true,
        legend: true,
        verticalGrid: false,
        yAxis: { integer: true, format: wholeNumber },
        visibleColumns: 8,
        columnWidth: (0.4 * this.data.cWidth) / set.categories.length,
        animation: false,
        tooltip: point,
      },
    )
  }

  async getLineData() {
    const b = await quietCall(this.page, () => enforceoffice.cntByTime(this.page.ctx))
    if (!b) return
    const rows = listOf(b.list).map((r) => listOf(r))
    const types = listOf(b.types)
    const set = {
      categories: (rows[0] ?? []).map((e) => String(e?.mouth ?? '')),
      series: rows.map((r, n) => ({ name: seriesNameOf(types[n]), data: r.map((e) => (e && typeof e === 'object' ? (e.cnt ?? null) : null)) })),
    }
    this.data.lineSeries = markRaw(set)
    this.charts.draw(
      MONTHLY_ID,
      { kind: 'line', ...set },
      {
        width: this.data.cWidth,
        height: this.data.cHeight,
        smooth: false,
        markers: true,
        dataLabels: false,
        legend: true,
        verticalGrid: true,
        gridDash: 4,
        animation: true,
        tooltipTrigger: 'axis',
        tooltip: point,
      },
    )
  }
}
