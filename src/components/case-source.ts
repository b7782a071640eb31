// Code tables of the case-source record as the case pages show them.
import { DateFormat } from '@/core/util'

/** status labels of the filter drawer and the division form, rows 0–3 = codes 1, 3, 100, -1 */
export const STATUS_LABELS = ['处理中', '已分办', '处理完成', '不属于本部门职责'] as const
export const STATUS_CODES = [1, 3, 100, -1] as const

/** the supervision badge of a case card: none when the member is unset (0 or empty) */
export function urgeBadge(urgeType: unknown): string | undefined {
  if (urgeType === undefined || urgeType === null || urgeType === '' || urgeType === 0 || urgeType === '0') return undefined
  return String(urgeType) === '1' ? '一般督办' : '专项督办'
}

/** the calendar date 30 days before `date`, written by a `DateFormat` pattern */
export function lastDateFormat(date: Date | number, fmt: string): string {
  const d = new Date(date)
  return DateFormat(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 30, d.getHours(), d.getMinutes(), d.getSeconds()), fmt)
}
