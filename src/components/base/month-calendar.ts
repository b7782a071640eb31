import { reactive } from 'vue'
import { dayText, pad } from '@/core/util'

// A month calendar that shows the server's day marks, switches months and returns to
// today, and the date functions the month figures page steps with.

/** "yyyy-MM-dd" */
export const fullDate = dayText

export function parseFullDate(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number)
  return new Date(y, (m || 1) - 1, d || 1)
}

/** the same day n months on; a day the other month lacks becomes its last day (31 Jan + 1 = 28 Feb) */
export function addMonths(d: Date, n: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + n, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last))
}

/** "YYYY-MM" of a year and a month 1 … 12 */
export function monthText(year: number, month: number): string {
  return `${year}-${pad(month)}`
}

/** the day-chosen event: the full date and its weekday, 1 = Monday … 7 = Sunday */
export interface CalendarChange {
  fulldate: string
  year: number
  month: number
  date: number
  lunar: { nWeek: number }
}
export interface CalendarSwitch {
  year: number
  /** 1 … 12 */
  month: number
}
export interface CalendarHooks {
  change?(e: CalendarChange): void
  monthSwitch?(e: CalendarSwitch): void
  /** the user returned the calendar to today */
  backToToday?(): void
}

/** a marked day: `date` "yyyy-MM-dd", `info` the short text under the day, `state` its colour */
export interface DayMark {
  date: string
  info?: string
  state?: 'normal' | 'field' | 'abnormal'
  [k: string]: unknown
}

export interface CalendarCell {
  fulldate: string
  day: number
  today: boolean
  selected: boolean
  mark?: DayMark
}

export const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六']

export function changeEvent(d: Date): CalendarChange {
  return { fulldate: fullDate(d), year: d.getFullYear(), month: d.getMonth() + 1, date: d.getDate(), lunar: { nWeek: d.getDay() || 7 } }
}

/** marks by day; anything that is not a list of {date} marks draws nothing */
export function marksByDay(marks: unknown): Map<string, DayMark> {
  const out = new Map<string, DayMark>()
  if (!Array.isArray(marks)) return out
  for (const m of marks) if (m && typeof m === 'object' && typeof (m as DayMark).date === 'string') out.set((m as DayMark).date.slice(0, 10), m as DayMark)
  return out
}

export class MonthCalendar {
  readonly state: { year: number; month: number; selected: string }

  constructor(
    private readonly now: () => number,
    private readonly hooks: CalendarHooks = {},
  ) {
    const t = new Date(now())
    this.state = reactive({ year: t.getFullYear(), month: t.getMonth() + 1, selected: fullDate(t) })
  }

  get monthTitle() {
    return `${this.state.year}年${this.state.month}月`
  }

  /** the shown month's weeks, Sunday first; days of other months are left empty */
  weeks(marks: unknown): Array<Array<CalendarCell | null>> {
    const byDay = marksByDay(marks)
    const { year, month, selected } = this.state
    const today = fullDate(new Date(this.now()))
    const lead = new Date(year, month - 1, 1).getDay()
    const days = new Date(year, month, 0).getDate()
    const cells: Array<CalendarCell | null> = Array.from({ length: lead }, () => null)
    for (let d = 1; d <= days; d++) {
      const fd = `${year}-${pad(month)}-${pad(d)}`
      cells.push({ fulldate: fd, day: d, today: fd === today, selected: fd === selected, mark: byDay.get(fd) })
    }
    while (cells.length % 7) cells.push(null)
    const out: Array<Array<CalendarCell | null>> = []
    for (let i = 0; i < cells.length; i += 7) out.push(cells.slice(i, i + 7))
    return out
  }

  private show(d: Date) {
    this.state.year = d.getFullYear()
    this.state.month = d.getMonth() + 1
  }

  pre() {
    this.step(-1)
  }
  next() {
    this.step(1)
  }
  private step(n: number) {
    this.show(addMonths(new Date(this.state.year, this.state.month - 1, 1), n))
    this.hooks.monthSwitch?.({ year: this.state.year, month: this.state.month })
  }

  choose(fulldate: string) {
    this.state.selected = fulldate
    this.hooks.change?.(changeEvent(parseFullDate(fulldate)))
  }

  backToday() {
    const t = new Date(this.now())
    this.show(t)
    this.state.selected = fullDate(t)
    this.hooks.backToToday?.()
    this.hooks.change?.(changeEvent(t))
  }
}
