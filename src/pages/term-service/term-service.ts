import { inlineAnswerText } from '@/core/requestPrompt'
import type { HttpAnswer } from '@/core/gateway'
import { ContentDetailPage } from '@/components/feature/content/content-detail'
import ContentDetailView from '@/components/feature/content/content-detail.vue'

// A refusal shows "错误：" + code + "," + msg and stays; a failed request shows nothing.
export default class TermService extends ContentDetailPage {
  static override View = ContentDetailView
  protected refused(answer: HttpAnswer) {
    this.ui.toast(inlineAnswerText(answer), { icon: 'none' })
  }
  protected failed() {}
}
