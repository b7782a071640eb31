/*
 * Shows one content item in the shared detail view and hands refused answers and failed requests
 * alike to the page's request prompt.
 */
import type { HttpAnswer } from '@/core/gateway'
import { ContentDetailPage } from '@/components/feature/content/content-detail'
import ContentDetailView from '@/components/feature/content/content-detail.vue'

export default class PublicInfoDetail extends ContentDetailPage {
  static override View = ContentDetailView
  protected refused(answer: HttpAnswer) {
    this.requestPrompt.successPrompt(answer)
  }
  protected failed(failure: unknown) {
    this.requestPrompt.failPrompt(failure)
  }
}
