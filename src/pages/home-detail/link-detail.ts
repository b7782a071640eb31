import { reactive } from 'vue'
import { ContentDetailPage } from '@/components/feature/content/content-detail'
import type { ContentItem } from '@/api/comprehensive'
import { webAddress } from '@/core/webAddress'

// A content item whose content is an outside page. Every failure leaves the view empty
// and says nothing.
export default class LinkDetail extends ContentDetailPage {
  link = reactive({ resource: '' })

  protected refused() {}
  protected failed() {}
  protected override took(item: ContentItem) {
    if (typeof item.resource === 'string' && item.resource !== '') this.link.resource = item.resource
  }

  get src(): string {
    return webAddress(this.link.resource)
  }
}
