import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import type { AttendanceRule } from '@/api/enforcecheck'
import { loadRules, lookupName, WEEKDAY_NAMES } from '@/components/feature/attendance/attendance'

export const LATE_RULE = { title: '迟到', text: '每天第一次打卡时间晚于上班时间则为迟到' }
export const EARLY_RULE = { title: '早退', text: '每天第二次打卡时间早于下班时间则为早退' }

/** 规则: work times by weekday and the two rule texts. */
export default class RulePage extends Page {
  data = reactive({
    name: '我的名字',
    rules: [] as AttendanceRule[],
    /** open panels; both at first, then one at a time */
    open: ['time', 'rule'] as string[],
  })
  readonly ruleTexts = [LATE_RULE, EARLY_RULE]

  override onLoad() {
    void this.getName()
    void this.getWorktime()
  }

  async getName() {
    await lookupName(this, (n) => (this.data.name = n))
  }

  /** all rules, in the server's order */
  async getWorktime() {
    const rules = await loadRules(this)
    if (rules) this.data.rules = rules
  }

  /** one line of a rule: "周一:  08:30-17:30" */
  line(r: AttendanceRule) {
    const name = WEEKDAY_NAMES[Number(r.forDayOfWeek) - 1] ?? ''
    return `${name}:  ${r.worktimeStart ?? ''}-${r.worktimeEnd ?? ''}`
  }

  /** accordion: opening a panel closes the other */
  toggle(names: string[]) {
    const opened = names.filter((n) => !this.data.open.includes(n))
    this.data.open = opened.length ? opened.slice(-1) : names
  }
}
