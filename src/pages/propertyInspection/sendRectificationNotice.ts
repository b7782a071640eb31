// The property inspections that await their rectification notice.
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import * as comprehensive from '@/api/comprehensive'
import type { CheckPlanRecord } from '@/api/comprehensive'
import { PROPERTY_NOTICE } from '@/components/routes'

/**
 * Its rows lead to the notice form, and its back key leads to the hub.
 */
export default class PropertyNoticeList extends ListPage<CheckPlanRecord> {
  data = reactive({ notData: false, search: '' })

  protected listOptions(): ListOptions<CheckPlanRecord> {
    return listOver({
      dialect: 'pageNumber',
      size: 30,
      loading: '加载中',
      envelope: { rows: 'data', pages: 'totalPageNum' },
      // state and areaName come after the spread, so they win over paging parameters of the same
      // name. The search text is read at each fetch.
      fetch: (p) => comprehensive.checkPlanPageList(this.ctx, { ...p, state: -1, areaName: this.data.search }),
      // an empty list shows nothing below the search box
      empty: { ok: () => false, keepOnRefusal: true },
    })
  }

  /** "整改" */
  notice(row: CheckPlanRecord) {
    return this.nav.open(PROPERTY_NOTICE, { id: String(row.id) })
  }

  override onBackPress() {
    // Returning true marks the key as handled, so the default step back does not also run.
    void this.nav.open('./index')
    return true
  }
}
