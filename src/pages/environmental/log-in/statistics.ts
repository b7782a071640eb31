/*
 * Fills a pie and a column chart from two independent requests. Loading starts both without
 * waiting for either, and confirming the date drawer calls the inherited refresh. Each request
 * takes the drawer's range as it stands at that moment, and its chart is drawn only when the
 * result is an array.
 */
import { reactive } from 'vue'
import { H } from '@/core/gateway'
import { quietAnswer } from '@/core/quietFailure'
import { DateDrawer } from '@/components/base/date-drawer'
import { StatsPage, emptyColumns, statsData } from '@/components/base/stats-page'
import type { ChartSlice } from '@/platform/types'
import * as enforcecheck from '@/api/enforcecheck'

export const PIE_ID = 'zonePie'
export const COLUMN_ID = 'zoneColumn'
export const COLUMN_SERIES = '登记数量'

export default class ZoneStatistics extends StatsPage {
  readonly drawer = new DateDrawer(this, { confirm: () => this.refresh() })
  readonly pieId = PIE_ID
  readonly columnId = COLUMN_ID

  data = reactive({ ...statsData(), pie: { series: [] as ChartSlice[] }, column: emptyColumns() })

  protected load() {
    void this.getCategories()
    void this.getStreets()
  }

  async getCategories() {
    // This call names its dates startTime and endTime, so the range is renamed; the street call
    // takes it unchanged.
    const { startDate, endDate } = this.drawer.range
    const b = await quietAnswer(this, 'category', () =>
      enforcecheck.zoningByCategory(this.ctx, { startTime: startDate, endTime: endDate }, H.STATS_BARE),
    )
    // An empty array passes this check and draws an empty pie, while a missing result draws
    // nothing.
    if (b && Array.isArray(b.result)) this.drawSlices(PIE_ID, 'pie', b.result, 'name', 'data')
  }

  async getStreets() {
    const range = this.drawer.range
    const b = await quietAnswer(this, 'street', () => enforcecheck.zoningByStreet(this.ctx, range, H.STATS_BARE))
    if (b && Array.isArray(b.result)) this.drawColumns(COLUMN_ID, b.result, 'name', COLUMN_SERIES, 'count')
  }
}
