/*
 * Shows a month of attendance marks together with the chosen day's clock-ins and the working hours
 * of its weekday. Loading asks for the hours, the name and today's records, and the marks follow
 * once the page is ready; after that the calendar's callbacks drive further requests. Days and
 * months are fetched apart, so choosing a day leaves the marks alone. Rules, day records and marks
 * each have their own latest-request guard, which keeps a slow answer from replacing that of a
 * newer choice.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/core/gateway'
import * as enforcecheck from '@/api/enforcecheck'
import type { AttendanceRecord } from '@/api/enforcecheck'
import { MonthCalendar, monthText, type CalendarChange, type CalendarSwitch } from '@/components/base/month-calendar'
import { listOf } from '@/core/envelope'
import { daySlots, isField, loadRules, lookupName, pickWorktime, CHECK_IN_PAGE, FIGURES_PAGE, RULE_PAGE, type Worktime } from '@/components/feature/attendance/attendance'

/** 考勤记录: the month calendar with the server's marks and the chosen day's clock-ins. */
export default class StatisticsMonth extends Page {
  data = reactive({
    name: '我的名字',
    /** today, as the page was created */
    today: this.util.formateDate(new Date(this.clock.now()), 'Y-M-D'),
    /** the day marks, handed to the calendar unread */
    marks: [] as unknown,
    worktime: { start: '', end: '' } as Worktime,
    amSign: null as AttendanceRecord | null,
    pmSign: null as AttendanceRecord | null,
  })
  readonly calendar = new MonthCalendar(() => this.clock.now(), {
    change: (e) => this.change(e),
    monthSwitch: (e) => this.monthSwitch(e),
    backToToday: () => this.backToTodayState(),
  })
  override onLoad() {
    void this.getWorktime(new Date(this.clock.now()).getDay())
    void this.getName()
    void this.getWorkByDate(this.data.today)
  }

  override onReady() {
    void this.backToTodayState()
  }

  /**
   * Returning true reports the key as handled, so this page stays in place below the clock-in
   * page.
   */
  override onBackPress() {
    void this.nav.open(CHECK_IN_PAGE)
    return true
  }

  async getName() {
    await lookupName(this, (n) => (this.data.name = n))
  }

  /** w: 0 = Sunday … 6 from the device clock, or 1 = Monday … 7 = Sunday from the calendar */
  async getWorktime(w: number) {
    // only the answer to the latest request of each kind lands
    const current = this.latest('rules')
    // Without rules, or without one for the weekday, the hours shown before stay.
    const rules = await loadRules(this)
    if (!current() || !rules) return
    const t = pickWorktime(rules, w)
    if (t) this.data.worktime = t
  }

  async getWorkByDate(date: string) {
    const b = await this.usual(() => enforcecheck.getWorkByDate(this.ctx, date), '加载中', { current: this.latest('day') })
    if (!b) return
    const { am, pm } = daySlots(listOf(b.data))
    this.data.amSign = am
    this.data.pmSign = pm
  }

  async stateOfMonth(month: string) {
    // Taken before the request starts, so that a later call for another month makes this one
    // outdated.
    const current = this.latest('marks')
    let answer
    try {
      answer = await enforcecheck.stateOfMonth(this.ctx, month)
    } catch {
      return
    }
    if (!current()) return
    // a bare list; an envelope only when refused
    const d = answer.data
    // An array is taken as it comes. An object whose code is not ok is prompted and the old marks
    // stay. Anything else, such as an envelope with code 0 or null, empties the marks.
    if (Array.isArray(d)) this.data.marks = d
    else if (d && typeof d === 'object' && 'code' in d && !isOk(d)) this.requestPrompt.successPrompt(answer)
    else this.data.marks = []
  }

  change(e: CalendarChange) {
    void this.getWorktime(e.lunar.nWeek)
    void this.getWorkByDate(e.fulldate)
  }

  monthSwitch(e: CalendarSwitch) {
    return this.stateOfMonth(monthText(e.year, e.month))
  }

  backToTodayState() {
    const t = new Date(this.clock.now())
    return this.stateOfMonth(monthText(t.getFullYear(), t.getMonth() + 1))
  }

  isField(r: AttendanceRecord | null) {
    return isField(r)
  }

  goRule() {
    return this.nav.open(RULE_PAGE)
  }
  goStatistics() {
    return this.nav.redirect(FIGURES_PAGE)
  }
}
