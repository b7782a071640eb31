// A work queue of case sources (audit, leader review, disposal): the server picks the
// rows by `state`; each card has a detail and an action button. Loaded once, on load.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { PagedList } from '@/core/pagedList'
import type { HttpAnswer } from '@/platform/types'
import * as document from '@/api/document'
import type { CaseInfoDO, CaseQueue, Paging } from '@/api/document'
import { cardButtonsFor, type CaseCardButton } from './case-list'
import { CASE_PAGES, urgeBadge } from './case-source'



export abstract class CaseQueuePage extends Page {
  abstract readonly state: CaseQueue
  abstract readonly cardButtons: CaseCardButton[]
  /**
   * The audit queue hides its overlay as the first page goes out and shows it at every
   * end of list; the other two keep it up until each answer.
   */
  protected readonly overlay: 'around' | 'asSent' = 'around'

  data = reactive({ caseEmpty: false })

  readonly list = new PagedList<CaseInfoDO>(this, {
    dialect: 'page',
    size: 10,
    loading: false,
    endText: null,
    fetch: (paging) => this.fetchPage({ sidx: 'DESC', page: paging.page, limit: paging.limit }),
    envelope: { rows: 'page.list', pages: 'page.totalPage' },
    onPage: (b) => {
      const page = (b as { page?: { totalCount?: unknown } }).page
      if (Number(page?.totalCount ?? 0) === 0) this.data.caseEmpty = true
    },
  })

  private request(p: Paging): Promise<HttpAnswer> {
    return this.state === 'handle' ? document.handleQueueList(this.ctx, p) : document.queueList(this.ctx, { ...p, state: this.state })
  }

  private async fetchPage(p: Paging): Promise<HttpAnswer> {
    if (this.overlay === 'asSent' && p.page === 1) {
      this.ui.showLoading('加载中')
      const pending = this.request(p)
      this.ui.hideLoading()
      return pending
    }
    if (this.overlay === 'around') this.ui.showLoading('加载中')
    try {
      return await this.request(p)
    } finally {
      this.ui.hideLoading()
    }
  }

  override onLoad(_q: Record<string, string>) {
    return this.list.reload()
  }

  override onReachBottom() {
    if (this.list.state.loading) return
    if (this.overlay === 'asSent') this.ui.showLoading('加载中')
    if (this.list.state.finished) {
      // the toast takes the overlay's place
      this.ui.toast('已到底', { icon: 'success' })
      return
    }
    return this.list.more()
  }

  buttonsFor(_row: CaseInfoDO): CaseCardButton[] {
    return cardButtonsFor(this.storage, this.cardButtons)
  }

  badge(row: CaseInfoDO) {
    return urgeBadge(row.urgeType)
  }

  /** read the record and hand it whole to the case-source detail page */
  detail(id: CaseInfoDO['id']) {
    return this.once(async () => {
      const body = await this.usual(() => document.caseInfo(this.ctx, id), false)
      if (!body || this.left) return
      const record = body.caseInfo
      if (!record || typeof record !== 'object') return
      await this.nav.open(CASE_PAGES.info, { caseInfo: JSON.stringify(record) })
    }, 'detail')
  }
}
