import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { H } from '@/core/gateway'
import { quietAnswer } from '@/core/quietFailure'
import { PageCharts, chartSize, columnData, columnSet, slices, statsColumns, statsPie, type ColumnSet } from '@/components/charts'
import { DateDrawer } from '@/components/date-drawer'
import type { ChartSlice } from '@/platform/types'
import * as document from '@/api/document'

export const ROSE_ID = 'canvaRose'
export const PIE_ID = 'canvaPie'
export const COLUMN_ID = 'canvasColumn'
export const COLUMN_SERIES = '处置数量'

export default class CaseStatistics extends Page {
  readonly charts = new PageCharts(this)
  readonly drawer = new DateDrawer(this, { confirm: () => this.refresh() })
  readonly roseId = ROSE_ID
  readonly pieId = PIE_ID
  readonly columnId = COLUMN_ID

  data = reactive({
    pie: { series: [] as ChartSlice[] },
    rose: { series: [] as ChartSlice[] },
    column: { categories: [], series: [] } as ColumnSet,
    cWidth: 0,
    cHeight: 0,
    pixelRatio: 1,
  })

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

  /** the three counts go out together, in this order, each drawing its own chart */
  private load() {
    void this.getCntByKind()
    void this.getCntBySource()
    void this.getCntByOrgan()
  }

  private ask(path: typeof document.cntByKind) {
    const range = this.drawer.range
    return () => path(this.ctx, range, H.STATS_BARE)
  }

  async getCntByKind() {
    const b = await quietAnswer<document.CaseCounts<document.KindCount>>(this, 'kind', this.ask(document.cntByKind))
    if (!b || !Array.isArray(b.list)) return
    this.data.pie.series = slices(b.list, 'report_type_name', 'cnt')
    this.charts.draw(PIE_ID, { kind: 'pie', series: [...this.data.pie.series] }, statsPie(this.data, '件'))
  }

  async getCntBySource() {
    const b = await quietAnswer<document.CaseCounts<document.SourceCount>>(this, 'source', this.ask(document.cntBySource))
    if (!b || !Array.isArray(b.list)) return
    this.data.rose.series = slices(b.list, 'case_source_name', 'cnt')
    this.charts.draw(ROSE_ID, { kind: 'rose', series: [...this.data.rose.series] }, statsPie(this.data, '件'))
  }

  async getCntByOrgan() {
    const b = await quietAnswer<document.CaseCounts<document.OrganCount>>(this, 'organ', this.ask(document.cntByOrgan))
    if (!b || !Array.isArray(b.list)) return
    this.data.column = columnSet(b.list, 'organ_name', [[COLUMN_SERIES, 'cnt']])
    this.charts.draw(COLUMN_ID, columnData(this.data.column), statsColumns(this.data, this.data.column.categories.length))
  }

  /** "确定": the counts of the drawer's range, drawn into the same charts */
  private refresh() {
    this.data.pie.series = []
    this.data.column = { categories: [], series: [] }
    this.load()
  }
}
