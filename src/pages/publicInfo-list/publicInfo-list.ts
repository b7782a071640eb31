import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { ContentItem } from '@/api/comprehensive'

// The announcements: one answer is the whole list, no paging, no search.
export default class PublicInfoList extends Page {
  data = reactive({ list: [] as ContentItem[] })

  override async onLoad() {
    const body = await this.usual<{ body?: { announcement?: unknown } }>(() => comprehensive.cmsList(this.ctx, 'announcement'), '加载中')
    if (!body) return
    const rows = body.body?.announcement
    this.data.list = Array.isArray(rows) ? (rows as ContentItem[]) : []
  }

  open(item: ContentItem) {
    return this.nav.open('/pages/publicInfo-detail/publicInfo-detail', { id: item.id })
  }
}
