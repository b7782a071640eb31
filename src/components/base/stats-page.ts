// The statistics pages: charts drawn from date-filtered counts, a date drawer, and the
// back key closing the drawer first. A page names its charts and how each is read.
//   export default class X extends StatsPage {
//     readonly drawer = new DateDrawer(this, { confirm: () => this.refresh() })
//     data = reactive({ ...statsData(), pie: { series: [] as ChartSlice[] }, column: emptyColumns() })
//     protected load() { void this.getPie() }
//     async getPie() { const b = await quietAnswer(...); if (b) this.drawPie(ID, b.list, 'name', 'cnt') }
//   }
//   view: <stats-frame :page="page"><chart-card title="…" :id="ID" :page="page" /></stats-frame>
import { Page } from '@/runtime/page'
import type { ChartSlice } from '@/platform/types'
import type { DateDrawer } from './date-drawer'
import { PageCharts, chartSize, columnData, columnSet, slices, statsColumns, statsPie, type ChartBox, type ColumnSet } from './charts'

export interface StatsData extends ChartBox {
  pie?: { series: ChartSlice[] }
  rose?: { series: ChartSlice[] }
  column?: ColumnSet
}

/** the chart box members every statistics page's data starts with */
export const statsData = (): ChartBox => ({ cWidth: 0, cHeight: 0, pixelRatio: 1 })
export const emptyColumns = (): ColumnSet => ({ categories: [], series: [] })

export abstract class StatsPage extends Page {
  readonly charts = new PageCharts(this)
  abstract readonly drawer: DateDrawer
  abstract data: StatsData

  /** asks every count of the drawer's range */
  protected abstract load(): void

  /** the chart's box in the view */
  get box() {
    return { width: this.data.cWidth + 'px', height: this.data.cHeight + 'px' }
  }

  override onLoad() {
    const size = chartSize(this, 1)
    this.data.cWidth = size.cWidth
    this.data.cHeight = size.cHeight
    this.load()
  }

  override onReady() {
    this.charts.ready()
  }

  override onUnload() {
    this.charts.disposeAll()
  }

  override onBackPress() {
    return this.drawer.back()
  }

  /** a pie (or rose) of named counts, drawn in place */
  protected drawSlices<R>(id: string, kind: 'pie' | 'rose', rows: R[], name: keyof R & string, value: keyof R & string, unit = '') {
    const series = slices(rows, name, value)
    this.data[kind] = { series }
    this.charts.draw(id, { kind, series: [...series] }, statsPie(this.data, unit))
  }

  /** one column series of counts by category, drawn in place */
  protected drawColumns<R>(id: string, rows: R[], category: keyof R & string, seriesName: string, value: keyof R & string) {
    this.data.column = columnSet(rows, category, [[seriesName, value]])
    this.charts.draw(id, columnData(this.data.column), statsColumns(this.data, this.data.column.categories.length))
  }

  /** "确定": the charts empty their sets and are asked again for the drawer's range */
  protected refresh() {
    if (this.data.pie) this.data.pie = { series: [] }
    if (this.data.column) this.data.column = emptyColumns()
    this.load()
  }
}
