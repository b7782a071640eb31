// Enforcement case filing: the storage keys the filing pages share, their code tables,
// the form-page allow-list and the case-file error style (the filing calls report their
// answers and failures themselves, never through requestPrompt, and open no page).
import type { HttpAnswer } from '@/platform/types'
import type { Host } from '@/core/context'
import type { KeyText } from '@/core/config'
import { RequestFailure, codeOf, isOk } from '@/core/gateway'
import { SESSION_LOST_TEXT } from '@/core/quietFailure'
import type { SavePrompts } from '../../base/form-save'
import type { Answer, Ok } from '@/core/envelope'
import { FORM_TREE, type CaseFormQuery } from '../../routes'
import { route, type Route } from '@/core/route'

export type { KeyText }

/** the id of the case file being worked on; the empty text while a new one is registered */
export const SFID_KEY = 'sfid'
/** the form tree of the case last loaded, as answered */
export const FORM_TREE_KEY = 'form-tree'

export const CASE_LIST_PAGE = '/pages/enforcement/case/case-list'
export const FORM_DIR = '/pages/enforcement/form/'
/** the form pages the app has; a tree node naming any other page opens nothing */
export const FORM_PAGES: ReadonlySet<string> = new Set(['arch-fill', 'arch-fill-legal', 'ask-tran', 'site-check-notes'])

/** the page of a form-tree node's `url`, or undefined when the app has no such form */
export function formPage(url: unknown): Route<CaseFormQuery> | undefined {
  return typeof url === 'string' && FORM_PAGES.has(url) ? route<CaseFormQuery>(FORM_DIR + url) : undefined
}

/** the case being worked on, from storage */
export function storedSfid(page: Pick<Host, 'storage'>): string {
  const v = page.storage.get(SFID_KEY)
  return v == null ? '' : String(v)
}

/** a picker table row: `key` is what some members store, `text` what others store and what is shown */
export type PickerRow = KeyText

const rows = (pairs: Array<[string, string]>): PickerRow[] => pairs.map(([key, text]) => ({ key, text }))
const alike = (first: PickerRow, names: string[]): PickerRow[] => [first, ...names.map((n) => ({ key: n, text: n }))]
const CHOOSE = '请选择'

export const caseTypePicker = rows([
  ['1', '行政处罚'],
  ['2', '行政强制'],
  ['3', '行政处罚/行政强制'],
])
export const dsrKindPicker = rows([
  ['1', '个人'],
  ['2', '个体户'],
  ['3', '组织'],
  ['4', '单位'],
])
export const sexPicker = rows([
  ['1', '男'],
  ['2', '女'],
])
export const nationPicker = alike({ key: '0', text: CHOOSE }, ['汉族', '满族', '回族', '苗族', '维吾尔族', '彝族', '土家族', '壮族', '藏族', '布依族', '仡佬族', '蒙古族'])
export const cardKindPicker = alike({ key: '0', text: CHOOSE }, ['居民身份证', '营业执照', '民办非企业单位登记证书', '护照', '组织机构代码', '暂住证', '统一社会信用代码'])
export const caseSourcePicker = alike({ key: '0', text: CHOOSE }, ['执法巡查', '投诉、举报', '下级上报', '卫片执法检查', '媒体反映', '其他机关移送', '上级督办'])

/** the case kinds of the settings (the registration form's table) */
export const caseKindPicker = (page: Pick<Host, 'config'>): PickerRow[] => page.config.caseKinds.map((k) => ({ key: k.key, text: k.text }))
/** the case list's filter: "请选择" (no filter) before the case kinds */
export const caseKindFilter = (page: Pick<Host, 'config'>): PickerRow[] => [{ key: '', text: CHOOSE }, ...caseKindPicker(page)]
/** "请选择" (key "0") and the squads of the settings, each its name as key and text */
export const squadPicker = (page: Pick<Host, 'config'>): PickerRow[] => alike({ key: '0', text: CHOOSE }, page.config.squads)

/** "请选择" stores the empty text, as before any choice */
export const isChoose = (row: PickerRow | undefined) => !row || row.text === CHOOSE

/** a failure that carries the server's 403 */
function carries403(e: unknown): boolean {
  if (!(e instanceof RequestFailure)) return false
  return String(e.state) === '403' || e.answer?.status === 403 || String(codeOf(e.answer?.data)) === '403'
}

const NO_ICON = { icon: 'none' } as const

/** the body of an answer when it is the gateway's envelope (it has a `code`) */
function envelope(answer: HttpAnswer): { code: unknown; msg?: unknown } | undefined {
  const b = answer.data
  return b && typeof b === 'object' && !Array.isArray(b) && 'code' in b ? (b as { code: unknown; msg?: unknown }) : undefined
}

/** the case-file error style for an answer whose code is not 0: its toast, nothing else */
export function caseFileRefused(page: Host, answer: HttpAnswer) {
  if (page.left) return
  const b = envelope(answer)
  // an answer that is not the envelope (a gateway error page) counts as a failed request
  if (!b) page.ui.toast(answer.status === 403 ? SESSION_LOST_TEXT : '请求失败', NO_ICON)
  else page.ui.toast(b.msg == null || b.msg === '' ? '请求失败' : String(b.msg), NO_ICON)
}

/** the case-file error style for a request that got no answer: the overlay goes, a toast, no page opens */
export function caseFileFailed(page: Host, e: unknown) {
  page.ui.hideLoading()
  page.trace('request failed', e instanceof Error ? e.message : e)
  if (!page.left) page.ui.toast(carries403(e) ? SESSION_LOST_TEXT : '请求失败', NO_ICON)
}

/** the case-file error style for a form's save */
export function caseFilePrompts(page: Host): SavePrompts {
  return { refused: (answer) => caseFileRefused(page, answer), failed: (e) => caseFileFailed(page, e) }
}

/**
 * One call in the case-file error style. Resolves to the body on code 0; otherwise the
 * style's toast (the server's `msg`; "用户信息已失效，请重新登录！" for a 403, else
 * "请求失败"), no navigation, no retry, and undefined. An answer hides the overlay it showed.
 */
export async function caseFileCall<T>(page: Host, call: () => Promise<Answer<T>>, loading?: string): Promise<Ok<T> | undefined> {
  if (loading) page.ui.showLoading(loading)
  let answer: Answer<T>
  try {
    answer = await call()
  } catch (e) {
    caseFileFailed(page, e)
    return undefined
  }
  if (loading) page.ui.hideLoading()
  if (isOk(answer.data)) return answer.data
  caseFileRefused(page, answer)
  return undefined
}

/** "切换" of the case-step header: the form tree on top, one page per tap */
export function changeForm(page: Pick<Host, 'nav'>, sfid: string | undefined) {
  return page.nav.open(FORM_TREE, { sfid: sfid ?? '' })
}
