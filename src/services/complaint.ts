// The complaint record as the community pages show it: the card's head and handling
// lines, the state icon and the truth values. Record fields may come as numbers or as
// texts; every test here compares them by value ("3" and 3 alike).
import type { Complaint } from '@/api/comprehensive'

export type { Complaint }

/** the same value, a number and its decimal text alike; null and absent match nothing */
export function sameValue(v: unknown, wanted: string | number): boolean {
  return v !== null && v !== undefined && v !== '' && String(v).trim() === String(wanted)
}

/** neither null nor absent */
export function present(v: unknown): boolean {
  return v !== null && v !== undefined
}

const RESPONDENT: Record<string, string> = { '0': '对象：小区业主', '2': '对象：物业管理', '3': '对象：开发商' }

/** the marks row: "实名举报", "即将过期", "已超期"; empty when none applies */
export function marksOf(c: Complaint): string[] {
  const out: string[] = []
  if (sameValue(c.showRealName, 1)) out.push('实名举报')
  const limit = present(c.timeLimit) && String(c.timeLimit).trim() !== '' ? Number(c.timeLimit) : NaN
  if (limit === 2) out.push('即将过期')
  else if (limit > 2) out.push('已超期')
  return out
}

/** "对象：…" for owners, property management and developers; undefined otherwise */
export function respondentLine(c: Complaint): string | undefined {
  return present(c.respondentType) ? RESPONDENT[String(c.respondentType).trim()] : undefined
}

export type StateIcon = 'assigned' | 'reply' | 'carryOut'

/** the picture in the card's corner, undefined for none */
export function stateIconOf(c: Complaint): StateIcon | undefined {
  if (present(c.handlerId) && sameValue(c.state, 3)) return 'assigned'
  if (sameValue(c.state, 1)) return 'reply'
  if (sameValue(c.state, 2)) return 'carryOut'
  return undefined
}


/** the evaluation grade's word */
export function gradeWord(grade: unknown): string {
  if (sameValue(grade, 0)) return '不满'
  if (sameValue(grade, 1)) return '一般'
  return '满意'
}

/** the card of one complaint: head lines, then the handling lines */
export interface ComplaintCard {
  title: string
  marks: string[]
  respondent?: string
  time: string
  area: string
  handler?: string
  icon?: StateIcon
  feedback?: string
  appraise?: { grade: string; content: string }
}

export function cardOf(c: Complaint): ComplaintCard {
  return {
    title: c.title ?? '',
    marks: marksOf(c),
    respondent: respondentLine(c),
    time: '时间：' + (c.createTime ?? ''),
    area: '小区：' + (c.areaName ?? ''),
    handler: present(c.handlerId) ? '指配：' + (c.handlerName ?? '') : undefined,
    icon: stateIconOf(c),
    feedback: present(c.feedback) ? '反馈：' + c.feedback : undefined,
    appraise: present(c.appraiseContent) ? { grade: '评价：' + gradeWord(c.appraiseGrade), content: String(c.appraiseContent) } : undefined,
  }
}

/** truth values in the picker's order */
export const TRUTH = [
  { value: -1, name: '不实' },
  { value: 0, name: '未知' },
  { value: 1, name: '真实' },
] as const

/** the name of a truth code; '' for anything else, null included */
export function truthName(code: unknown): string {
  return TRUTH.find((t) => sameValue(code, t.value))?.name ?? ''
}

/** file ids of a comma-joined field; none when null or empty */
export function photoIds(field: unknown): string[] {
  if (field === null || field === undefined) return []
  return String(field)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}
