import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { PagedList, type PagedListOptions } from '@/core/pagedList'
import type { HttpAnswer } from '@/core/gateway'

export const MORVIX_HUB = '/pages/morvix/index'

/**
 * The form the three Morvix lists share: 30 rows a page under the masked overlay, a
 * search text that starts again at page 1 on every change, the empty-list picture after
 * an answer without rows, and a back key that opens the hub anew.
 */
export abstract class MorvixList<Row> extends Page {
  data = reactive({ notData: false, search: '' })
  readonly list: PagedList<Row>

  constructor(...args: ConstructorParameters<typeof Page>) {
    super(...args)
    this.list = new PagedList<Row>(this, {
      dialect: 'page',
      size: 30,
      loading: '加载中',
      fetch: (p) => this.fetchPage(p as { page: number; limit: number }),
      ...this.reading(),
      onPage: () => (this.data.notData = this.list.rows.length === 0),
      onRefused: (a) => {
        this.data.notData = this.list.rows.length === 0
        this.requestPrompt.successPrompt(a)
      },
    })
  }

  protected abstract fetchPage(p: { page: number; limit: number }): Promise<HttpAnswer>
  /** where the rows (and the page count, if any) sit in the answer */
  protected abstract reading(): Pick<PagedListOptions<Row>, 'rows' | 'pages'>

  override onLoad(_query: Record<string, string>) {
    void this.list.reload()
  }

  override onReachBottom() {
    return this.list.more()
  }

  override onBackPress(_e: BackEvent) {
    void this.nav.open(MORVIX_HUB)
    return true
  }

  /** each keystroke: the text is the search, from page 1 */
  onSearch(text: string) {
    this.data.search = text
    return this.list.reload()
  }
}
