// The review lists' confirmation dialog "记录审核" / "确定审核通过？": an Approval without
// verdict choices, posting the held record's id. It closes after every answer; a failed
// request leaves it open. One approval in flight at a time.
//   readonly dialog = new ApprovalDialog(this, { approve: (id) => api.approve(this.ctx, id), approved: () => this.reload() })
//   <ApprovalDialog :model="page.dialog" />
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import type { HttpAnswer } from '@/core/gateway'
import { Approval } from './approval'

export interface ApprovalDialogOptions {
  /** posts {id, status: 1} */
  approve(id: string | number): Promise<HttpAnswer>
  /** a successful approval: the list starts again from page 1 */
  approved(): void
}

export class ApprovalDialog {
  readonly data = reactive({ show: false, id: '' as string | number })
  private readonly approval: Approval<string, string | number>

  constructor(owner: Page, opts: ApprovalDialogOptions) {
    this.approval = new Approval<string, string | number>(owner, {
      loading: false,
      body: () => this.data.id,
      post: (id) => opts.approve(id),
      done: () => opts.approved(),
    })
  }

  open(id: string | number) {
    this.data.id = id
    this.data.show = true
  }

  close() {
    this.data.show = false
  }

  async confirm() {
    const id = this.data.id
    if (id === undefined || id === null || id === '') return
    const outcome = await this.approval.send()
    if (outcome === 'saved' || outcome === 'refused') this.data.show = false
  }
}
