/*
 * Lists the work logs with status 2, ten to a page, and approves one by sending status 1 with its
 * id. The base class runs the paging and the dialog; this class supplies the two requests and the
 * detail path.
 */
import { ReviewListPage } from '@/components/base/review-list'
import { listOver, type ListOptions } from '@/components/base/list-page'
import * as internaloffice from '@/api/internaloffice'
import { WORK_LOG_SHOW } from '@/components/routes'

export interface WorkLogEntry {
  id: string | number
  createUserName?: string
  createTime?: string
  [k: string]: unknown
}

/** Work logs awaiting the signed-in user's review; approve one at a time. */
export default class WorkLogCheckList extends ReviewListPage<WorkLogEntry> {
  protected readonly showPath = WORK_LOG_SHOW

  protected listOptions(): ListOptions<WorkLogEntry> {
    return listOver({
      dialect: 'pageNumber',
      size: 10,
      loading: '加载中',
      envelope: { rows: 'data', total: 'total' },
      // The paging fields in p are spread after status and before isMyDuty, so p could replace the
      // first but not the second.
      fetch: (p) => internaloffice.getWorkLogList(this.ctx, { status: 2, ...p, isMyDuty: 1 }),
    })
  }

  protected approve(id: string | number) {
    return internaloffice.updateWorkLog(this.ctx, { status: 1, id })
  }
}
