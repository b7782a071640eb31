// The leader-review queue: case sources copied to the user for review.
import { CaseQueuePage } from '@/components/feature/case/case-queue'
import type { CaseCardButton } from '@/components/feature/case/case-list'
import { CASE_LEADER_VIEW } from '@/components/routes'
import CaseQueueView from '@/components/feature/case/case-queue.vue'

export default class LeaderViewList extends CaseQueuePage {
  static override View = CaseQueueView
  readonly state = 'leaderView' as const
  /**
   * "详情" uses the inherited this.detail, as the disposal queue does; "审阅" opens the opinion page
   * with the id as text. Once an opinion is stored, that page opens CASE_PAGES.leaderQueue by
   * itself, so nothing here waits for a result.
   */
  readonly cardButtons: CaseCardButton[] = [
    { text: '详情', code: 'ayfb:leaderView:info', kind: 'primary', tap: (row) => void this.detail(row.id) },
    { text: '审阅', code: 'ayfb:leaderView:view', kind: 'success', tap: (row) => void this.nav.open(CASE_LEADER_VIEW, { id: String(row.id) }) },
  ]
}
