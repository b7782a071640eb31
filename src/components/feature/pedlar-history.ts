// The list read by the vendor success page and the two history pages: one request on
// load with the ID number of the query, no overlay, and the page's own toasts.
// HistoryPage (with pedlar-history.vue) is the screen both history pages are.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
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

/** the registrations or punishments on file of the ID number of the query (name and idNumber) */
export abstract class HistoryPage<E> extends Page {
  // as E[], not the unwrapped form: the records are plain answer objects
  data: { name: string; idNumber: string; list: E[]; empty: boolean } = reactive({ name: '', idNumber: '', list: [], empty: false })

  /** the request for the list of `idNumber` */
  protected abstract fetch(idNumber: string): Promise<HttpAnswer>

  override async onLoad(q: Record<string, string>) {
    this.data.name = q.name ?? ''
    this.data.idNumber = q.idNumber ?? ''
    const list = await historyList<E>(this, () => this.fetch(this.data.idNumber))
    if (!list) return
    this.data.list = list
    this.data.empty = list.length === 0
  }

  goBack() {
    if (this.left) return
    return this.once(() => this.nav.back(), 'back')
  }
}
