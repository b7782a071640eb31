// Code tables of the case-source record as the case pages show them.
import { DateFormat } from '@/core/util'
import type { CaseInfoDO } from '@/api/document'
import { YES_NO_LABELS, type DetailSpec } from '../../base/detail-rows'

/** status labels of the filter drawer and the division form, rows 0–3 = codes 1, 3, 100, -1 */
export const STATUS_LABELS = ['处理中', '已分办', '处理完成', '不属于本部门职责'] as const
export const STATUS_CODES = [1, 3, 100, -1] as const

/** the picker row of a handling state, -1 for a code outside the table */
export function statusRow(status: unknown): number {
  if (status === null || status === undefined || status === '') return -1
  return STATUS_CODES.findIndex((c) => c === Number(status))
}

/** the division form's label of a handling state, "请选择" outside the table */
export function statusLabel(status: unknown): string {
  const row = statusRow(status)
  return row < 0 ? '请选择' : STATUS_LABELS[row]
}

const DETAIL_STATUS: Record<string, string> = { '1': '处理中', '3': '待处置', '100': '处理完成', '-1': '处理失败' }
/** the case-source detail page's label of a handling state */
export function detailStatusLabel(status: unknown): string {
  return DETAIL_STATUS[String(status)] ?? '处理中'
}

const APPROVE: Record<string, string> = { '0': '审核中', '1': '已通过', '9': '未通过' }
/** the audit state's label; none or any other value is "未提交审核" */
export function approveLabel(approveStatus: unknown): string {
  if (approveStatus === null || approveStatus === undefined || approveStatus === '') return '未提交审核'
  return APPROVE[String(approveStatus)] ?? '未提交审核'
}

/** satisfaction labels in code order: the picker row is the code */
export const SATISFY_LABELS = ['不满意', '基本满意', '信息保密', '无人接听'] as const

/** the satisfaction code as a number, -1 when not chosen */
export function satisfyCode(isSatisfy: unknown): number {
  if (isSatisfy === null || isSatisfy === undefined || isSatisfy === '') return -1
  const n = Number(isSatisfy)
  return Number.isInteger(n) ? n : -1
}

/** the division form's label: "请选择" unless a code above -1 is held */
export function satisfyLabel(isSatisfy: unknown): string {
  const n = satisfyCode(isSatisfy)
  return n > -1 ? (SATISFY_LABELS[n] ?? '请选择') : '请选择'
}

/** the case-source detail page's label: "基本满意" outside 0 to 3 */
export function detailSatisfyLabel(isSatisfy: unknown): string {
  const n = satisfyCode(isSatisfy)
  return SATISFY_LABELS[n] ?? '基本满意'
}

/** disposal kinds: the picker row + 1 is the code */
export const HANDLE_TYPES = ['办结', '转立案', '移交'] as const

/** `isDuty` and `isApply`: "是" for 1, "否" otherwise */
export function yesNo(v: unknown): string {
  return String(v) === '1' ? '是' : '否'
}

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

/** the case-source pages the case pages open */
export const CASE_PAGES = {
  hub: '/pages/divisionCase/index',
  list: '/pages/divisionCase/caseList',
  auditQueue: '/pages/divisionCase/caseVerificaiton',
  leaderQueue: '/pages/divisionCase/leaderViewList',
} as const

type Kind = 'long' | 'yesNo'
const ROWS: Array<[label: string, member: keyof CaseInfoDO & string, kind?: Kind]> = [
  ['案件编号', 'caseNo'],
  ['举报来源', 'caseSourceName'],
  ['内容', 'mainContent', 'long'],
  ['登记时间', 'registerTime'],
  ['联系电话', 'contactTel'],
  ['是否我局职责', 'isDuty', 'yesNo'],
  ['承办单位', 'organName'],
  ['举报领域', 'reportTypeName'],
  ['举报类别', 'reportTypeMinName'],
  ['办理情况', 'handleContent', 'long'],
  ['回复时间', 'replyTime'],
  ['满意度', 'isSatisfy'],
  ['立案情况', 'isApply', 'yesNo'],
  ['立案文号', 'enforceCaseNo'],
  ['审核状态', 'approveStatus'],
  ['状态', 'status'],
  ['所属镇街', 'streetName'],
]

/**
 * The rows of the two detail pages, in order: 'set' shows a row only while its member is
 * set (not missing, empty or 0), 'all' shows every row, an unset value blank.
 */
export function caseDetailSpec(rows: 'set' | 'all'): DetailSpec<Partial<CaseInfoDO>> {
  return ROWS.map(([label, key, kind]) => ({
    label,
    key,
    long: kind === 'long',
    ...(kind === 'yesNo' ? YES_NO_LABELS : {}),
    ...(rows === 'set' ? { when: 'set' as const } : {}),
  }))
}
