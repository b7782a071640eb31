import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { H } from '@/core/gateway'
import { quietAnswer } from '@/core/quietFailure'
import { PageCharts, chartSize, columnData, columnSet, slices, statsColumns, statsPie, type ColumnSet } from '@/components/charts'
import { DateDrawer } from '@/components/date-drawer'
import type { ChartSlice } from '@/platform/types'
import * as pedlar from '@/api/pedlarregistration'

export const PIE_ID = 'canvaPie'
export const COLUMN_ID = 'canvasColumn'
export const COLUMN_SERIES = '登记数量'

export default class RegisterStatistics extends Page {
  readonly charts = new PageCharts(this)
  readonly drawer = new DateDrawer(this, { confirm: () => this.refresh() })
  readonly pieId = PIE_ID
  readonly columnId = COLUMN_ID

  data = reactive({
    pie: { series: [] as ChartSlice[] },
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

  private load() {
    void this.getStaticByType()
    void this.getRegisterFive()
  }

  // an unpicked bound goes out empty (no bound), never as the "请选择" its row shows
  async getStaticByType() {
    const range = this.drawer.range
    const b = await quietAnswer<pedlar.RegisterCounts<pedlar.RegisterTypeCount>>(this, 'type', () => pedlar.staticByType(this.ctx, range, H.STATS_BARE))
    if (!b || !Array.isArray(b.data)) return
    this.data.pie.series = slices(b.data, 'name', 'data')
    this.charts.draw(PIE_ID, { kind: 'pie', series: [...this.data.pie.series] }, statsPie(this.data))
  }

  async getRegisterFive() {
    const range = this.drawer.range
    const b = await quietAnswer<pedlar.RegisterCounts<pedlar.RegisterStreetCount>>(this, 'street', () => pedlar.registerFive(this.ctx, range, H.STATS_BARE))
    if (!b || !Array.isArray(b.data)) return
    this.data.column = columnSet(b.data, 'name', [[COLUMN_SERIES, 'count']])
    this.charts.draw(COLUMN_ID, columnData(this.data.column), statsColumns(this.data, this.data.column.categories.length))
  }

  /** "确定": both charts again for the drawer's range, updated in place */
  private refresh() {
    this.data.pie.series = []
    this.data.column = { categories: [], series: [] }
    this.load()
  }
}
