// The overdue notices, still awaiting rectification after their deadline, 30 at a time;
// the list is asked anew every time it shows.
import { reactive } from 'vue'
import * as enforcecheck from '@/api/enforcecheck'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { ZONE_ASSIST_RECTIFICATION, ZONE_RECTIFIED } from '@/components/routes'

export type NoticeRow = enforcecheck.EzRectification

export default class OverdueList extends ListPage<NoticeRow> {
  data = reactive({ notData: false, search: '' })

  protected listOptions(): ListOptions<NoticeRow> {
    return listOver({
      dialect: 'page',
      size: 30,
      loading: false,
      loadOn: 'show',
      envelope: { rows: 'page.list', pages: 'page.pages' },
      // The search text is read at each request, so a reload uses what is in the box at that
      // moment. comeFrom and shopName stand after the spread, so no paging member can replace
      // them; status stands before it and could be overridden.
      fetch: (p) => enforcecheck.rectificationList(this.ctx, { status: '0', ...p, comeFrom: 'assist', shopName: this.data.search }),
    })
  }

  override onShow() {
    // Cleared before the base class handles the show, so an earlier "no data" mark does not linger
    // over the new request.
    this.data.notData = false
    return super.onShow()
  }

  assist(row: NoticeRow) {
    return this.nav.open(ZONE_ASSIST_RECTIFICATION, { id: row.id })
  }

  override show(row: NoticeRow) {
    return this.nav.open(ZONE_RECTIFIED, { id: row.id, status: '1' })
  }
}
