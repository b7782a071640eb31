// The review list: the records awaiting the signed-in user's review, each approved in the
// confirmation dialog. `review-list.vue` draws it as cards.
//   export default class Logs extends ReviewListPage<Log> {
//     protected readonly showPath = '../log-in/show'
//     protected listOptions() { return { dialect: 'pageNumber', size: 10, envelope: { rows: 'data' }, fetch: (p) => api.list(this.ctx, p) } }
//     protected approve(id: string | number) { return api.update(this.ctx, { status: 1, id }) }
//   }
import { reactive } from 'vue'
import { ListPage, type ShowRoute } from '@/components/base/list-page'
import { ApprovalDialog } from '@/components/base/approval-dialog'
import type { HttpAnswer } from '@/core/gateway'

export interface ReviewRow {
  id: string | number
  [k: string]: unknown
}

/**
 * A list of records awaiting the signed-in user's review, approved one at a time in the
 * confirmation dialog; a successful approval starts the list again from page 1. A
 * subclass names the list (`listOptions`), the approval call and the detail page;
 * `review-list.vue` draws it.
 */
export abstract class ReviewListPage<Row extends ReviewRow> extends ListPage<Row> {
  // the picture only once an answer came
  data = reactive({ notData: false })

  /** posts the approval of one record */
  protected abstract approve(id: string | number): Promise<HttpAnswer>
  /** the record's detail page */
  protected abstract override readonly showPath: ShowRoute

  readonly dialog = new ApprovalDialog(this, {
    approve: (id) => this.approve(id),
    // the list empties at once, so a refused reload shows no approved record
    approved: () => void this.restart(),
  })

  check(entry: Row) {
    this.dialog.open(entry.id)
  }
}
