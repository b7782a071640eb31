import type { HttpAnswer } from '@/core/gateway'
import { ContentDetailPage } from '@/components/feature/content/content-detail'

export default class PublicInfoDetail extends ContentDetailPage {
  protected refused(answer: HttpAnswer) {
    this.requestPrompt.successPrompt(answer)
  }
  protected failed(failure: unknown) {
    this.requestPrompt.failPrompt(failure)
  }
}
