/*
 * Loads three case-source counts for the date range chosen in the drawer and draws each as its own
 * chart: kinds as a pie, sources as a rose, units as columns. Opening the page and confirming the
 * drawer both lead to the same three requests. Each handles its own answer, so one that fails
 * leaves the other two charts alone.
 */
import { reactive } from 'vue'
import type { Gw } from '@/core/context'
import type { Answer } from '@/core/envelope'
import { quietAnswer } from '@/core/quietFailure'
import { DateDrawer } from '@/components/base/date-drawer'
import { StatsPage, emptyColumns, statsData } from '@/components/base/stats-page'
import type { ChartSlice } from '@/platform/types'
import * as document from '@/api/document'

export const ROSE_ID = 'canvaRose'
export const PIE_ID = 'canvaPie'
export const COLUMN_ID = 'canvasColumn'
export const COLUMN_SERIES = '处置数量'

export default class CaseStatistics extends StatsPage {
  readonly drawer = new DateDrawer(this, { confirm: () => this.refresh() })
  readonly roseId = ROSE_ID
  readonly pieId = PIE_ID
  readonly columnId = COLUMN_ID

  data = reactive({ ...statsData(), pie: { series: [] as ChartSlice[] }, rose: { series: [] as ChartSlice[] }, column: emptyColumns() })

  /** the three counts go out together, in this order, each drawing its own chart */
  protected load() {
    void this.getCntByKind()
    void this.getCntBySource()
    void this.getCntByOrgan()
  }

  private ask<T>(path: (ctx: Gw, range: document.CaseRange) => Promise<Answer<T>>) {
    // The range is read when the request is prepared, not when the returned function runs.
    const range = this.drawer.range
    return () => path(this.ctx, range)
  }

  async getCntByKind() {
    const b = await quietAnswer(this, 'kind', this.ask(document.cntByKind))
    // An answer without a list draws nothing, whereas an empty list passes and draws an empty
    // chart.
    if (b && Array.isArray(b.list)) this.drawSlices(PIE_ID, 'pie', b.list, 'report_type_name', 'cnt', '件')
  }

  async getCntBySource() {
    const b = await quietAnswer(this, 'source', this.ask(document.cntBySource))
    if (b && Array.isArray(b.list)) this.drawSlices(ROSE_ID, 'rose', b.list, 'case_source_name', 'cnt', '件')
  }

  async getCntByOrgan() {
    const b = await quietAnswer(this, 'organ', this.ask(document.cntByOrgan))
    if (b && Array.isArray(b.list)) this.drawColumns(COLUMN_ID, b.list, 'organ_name', COLUMN_SERIES, 'cnt')
  }
}
