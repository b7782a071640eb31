import { reactive } from 'vue'
import { quietAnswer } from '@/core/quietFailure'
import { columnData, columnSet, sliceTip, slices, statsColumns, statsCommon, wholeNumber } from '@/components/base/charts'
import { DateDrawer } from '@/components/base/date-drawer'
import { StatsPage, emptyColumns, statsData } from '@/components/base/stats-page'
import type { ChartSlice } from '@/platform/types'
import * as schedule from '@/api/schedule'

export const PIE_ID = 'remindPie'
export const COLUMN_ID = 'remindColumn'

export default class FileRemind extends StatsPage {
  /** the start never after the end: each picker is bounded by the other date */
  readonly drawer = new DateDrawer(this, { ordered: true, confirm: () => this.refresh() })
  readonly pieId = PIE_ID
  readonly columnId = COLUMN_ID

  data = reactive({
    ...statsData(),
    reply: { formCnt: 0, remindCnt: 0, replyCnt: 0 } as { formCnt: unknown; remindCnt: unknown; replyCnt: unknown },
    pie: { series: [] as ChartSlice[] },
    column: emptyColumns(),
  })

  protected load() {
    void this.getStatusCnt()
    void this.getReplyCnt()
    void this.getStreetCnt()
  }

  async getStatusCnt() {
    const period = this.drawer.range
    const b = await quietAnswer(this, 'status', () => schedule.statusCnt(this.ctx, period))
    if (!b || !Array.isArray(b.list)) return
    this.data.pie.series = slices(b.list, 'name', 'cnt')
    this.charts.draw(PIE_ID, { kind: 'pie', series: [...this.data.pie.series] }, { ...statsCommon(this.data), legendToggle: false, tooltip: sliceTip('件') })
  }

  async getReplyCnt() {
    const period = this.drawer.range
    const b = await quietAnswer(this, 'reply', () => schedule.replyCnt(this.ctx, period))
    if (!b) return
    this.data.reply = { formCnt: b.formCnt ?? 0, remindCnt: b.remindCnt ?? 0, replyCnt: b.replyCnt ?? 0 }
  }

  async getStreetCnt() {
    const period = this.drawer.range
    const b = await quietAnswer(this, 'street', () => schedule.replyByStreet(this.ctx, period))
    if (!b || !Array.isArray(b.list)) return
    this.data.column = columnSet(b.list, 'reply_dept_name', [['提报率', 'percent']])
    this.charts.draw(COLUMN_ID, columnData(this.data.column), {
      ...statsColumns(this.data, this.data.column.categories.length),
      legendToggle: false,
      rotateLabels: true,
      yAxis: { min: 0, max: 100, splitNumber: 5, format: (v) => wholeNumber(v) + '%' },
    })
  }
}
