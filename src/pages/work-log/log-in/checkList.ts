import { ReviewListPage } from '@/components/review-list'
import * as internaloffice from '@/api/internaloffice'

export interface WorkLogEntry {
  id: string | number
  createUserName?: string
  createTime?: string
  [k: string]: unknown
}

/** Work logs awaiting the signed-in user's review; approve one at a time. */
export default class WorkLogCheckList extends ReviewListPage<WorkLogEntry> {
  protected readonly showPath = '../log-in/show'

  protected listOptions() {
    return {
      size: 10,
      fetch: (p: Record<string, unknown>) => internaloffice.getWorkLogList(this.ctx, { status: 2, ...p, isMyDuty: 1 }),
      rows: (b: any) => b.data ?? undefined,
      total: (b: any) => b.total,
    }
  }

  protected approve(id: string | number) {
    return internaloffice.updateWorkLog(this.ctx, { status: 1, id })
  }
}
