import { reactive } from 'vue'
import type { BackEvent } from '@/runtime/page'
import { ListPage, type ListOptions } from '@/components/base/list-page'
import type { PagedShape, PagingKeys } from '@/core/pagedList'
import type { HttpAnswer } from '@/core/gateway'

export const MORVIX_HUB = '/pages/morvix/index'

/**
 * The form the three Morvix lists share: 30 rows a page under the masked overlay, a
 * search text that starts again at page 1 on every change, the empty-list picture after
 * an answer without rows, and a back key that opens the hub anew.
 */
export abstract class MorvixList<Row extends object> extends ListPage<Row> {
  data = reactive({ notData: false, search: '' })

  protected abstract fetchPage(p: PagingKeys['page']): Promise<HttpAnswer>
  /** where the rows (and the page count, if any) sit in the answer */
  protected abstract readonly envelope: PagedShape

  protected listOptions(): ListOptions<Row> {
    return { dialect: 'page', size: 30, loading: '加载中', envelope: this.envelope, fetch: (p) => this.fetchPage(p) }
  }

  override onBackPress(_e: BackEvent) {
    void this.nav.open(MORVIX_HUB)
    return true
  }
}
