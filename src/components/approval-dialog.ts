import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import { isOk, type HttpAnswer } from '@/core/gateway'

export interface ApprovalOptions {
  /** posts {id, status: 1} */
  approve(id: string | number): Promise<HttpAnswer>
  /** a successful approval: the list starts again from page 1 */
  approved(): void
}

/**
 * The review lists' confirmation dialog "记录审核" / "确定审核通过？". It closes after every
 * answer; a failed request leaves it open. One approval in flight at a time.
 */
export class ApprovalDialog {
  readonly data = reactive({ show: false, id: '' as string | number })
  private sending = false

  constructor(
    private readonly owner: Page,
    private readonly opts: ApprovalOptions,
  ) {}

  open(id: string | number) {
    this.data.id = id
    this.data.show = true
  }

  close() {
    this.data.show = false
  }

  async confirm() {
    const id = this.data.id
    if (id === undefined || id === null || id === '' || this.sending) return
    this.sending = true
    let answer: HttpAnswer
    try {
      answer = await this.opts.approve(id)
    } catch (e) {
      this.owner.requestPrompt.failPrompt(e)
      return
    } finally {
      this.sending = false
    }
    this.owner.ui.hideLoading()
    if (isOk(answer.data)) this.opts.approved()
    else this.owner.requestPrompt.successPrompt(answer)
    this.data.show = false
  }
}
