import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { PagedList, type PagedListOptions } from '@/core/pagedList'
import { ApprovalDialog } from '@/components/approval-dialog'
import type { HttpAnswer } from '@/core/gateway'

export interface ReviewRow {
  id: string | number
  [k: string]: unknown
}

/**
 * A list of records awaiting the signed-in user's review, approved one at a time in the
 * confirmation dialog; a successful approval starts the list again from page 1.
 */
export abstract class ReviewListPage<Row extends ReviewRow> extends Page {
  data = reactive({ answered: false })

  /** the paged endpoint and how its answers read */
  protected abstract listOptions(): Pick<PagedListOptions<Row>, 'size' | 'fetch' | 'rows' | 'pages' | 'total'>
  /** posts the approval of one record */
  protected abstract approve(id: string | number): Promise<HttpAnswer>
  /** the record's detail page, relative to this page */
  protected abstract readonly showPath: string

  readonly list = new PagedList<Row>(this, {
    dialect: 'pageNumber',
    loading: '加载中',
    ...this.listOptions(),
    onPage: () => (this.data.answered = true),
    onRefused: (a) => {
      this.data.answered = true
      this.requestPrompt.successPrompt(a)
    },
  })

  readonly dialog = new ApprovalDialog(this, {
    approve: (id) => this.approve(id),
    approved: () => this.restart(),
  })

  /** the empty-list picture: only once an answer came */
  get notData() {
    return this.data.answered && this.list.rows.length === 0
  }

  /** after an approval: the list empties at once, so a refused reload shows no approved record */
  private restart() {
    this.list.state.rows = []
    // the picture follows the next answer, as on load
    this.data.answered = false
    void this.list.reload()
  }

  override onLoad() {
    void this.list.reload()
  }

  override onReachBottom() {
    return this.list.more()
  }

  show(entry: Row) {
    return this.nav.open(this.showPath, { id: entry.id })
  }

  check(entry: Row) {
    this.dialog.open(entry.id)
  }
}
