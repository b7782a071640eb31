import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { H, isOk, type HeaderSet, type HttpAnswer } from '@/core/gateway'
import * as comprehensive from '@/api/comprehensive'
import type { ContentItem } from '@/api/comprehensive'
import { recordOf } from '@/core/envelope'
import type { QueryOf } from '@/core/route'
import type { ByIdRoute } from '../../routes'

/**
 * A page that fetches one content item by the `id` of its query and shows it. The
 * pages differ in the headers they send and in how they report a refusal or a failure.
 */
export abstract class ContentDetailPage extends Page {
  data = reactive({
    id: '',
    cms: null as ContentItem | null,
    /** `resourceDate` made safe for v-html */
    html: '',
  })
  protected readonly headers: HeaderSet = H.JSON_ONLY

  protected abstract refused(answer: HttpAnswer): void
  protected abstract failed(failure: unknown): void
  /** after the item arrived */
  protected took(_item: ContentItem): void {}

  override async onLoad(query: QueryOf<ByIdRoute>) {
    this.data.id = query.id ?? ''
    let answer
    try {
      answer = await comprehensive.cmsInfo(this.ctx, query.id, this.headers)
    } catch (e) {
      this.failed(e)
      return
    }
    this.trace('cms', answer.data)
    if (!isOk(answer.data)) {
      this.refused(answer)
      return
    }
    const item = recordOf(answer.data.body)
    if (!item) return
    this.data.cms = item
    const text = item.resourceDate
    if (typeof text === 'string' && text !== '') {
      // the sanitiser loads on demand: the article is kept once it can be made safe
      await this.platform.html.ready()
      this.data.html = this.platform.html.sanitize(text)
    } else this.data.html = ''
    this.took(item)
  }
}
