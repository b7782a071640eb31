import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk, type HttpAnswer } from '@/core/gateway'
import { quietFailure } from '@/core/quietFailure'
import { PageCharts, chartSize, shownValue, wholeNumber } from '@/components/charts'
import type { ChartOptions, ChartSeries, ChartSlice } from '@/platform/types'
import * as schedule from '@/api/schedule'

export const PIE_ID = 'remindPie'
export const COLUMN_ID = 'remindColumn'

type Body = Record<string, any>
type Which = 'start' | 'end'
const DAY = /^\d{4}-\d{2}-\d{2}$/

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const dateOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export default class FileRemind extends Page {
  readonly charts = new PageCharts(this)
  readonly pieId = PIE_ID
  readonly columnId = COLUMN_ID
  /** each "确定" starts a new round; answers of an older round are dropped */
  private round = 0

  data = reactive({
    reply: { formCnt: 0, remindCnt: 0, replyCnt: 0 } as { formCnt: unknown; remindCnt: unknown; replyCnt: unknown },
    pie: { series: [] as ChartSlice[] },
    column: { categories: [] as string[], series: [] as ChartSeries[] },
    /** '' is no bound; the drawer shows "请选择" for it */
    startDate: '',
    endDate: '',
    showRigth: false,
    /** the date picker open over the drawer, if any */
    picking: '' as '' | Which,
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

  private load() {
    void this.getStatusCnt()
    void this.getReplyCnt()
    void this.getStreetCnt()
  }

  private period(): schedule.RemindPeriod {
    return { startDate: this.data.startDate, endDate: this.data.endDate }
  }

  /** the body of a code-0 answer of the current round, else nothing */
  private async read(call: () => Promise<HttpAnswer>): Promise<Body | undefined> {
    const round = this.round
    let answer: HttpAnswer
    try {
      answer = await call()
    } catch (e) {
      if (round === this.round) quietFailure(this, e)
      return undefined
    }
    if (round !== this.round || !isOk(answer.data)) return undefined
    return answer.data as Body
  }

  async getStatusCnt() {
    const period = this.period()
    const b = await this.read(() => schedule.statusCnt(this.ctx, period))
    if (!b || !Array.isArray(b.list)) return
    this.data.pie.series = b.list.map((e: Body) => ({ name: String(e?.name ?? ''), value: e?.cnt ?? null }))
    this.charts.draw(PIE_ID, { kind: 'pie', series: [...this.data.pie.series] }, this.pieOpts())
  }

  async getReplyCnt() {
    const period = this.period()
    const b = await this.read(() => schedule.replyCnt(this.ctx, period))
    if (!b) return
    this.data.reply = { formCnt: b.formCnt ?? 0, remindCnt: b.remindCnt ?? 0, replyCnt: b.replyCnt ?? 0 }
  }

  async getStreetCnt() {
    const period = this.period()
    const b = await this.read(() => schedule.replyByStreet(this.ctx, period))
    if (!b || !Array.isArray(b.list)) return
    const rows = b.list.map((e: Body) => (e && typeof e === 'object' ? e : {}))
    this.data.column = {
      categories: rows.map((e: Body) => String(e.reply_dept_name ?? '')),
      series: [{ name: '提报率', data: rows.map((e: Body) => e.percent ?? null) }],
    }
    const set = { categories: [...this.data.column.categories], series: this.data.column.series.map((s) => ({ ...s, data: [...s.data] })) }
    this.charts.draw(COLUMN_ID, { kind: 'column', ...set }, this.columnOpts(set.categories.length))
  }

  /** what both charts draw alike: the canvas size, labels, legend and animation */
  private common(): ChartOptions {
    return {
      width: this.data.cWidth * this.data.pixelRatio,
      height: this.data.cHeight * this.data.pixelRatio,
      fontSize: 11,
      legend: true,
      legendToggle: false,
      animation: true,
      dataLabels: true,
    }
  }

  private pieOpts(): ChartOptions {
    return {
      ...this.common(),
      tooltip: (p) => `${p.category ?? ''}:${shownValue(p.value)}件`,
    }
  }

  private columnOpts(n: number): ChartOptions {
    return {
      ...this.common(),
      rotateLabels: true,
      verticalGrid: false,
      yAxis: { min: 0, max: 100, splitNumber: 5, format: (v) => wholeNumber(v) + '%' },
      ...(n ? { columnWidth: (0.45 * this.data.cWidth * this.data.pixelRatio) / n } : {}),
      tooltip: (p) => `${p.category ?? ''} ${p.series}:${shownValue(p.value)}`,
    }
  }

  // ---- the period drawer ----

  openFilter() {
    this.data.showRigth = true
  }

  closeFilter() {
    this.data.showRigth = false
    this.data.picking = ''
  }

  /** what a date row shows */
  shown(which: Which) {
    const v = which === 'start' ? this.data.startDate : this.data.endDate
    return v || '请选择'
  }

  /** the period under the filter control */
  get periodText() {
    const { startDate, endDate } = this.data
    if (!startDate && !endDate) return '全部日期'
    return `${startDate || '不限'} 至 ${endDate || '不限'}`
  }

  /** open a date picker, or close it with '' */
  pick(which: Which | '') {
    this.data.picking = which
  }

  /** the picker's first value: the field's date, else today */
  pickerValue(which: Which): string[] {
    const v = which === 'start' ? this.data.startDate : this.data.endDate
    return (DAY.test(v) ? v : dayText(new Date(this.clock.now()))).split('-')
  }

  /** the start never after the end: each picker is bounded by the other date */
  bounds(which: Which): { min?: Date; max?: Date } {
    const other = which === 'start' ? this.data.endDate : this.data.startDate
    if (!DAY.test(other)) return {}
    return which === 'start' ? { max: dateOf(other) } : { min: dateOf(other) }
  }

  choose(which: Which, parts: string[]) {
    const text = parts.map((p, i) => (i === 0 ? p : pad(Number(p)))).join('-')
    if (!DAY.test(text)) return
    if (which === 'start') this.data.startDate = text
    else this.data.endDate = text
    this.data.picking = ''
  }

  /** "重置": no bound on either side */
  reset() {
    this.data.startDate = ''
    this.data.endDate = ''
  }

  /** "确定": ask everything again for the period and redraw in place */
  confirm() {
    this.round++
    this.data.pie.series = []
    this.data.column = { categories: [], series: [] }
    this.load()
    this.closeFilter()
  }
}
