import { H, codeOf, type HttpAnswer } from '@/core/gateway'
import { inlineAnswerText } from '@/core/requestPrompt'
import { ContentDetailPage } from '@/components/feature/content/content-detail'
import ContentDetailView from '@/components/feature/content/content-detail.vue'

// Sends the session headers; a refusal shows the server's message and stays, a failed
// request shows nothing.
export default class GuideDetail extends ContentDetailPage {
  static override View = ContentDetailView
  protected override readonly headers = H.JSON_SESSION

  protected refused(answer: HttpAnswer) {
    const msg = (answer.data as { msg?: unknown } | undefined)?.msg
    // a gateway error body carries no msg: say what came instead of "undefined"
    const text = codeOf(answer.data) !== undefined && msg != null && msg !== '' ? String(msg) : inlineAnswerText(answer)
    this.ui.toast(text, { icon: 'none' })
  }
  protected failed() {}
}
