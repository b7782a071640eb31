// The date-range drawer of the statistics pages: a right-hand drawer with "日期开始：",
// "日期结束：", "重置" and "确定", and a bottom date picker over it. The page holds one and
// says what "确定" asks for; a bound left empty is no bound.
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import { dayText, pad } from '@/core/util'
import { parseFullDate } from './month-calendar'

export type Bound = 'start' | 'end'

export const UNPICKED = '请选择'

const DAY = /^\d{4}-\d{2}-\d{2}$/

export interface DateDrawerConfig {
  /** each picker bounded by the other date, so the start never lies after the end */
  ordered?: boolean
  /** "确定": ask again for the range (the drawer closes after it) */
  confirm(): void
}

export class DateDrawer {
  readonly state = reactive({
    show: false,
    /** "yyyy-MM-dd", or '' for no bound */
    startDate: '',
    endDate: '',
    /** the date picker open over the drawer, if any */
    picking: '' as '' | Bound,
    /** the range of the last "确定" (or of the first load): what the charts show */
    asked: { startDate: '', endDate: '' },
  })

  constructor(
    private readonly owner: Page,
    private readonly cfg: DateDrawerConfig,
  ) {}

  /** the range as the requests send it */
  get range(): { startDate: string; endDate: string } {
    return { startDate: this.state.startDate, endDate: this.state.endDate }
  }

  open() {
    this.state.show = true
  }

  toggle() {
    if (this.state.show) this.close()
    else this.open()
  }

  close() {
    this.state.show = false
    this.state.picking = ''
  }

  /** the back key: closes the picker, then the drawer; true when it closed something */
  back(): boolean {
    if (this.state.picking) {
      this.state.picking = ''
      return true
    }
    if (!this.state.show) return false
    this.close()
    return true
  }

  /** what a date row shows */
  shown(which: Bound): string {
    return (which === 'start' ? this.state.startDate : this.state.endDate) || UNPICKED
  }

  /** the range the charts show, under the filter control */
  get periodText(): string {
    const { startDate, endDate } = this.state.asked
    if (!startDate && !endDate) return '全部日期'
    return `${startDate || '不限'} 至 ${endDate || '不限'}`
  }

  /** open a date picker, or close it with '' */
  pick(which: Bound | '') {
    this.state.picking = which
  }

  /** the picker's first value: the row's date, else today */
  pickerValue(which: Bound): string[] {
    const v = which === 'start' ? this.state.startDate : this.state.endDate
    return (DAY.test(v) ? v : dayText(new Date(this.owner.clock.now()))).split('-')
  }

  /** limits of a picker: none, unless the drawer keeps the dates in order */
  bounds(which: Bound): { min?: Date; max?: Date } {
    if (!this.cfg.ordered) return {}
    const other = which === 'start' ? this.state.endDate : this.state.startDate
    if (!DAY.test(other)) return {}
    return which === 'start' ? { max: parseFullDate(other) } : { min: parseFullDate(other) }
  }

  /** the picker's year, month and day become the row's "yyyy-MM-dd" */
  choose(which: Bound, parts: string[]) {
    const text = parts.map((p, i) => (i === 0 ? p : pad(Number(p)))).join('-')
    if (!DAY.test(text)) return
    if (which === 'start') this.state.startDate = text
    else this.state.endDate = text
    this.state.picking = ''
  }

  /** "重置": no bound on either side; nothing is asked until "确定" */
  reset() {
    this.state.startDate = ''
    this.state.endDate = ''
  }

  /** "确定" */
  confirm() {
    this.state.asked = this.range
    this.cfg.confirm()
    this.close()
  }
}
