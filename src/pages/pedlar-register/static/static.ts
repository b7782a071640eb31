/*
 * Loads registration counts by category and by street for the drawer's date range and draws them
 * as a pie and a column chart. The two requests run independently, and confirming the drawer
 * refreshes the page.
 */
import { reactive } from 'vue'
import { H } from '@/core/gateway'
import { quietAnswer } from '@/core/quietFailure'
import { DateDrawer } from '@/components/base/date-drawer'
import { StatsPage, emptyColumns, statsData } from '@/components/base/stats-page'
import type { ChartSlice } from '@/platform/types'
import * as pedlar from '@/api/pedlarregistration'

export const PIE_ID = 'canvaPie'
export const COLUMN_ID = 'canvasColumn'
export const COLUMN_SERIES = '登记数量'

export default class RegisterStatistics extends StatsPage {
  readonly drawer = new DateDrawer(this, { confirm: () => this.refresh() })
  readonly pieId = PIE_ID
  readonly columnId = COLUMN_ID

  data = reactive({ ...statsData(), pie: { series: [] as ChartSlice[] }, column: emptyColumns() })

  protected load() {
    void this.getStaticByType()
    void this.getRegisterFive()
  }

  // an unpicked bound goes out empty (no bound), never as the "请选择" its row shows
  async getStaticByType() {
    const range = this.drawer.range
    const b = await quietAnswer(this, 'type', () => pedlar.staticByType(this.ctx, range, H.STATS_BARE))
    // Without an array in the answer nothing is drawn and the chart keeps its last picture; an
    // empty array does redraw it, empty.
    if (b && Array.isArray(b.data)) this.drawSlices(PIE_ID, 'pie', b.data, 'name', 'data')
  }

  async getRegisterFive() {
    const range = this.drawer.range
    // The range is read at each call, so a refresh sends the dates picked by then.
    const b = await quietAnswer(this, 'street', () => pedlar.registerFive(this.ctx, range, H.STATS_BARE))
    if (b && Array.isArray(b.data)) this.drawColumns(COLUMN_ID, b.data, 'name', COLUMN_SERIES, 'count')
  }
}
