import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { PagedList } from '@/core/pagedList'
import { listOf } from '@/core/envelope'
import * as comprehensive from '@/api/comprehensive'
import type { ContentItem } from '@/api/comprehensive'

const SIZE = 30

// Operation guides, 30 to a page: a further page is asked for while the last one came
// back full. Every keystroke of the search starts again at page 1; answers to an
// earlier text are dropped.
export default class Guide extends Page {
  data = reactive({
    search: '',
    /** the empty-list picture stands in place of the list */
    notData: false,
  })

  readonly list = new PagedList<ContentItem>(this, {
    dialect: 'pageNumber',
    size: SIZE,
    loading: '加载中',
    fetch: (paging) => comprehensive.cmsContentPageList(this.ctx, { ...paging, name: this.data.search, columnKey: 'guideManage' }),
    rows: (body) => listOf(body?.data),
    onPage: () => this.answered(),
    onRefused: (answer) => {
      this.requestPrompt.successPrompt(answer)
      this.answered()
    },
  })

  get listData(): ContentItem[] {
    return this.list.rows
  }

  override onLoad() {
    this.data.notData = false
    void this.list.reload()
  }

  override onReachBottom() {
    return this.list.more()
  }

  search(text: string) {
    this.data.search = text
    return this.list.reload()
  }

  open(item: ContentItem) {
    return this.nav.open('/pages/guide/guide-detail', { id: item.id })
  }

  private answered() {
    this.data.notData = this.list.rows.length === 0
  }
}
