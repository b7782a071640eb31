// A work queue of case sources (audit, leader review, disposal): the server picks the
// rows by `state`; each card has a detail and an action button. Loaded once, on load.
import { reactive } from 'vue'
import { listOver, type ListOptions } from '../../base/list-page'
import type { PagingKeys } from '@/core/pagedList'
import { countOf, type Answer, type PageList } from '@/core/envelope'
import * as document from '@/api/document'
import type { CaseInfoDO, CaseQueue, Paging } from '@/api/document'
import { CASE_PAGING, CaseCardsPage } from './case-list'
import { CASE_INFO } from '../../routes'

/** the page's row count over all pages; none counts as 0 */
const totalCount = (body: PageList<CaseInfoDO>) => countOf(body.page?.totalCount)

export abstract class CaseQueuePage extends CaseCardsPage {
  abstract readonly state: CaseQueue
  /**
   * The audit queue hides its overlay as the first page goes out and shows it at every
   * end of list; the other two keep it up until each answer.
   */
  protected readonly overlay: 'around' | 'asSent' = 'around'

  data = reactive({ notData: false })

  protected listOptions(): ListOptions<CaseInfoDO> {
    return listOver({
      ...CASE_PAGING,
      loading: this.overlay === 'around' ? '加载中' : false,
      fetch: (paging: PagingKeys['page']) => this.fetchPage({ sidx: 'DESC', page: paging.page, limit: paging.limit }),
      // the picture, in place of the rows, once the server counts nothing; a refusal leaves it
      empty: { ok: (_list, body) => totalCount(body) === 0, keepOnRefusal: true },
    })
  }

  private request(p: Paging): Promise<Answer<PageList<CaseInfoDO>>> {
    return this.state === 'handle' ? document.handleQueueList(this.ctx, p) : document.queueList(this.ctx, { ...p, state: this.state })
  }

  private async fetchPage(p: Paging): Promise<Answer<PageList<CaseInfoDO>>> {
    if (this.overlay === 'around') return this.request(p)
    if (p.page === 1) {
      this.ui.showLoading('加载中')
      const pending = this.request(p)
      this.ui.hideLoading()
      return pending
    }
    // the overlay went up at the end of the list
    try {
      return await this.request(p)
    } finally {
      this.ui.hideLoading()
    }
  }

  override onReachBottom() {
    // at the last page the end toast takes the overlay's place
    if (this.overlay === 'asSent' && !this.list.state.loading) this.ui.showLoading('加载中')
    return super.onReachBottom()
  }

  /** read the record and hand it whole to the case-source detail page */
  detail(id: CaseInfoDO['id']) {
    return this.once(async () => {
      const body = await this.usual(() => document.caseInfo(this.ctx, id), false)
      if (!body || this.left) return
      const record = body.caseInfo
      if (!record || typeof record !== 'object') return
      await this.nav.open(CASE_INFO, { caseInfo: JSON.stringify(record) })
    }, 'detail')
  }
}
