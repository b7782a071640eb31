import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { PagedList } from '@/app/pagedList'
import { ApprovalDialog } from '@/components/approval-dialog'
import * as internaloffice from '@/api/internaloffice'

export interface WorkLogEntry {
  id: string | number
  createUserName?: string
  createTime?: string
  [k: string]: unknown
}

/** Work logs awaiting the signed-in user's review; approve one at a time. */
export default class WorkLogCheckList extends Page {
  data = reactive({ answered: false })

  readonly list = new PagedList<WorkLogEntry>(this, {
    dialect: 'pageNumber',
    size: 10,
    loading: '加载中',
    fetch: (p) => internaloffice.getWorkLogList(this.ctx, { status: 2, ...p, isMyDuty: 1 }),
    rows: (b) => b.data ?? undefined,
    total: (b) => b.total,
    onPage: () => (this.data.answered = true),
    onRefused: (a) => {
      this.data.answered = true
      this.requestPrompt.successPrompt(a)
    },
  })

  readonly dialog = new ApprovalDialog(this, {
    approve: (id) => internaloffice.updateWorkLog(this.ctx, { status: 1, id }),
    approved: () => void this.list.reload(),
  })

  get notData() {
    return this.data.answered && this.list.rows.length === 0
  }

  override onLoad() {
    void this.list.reload()
  }

  override onReachBottom() {
    return this.list.more()
  }

  show(entry: WorkLogEntry) {
    return this.nav.open('../log-in/show', { id: entry.id })
  }

  check(entry: WorkLogEntry) {
    this.dialog.open(entry.id)
  }
}
