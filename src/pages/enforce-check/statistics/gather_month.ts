/*
 * Shows one month's attendance figures and steps through the months. data.shown holds a full date,
 * and its first seven characters are the month sent to the server. Each change of month sets the
 * date first and then calls statisticByMonth(), which empties the figures, asks, and merges the
 * answer if that month is still the one wanted. The rows are derived from the figures on each
 * read, and show bare titles while the total is zero or empty.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/core/gateway'
import { recordOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import type { MonthFigures } from '@/api/enforcecheck'
import { AttendanceBar, withAttendanceBar } from '@/components/feature/attendance/attendance-bar'
import { addMonths, fullDate, parseFullDate } from '@/components/base/month-calendar'
import { lookupName, RECORDS_PAGE, RULE_PAGE } from '@/components/feature/attendance/attendance'

/**
 * Its total of 0 makes hasFigures false, so these values stand for "nothing to show". Used through
 * copies, as the constant is shared.
 */
export const NO_FIGURES: MonthFigures = {
  total_working_hours: 0,
  average_working_hours: 0,
  day_of_duty: 0,
  late_c: 0,
  leave_early_c: 0,
  outside_work_c: 0,
  extra_work_c: 0,
  extra_work_hours: 0,
  date: '',
}

export interface FigureRow {
  title: string
  /** "" while the month's figures are not shown */
  value: string
}

/** 月统计: the month's attendance figures, a month header to step through the months. */
export default class GatherMonth extends withAttendanceBar(Page) {
  data = reactive({
    name: '我的名字',
    /** the shown date, "yyyy-MM-dd" */
    shown: fullDate(new Date(this.clock.now())),
    figures: { ...NO_FIGURES } as MonthFigures,
  })
  readonly bar = new AttendanceBar(this, 'tongji')

  override onLoad() {
    void this.getName()
    void this.statisticByMonth(this.data.shown.slice(0, 7))
  }

  async getName() {
    await lookupName(this, (n) => (this.data.name = n))
  }

  get monthTitle() {
    const d = parseFullDate(this.data.shown)
    return `${d.getFullYear()}年${d.getMonth() + 1}月`
  }

  async statisticByMonth(month: string) {
    // Taken before the request: current() turns false once a newer month has been asked for, so a
    // slow answer cannot overwrite it.
    const current = this.latest('month')
    // the figures of another month never stand under this month's header
    this.data.figures = { ...NO_FIGURES }
    let answer
    try {
      answer = await enforcecheck.statisticByMonth(this.ctx, month)
    } catch {
      return
    }
    if (!current()) return
    // a bare body; an envelope only when refused
    const d = recordOf(answer.data)
    if (!d) return
    // Figures carry no code, so its presence marks an envelope. A refusal is prompted; an ok
    // envelope falls through and leaves the total at 0.
    if ('code' in d && !isOk(d)) return this.requestPrompt.successPrompt(answer)
    // Fields the answer lacks keep their zero.
    this.data.figures = { ...NO_FIGURES, ...(d as Partial<MonthFigures>) }
  }

  private step(n: number) {
    // The day is kept where the month has it, else its last day is used: 2027-01-31 plus 1 gives
    // 2027-02-28. The shorter day then stays for further steps.
    this.data.shown = fullDate(addMonths(parseFullDate(this.data.shown), n))
    return this.statisticByMonth(this.data.shown.slice(0, 7))
  }
  pre() {
    return this.step(-1)
  }
  next() {
    return this.step(1)
  }
  backtoday() {
    // Reads the clock anew, so a page left open past midnight goes to the new day.
    this.data.shown = fullDate(new Date(this.clock.now()))
    return this.statisticByMonth(this.data.shown.slice(0, 7))
  }

  /** values stand only while the total working hours are neither zero nor empty */
  get hasFigures() {
    const t = this.data.figures.total_working_hours
    // The server may send numbers or strings: 0, "0" and "" all hide the values, while "7.5" shows
    // them.
    return t !== null && t !== undefined && t !== '' && Number(t) !== 0
  }

  get rows(): FigureRow[] {
    const f = this.data.figures
    // A missing single figure gives an empty middle, such as "天" alone, while the total allows
    // values at all.
    const v = (x: unknown, before: string, after: string) => (this.hasFigures ? `${before}${x ?? ''}${after}` : '')
    return [
      { title: '总工时', value: v(f.total_working_hours, '', '小时') },
      { title: '平均工时', value: v(f.average_working_hours, '', '小时') },
      { title: '出勤天数', value: v(f.day_of_duty, '', '天') },
      { title: '出勤班次', value: v(f.day_of_duty, '共', '次') },
      { title: '迟到次数', value: v(f.late_c, '', '次') },
      { title: '早退次数', value: v(f.leave_early_c, '', '次') },
      { title: '外勤次数', value: v(f.outside_work_c, '', '次') },
    ]
  }

  goRule() {
    return this.nav.open(RULE_PAGE)
  }
  goStatistics() {
    // Replaces this page instead of stacking on it, so going back from the records does not return
    // here.
    return this.nav.redirect(RECORDS_PAGE)
  }
}
