/*
 * Shows one held complaint and sends the verdict on it. onLoad stores the id before it starts
 * searchInfo, because the text request and both verdicts read it from the field. A verdict that
 * succeeds shows a toast, waits 2000 ms and goes back one page.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { BodyAnswer } from '@/api/comprehensive'
import { EXAM_INFO } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** One held complaint's title and text, with the two verdicts. */
export default class ExamineInfo extends Page {
  data = reactive({ title: '', content: '' })
  private id = ''

  override onLoad(query: QueryOf<typeof EXAM_INFO>) {
    this.id = query.id ?? ''
    void this.searchInfo()
  }

  async searchInfo() {
    const b = await this.usual<BodyAnswer<{ title?: string; content?: string } | null>>(() => comprehensive.appComplaintInfo(this.ctx, this.id), false)
    if (!b) return
    this.data.title = b.body?.title ?? ''
    this.data.content = b.body?.content ?? ''
  }

  /** "通过" */
  complaint() {
    return this.requestComplaint(0)
  }
  /** "不通过" */
  canNotComplaint() {
    return this.requestComplaint(2)
  }

  private requestComplaint(isIllegal: 0 | 2) {
    // No key is passed, so both verdicts share one lock: 不通过 tapped during the wait after 通过 sends
    // nothing.
    return this.once(async () => {
      const b = await this.usual(() => comprehensive.verifyComplaint(this.ctx, { isIllegal, dId: this.id }), false)
      // Once the user has left, going back would take away a page other than this one.
      if (!b || this.left) return
      this.ui.toast('审核成功', { icon: 'success' })
      // both buttons stay locked until the page has gone back
      await new Promise<void>((resolve) => this.setTimeout(resolve, 2000))
      await this.nav.back(1)
    })
  }
}
