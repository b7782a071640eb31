import { ReviewListPage } from '@/components/base/review-list'
import { listOver, type ListOptions } from '@/components/base/list-page'
import * as enforcecheck from '@/api/enforcecheck'
import { CHECK_SHOW } from '@/components/routes'

/** a patrol record as the lists show it */
export type PatrolEntry = enforcecheck.PatrolRow

/** Patrol records awaiting the signed-in user's review; approve one at a time. */
export default class CheckList extends ReviewListPage<PatrolEntry> {
  protected readonly showPath = CHECK_SHOW

  protected listOptions(): ListOptions<PatrolEntry> {
    return listOver({
      dialect: 'pageNumber',
      size: 20,
      loading: '加载中',
      envelope: { rows: 'data.list', pages: 'data.pages' },
      fetch: (p) => enforcecheck.findList(this.ctx, { status: 2, ...p, isMyDuty: 1 }),
    })
  }

  protected approve(id: string | number) {
    return enforcecheck.updateCheckResult(this.ctx, { id, status: 1 })
  }
}
