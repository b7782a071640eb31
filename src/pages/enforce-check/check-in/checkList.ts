import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { PagedList } from '@/app/pagedList'
import { ApprovalDialog } from '@/components/approval-dialog'
import * as enforcecheck from '@/api/enforcecheck'

export interface PatrolEntry {
  id: string | number
  findProblem?: string
  checkTime?: string
  status?: string | number
  [k: string]: unknown
}

/** Patrol records awaiting the signed-in user's review; approve one at a time. */
export default class CheckList extends Page {
  data = reactive({ answered: false })

  readonly list = new PagedList<PatrolEntry>(this, {
    dialect: 'pageNumber',
    size: 20,
    loading: '加载中',
    fetch: (p) => enforcecheck.findList(this.ctx, { status: 2, ...p, isMyDuty: 1 }),
    rows: (b) => b.data?.list ?? undefined,
    pages: (b) => b.data?.pages,
    onPage: () => (this.data.answered = true),
    onRefused: (a) => {
      this.data.answered = true
      this.requestPrompt.successPrompt(a)
    },
  })

  readonly dialog = new ApprovalDialog(this, {
    approve: (id) => enforcecheck.updateCheckResult(this.ctx, { id, status: 1 }),
    approved: () => void this.list.reload(),
  })

  /** the empty-list picture: only once an answer came */
  get notData() {
    return this.data.answered && this.list.rows.length === 0
  }

  override onLoad() {
    void this.list.reload()
  }

  override onReachBottom() {
    return this.list.more()
  }

  show(entry: PatrolEntry) {
    return this.nav.open('../check-in/show', { id: entry.id })
  }

  check(entry: PatrolEntry) {
    this.dialog.open(entry.id)
  }
}
