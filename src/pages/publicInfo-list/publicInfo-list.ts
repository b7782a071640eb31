import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { listOf } from '@/core/envelope'
import * as comprehensive from '@/api/comprehensive'
import type { ContentItem } from '@/api/comprehensive'
import { NOTICE_DETAIL } from '@/components/routes'

// The announcements: one answer is the whole list, no paging, no search.
export default class PublicInfoList extends Page {
  data = reactive({ list: [] as ContentItem[], answered: false })

  override async onLoad() {
    const body = await this.usual(() => comprehensive.cmsList(this.ctx, 'announcement'), '加载中')
    if (!body) return
    this.data.list = listOf(body.body?.announcement)
    this.data.answered = true
  }

  /** no announcements, once answered: the empty-list picture */
  get empty() {
    return this.data.answered && this.data.list.length === 0
  }

  open(item: ContentItem) {
    return this.nav.open(NOTICE_DETAIL, { id: item.id })
  }
}
