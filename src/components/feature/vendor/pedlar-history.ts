// The list read by the vendor success page and the two history pages: one request on
// load with the ID number of the query, no overlay, and the page's own toasts.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk, RequestFailure } from '@/core/gateway'
import { listOf, type Answer, type DataOf } from '@/core/envelope'
import { VENDOR_HISTORY } from '../../routes'
import type { QueryOf } from '@/core/route'

export const LIST_REFUSED = '获取登记人列表！'
export const LIST_FAILED = '获取登记人列表'

/** the entries on code 0; otherwise the toast, and undefined */
export async function historyList<E>(page: Page, call: () => Promise<Answer<DataOf<E[]>>>): Promise<E[] | undefined> {
  let answer
  try {
    answer = await call()
  } catch (e) {
    if (!page.left) page.ui.toast(LIST_FAILED + (e instanceof RequestFailure ? String(e.state) : e instanceof Error ? e.message : String(e)), { icon: 'none' })
    return undefined
  }
  if (page.left) return undefined
  const b = answer.data
  if (isOk(b)) return listOf<E>(b.data)
  page.ui.toast(LIST_REFUSED + String(b?.msg ?? ''), { icon: 'none' })
  return undefined
}

/** a member shown after its colon: nothing when missing, empty or 0 */
export const unlessZero = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v))

/**
 * A history page: the name and ID number of the query over the entries on file of that
 * number (history-frame.vue draws it), "返回" going back once.
 */
export abstract class HistoryPage<E> extends Page {
  data = reactive({ name: '', idNumber: '', list: [] as E[], empty: false })

  /** the entries on file of an ID number */
  protected abstract entries(idNumber: string): Promise<Answer<DataOf<E[]>>>

  override async onLoad(q: QueryOf<typeof VENDOR_HISTORY>) {
    this.data.name = q.name ?? ''
    this.data.idNumber = q.idNumber ?? ''
    const list = await historyList<E>(this, () => this.entries(this.data.idNumber))
    if (!list) return
    this.data.list = list as typeof this.data.list
    this.data.empty = list.length === 0
  }

  goBack() {
    if (this.left) return
    return this.once(() => this.nav.back(), 'back')
  }
}
