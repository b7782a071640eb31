/*
 * Runs the day's clock-in page. onLoad() starts the clock and fires its loads without awaiting
 * them, so rules, places, history, name and day state can arrive in any order. box() turns the
 * slot flags and the position state into what an empty slot shows, and tapBox() asks the same box
 * before it calls clickSign(), so a tap counts only while the slot is drawn as tappable.
 */
import { isOk } from '@/core/gateway'
import * as enforcecheck from '@/api/enforcecheck'
import type { AttendanceRecord } from '@/api/enforcecheck'
import { AttendanceBar, withAttendanceBar } from '@/components/feature/attendance/attendance-bar'
import { ClockInPage, loadRules, pickWorktime, isField, MAP_PAGE, RULE_PAGE, RECORDS_PAGE } from '@/components/feature/attendance/attendance'

export interface SlotBox {
  text: string
  colour: 'blue' | 'green' | 'grey'
  tappable: boolean
  /** the line under the box, with "重新定位" beside it */
  note?: string
}

/** 考勤打卡: the day's two slots with the clock-in control. */
export default class CheckInSign extends withAttendanceBar(ClockInPage) {
  protected readonly savesState = true
  readonly bar = new AttendanceBar(this, 'daka')

  override onLoad(q: Record<string, string>) {
    super.onLoad(q)
    void this.getWorktime()
    void this.getCirclesList()
    void this.getHistory()
    this.startClock()
    void this.getName()
    void this.getState()
  }

  /**
   * The weekday uses getDay() numbering, 0 for Sunday to 6 for Saturday, read from the page's
   * clock. Without rules or a picked entry the earlier worktime stays.
   */
  async getWorktime(w = new Date(this.clock.now()).getDay()) {
    const rules = await loadRules(this)
    const t = rules && pickWorktime(rules, w)
    if (t) this.data.worktime = t
  }

  async getState() {
    let answer
    try {
      answer = await enforcecheck.getState(this.ctx)
    } catch {
      return
    }
    // A request that throws has already ended silently above; an answer that came back but is not
    // ok is prompted.
    if (!isOk(answer.data)) this.requestPrompt.successPrompt(answer)
  }

  /** the empty slot's box; undefined when the slot holds a record or is not offered yet */
  box(slot: 'am' | 'pm'): SlotBox | undefined {
    // Reads as am ? isAm : (isPm || !isAm). While isAm is false only 'am' gets a box; once it is
    // true 'pm' gets one, until isPm is true as well.
    if (slot === 'am' ? this.isAm : this.isPm || !this.isAm) return undefined
    const state = this.data.state
    if (state === 'inside') return { text: slot === 'am' ? '上班打卡' : '下班打卡', colour: 'blue', tappable: true, note: '已在考勤范围内' }
    if (state === 'outside') return { text: '外勤打卡', colour: 'green', tappable: true, note: '不在考勤范围内' }
    return { text: '请检查位置信息', colour: slot === 'am' ? 'grey' : 'green', tappable: false }
  }

  tapBox(slot: 'am' | 'pm') {
    if (this.box(slot)?.tappable) this.clickSign()
  }

  isField(r: AttendanceRecord | null) {
    return isField(r)
  }

  showBz(r: AttendanceRecord) {
    this.data.popup = r
  }
  togglePopup() {
    this.data.popup = null
  }

  relocate() {
    return this.nav.open(MAP_PAGE)
  }
  goRule() {
    return this.nav.open(RULE_PAGE)
  }
  goStatistics() {
    return this.nav.open(RECORDS_PAGE)
  }
}
