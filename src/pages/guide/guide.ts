import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import * as comprehensive from '@/api/comprehensive'
import type { ContentItem } from '@/api/comprehensive'
import { GUIDE_DETAIL } from '@/components/routes'

// Operation guides, 30 to a page: a further page is asked for while the last one came
// back full. Every keystroke of the search starts again at page 1; answers to an
// earlier text are dropped.
export default class Guide extends ListPage<ContentItem> {
  data = reactive({
    search: '',
    /** the empty-list picture stands in place of the list */
    notData: false,
  })

  protected listOptions(): ListOptions<ContentItem> {
    return listOver({
      dialect: 'pageNumber',
      size: 30,
      loading: '加载中',
      envelope: { rows: 'data' },
      fetch: (paging) => comprehensive.cmsContentPageList(this.ctx, { ...paging, name: this.data.search, columnKey: 'guideManage' }),
    })
  }

  get listData(): ContentItem[] {
    return this.list.rows
  }

  override onLoad(query: Record<string, string>) {
    this.data.notData = false
    return super.onLoad(query)
  }

  search(text: string) {
    return this.onSearch(text)
  }

  open(item: ContentItem) {
    return this.nav.open(GUIDE_DETAIL, { id: item.id })
  }
}
