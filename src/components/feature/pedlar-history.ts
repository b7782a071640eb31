// The list read by the vendor success page and the two history pages: one request on
// load with the ID number of the query, no overlay, and the page's own toasts.
import type { Page } from '@/runtime/page'
import type { HttpAnswer } from '@/core/gateway'
import { isOk, RequestFailure } from '@/core/gateway'
import { listOf } from '@/core/envelope'

export const LIST_REFUSED = '获取登记人列表！'
export const LIST_FAILED = '获取登记人列表'

/** the entries on code 0; otherwise the toast, and undefined */
export async function historyList<E>(page: Page, call: () => Promise<HttpAnswer>): Promise<E[] | undefined> {
  let answer
  try {
    answer = await call()
  } catch (e) {
    if (!page.left) page.ui.toast(LIST_FAILED + (e instanceof RequestFailure ? String(e.state) : e instanceof Error ? e.message : String(e)), { icon: 'none' })
    return undefined
  }
  if (page.left) return undefined
  const b = answer.data as { msg?: unknown; data?: unknown } | undefined
  if (isOk(b)) return listOf<E>(b!.data)
  page.ui.toast(LIST_REFUSED + String(b?.msg ?? ''), { icon: 'none' })
  return undefined
}

/** a member shown after its colon: nothing when missing, empty or 0 */
export const unlessZero = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v))
