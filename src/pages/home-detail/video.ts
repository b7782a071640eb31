import { reactive } from 'vue'
import type { HttpAnswer } from '@/core/gateway'
import type { ContentItem } from '@/api/comprehensive'
import { ContentDetailPage } from '@/components/feature/content/content-detail'
import { webAddress } from '@/core/webAddress'

// A content item as a video (kind "1"), as rich text (when it has `resourceDate`), or both.
export default class Video extends ContentDetailPage {
  media = reactive({ resource: '', video: false, text: false })

  protected refused(answer: HttpAnswer) {
    this.requestPrompt.successPrompt(answer)
  }
  protected failed(failure: unknown) {
    this.requestPrompt.failPrompt(failure)
  }
  protected override took(item: ContentItem) {
    this.media.text = typeof item.resourceDate === 'string' && item.resourceDate !== ''
    if (item.linkType === '1') {
      this.media.video = true
      this.media.resource = typeof item.resource === 'string' ? item.resource : ''
    }
  }

  /** the address the player loads: an http(s) address, as the link page takes it; '' plays nothing */
  get src(): string {
    return webAddress(this.media.resource)
  }
}
