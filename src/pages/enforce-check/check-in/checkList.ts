import { ReviewListPage } from '@/components/review-list'
import * as enforcecheck from '@/api/enforcecheck'

/** a patrol record as the lists show it */
export type PatrolEntry = enforcecheck.PatrolRow

/** Patrol records awaiting the signed-in user's review; approve one at a time. */
export default class CheckList extends ReviewListPage<PatrolEntry> {
  protected readonly showPath = '../check-in/show'

  protected listOptions() {
    return {
      size: 20,
      fetch: (p: Record<string, unknown>) => enforcecheck.findList(this.ctx, { status: 2, ...p, isMyDuty: 1 }),
      rows: (b: any) => b.data?.list ?? undefined,
      pages: (b: any) => b.data?.pages,
    }
  }

  protected approve(id: string | number) {
    return enforcecheck.updateCheckResult(this.ctx, { id, status: 1 })
  }
}
