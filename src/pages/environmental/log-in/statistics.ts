import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { H } from '@/core/gateway'
import { quietAnswer } from '@/core/quietFailure'
import { PageCharts, chartSize, columnData, columnSet, slices, statsColumns, statsPie, type ColumnSet } from '@/components/charts'
import { DateDrawer } from '@/components/date-drawer'
import type { ChartSlice } from '@/platform/types'
import * as enforcecheck from '@/api/enforcecheck'

export const PIE_ID = 'zonePie'
export const COLUMN_ID = 'zoneColumn'
export const COLUMN_SERIES = '登记数量'

export default class ZoneStatistics extends Page {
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
    void this.getCategories()
    void this.getStreets()
  }

  async getCategories() {
    const { startDate, endDate } = this.drawer.range
    const b = await quietAnswer<enforcecheck.ZoneCounts<enforcecheck.ZoneCategoryCount>>(this, 'category', () =>
      enforcecheck.zoningByCategory(this.ctx, { startTime: startDate, endTime: endDate }, H.STATS_BARE),
    )
    if (!b || !Array.isArray(b.result)) return
    this.data.pie.series = slices(b.result, 'name', 'data')
    this.charts.draw(PIE_ID, { kind: 'pie', series: [...this.data.pie.series] }, statsPie(this.data))
  }

  async getStreets() {
    const range = this.drawer.range
    const b = await quietAnswer<enforcecheck.ZoneCounts<enforcecheck.ZoneStreetCount>>(this, 'street', () => enforcecheck.zoningByStreet(this.ctx, range, H.STATS_BARE))
    if (!b || !Array.isArray(b.result)) return
    this.data.column = columnSet(b.result, 'name', [[COLUMN_SERIES, 'count']])
    this.charts.draw(COLUMN_ID, columnData(this.data.column), statsColumns(this.data, this.data.column.categories.length))
  }

  /** "确定": both charts again for the drawer's range, updated in place */
  private refresh() {
    this.data.pie.series = []
    this.data.column = { categories: [], series: [] }
    this.load()
  }
}
