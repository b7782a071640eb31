// The leader-review queue: case sources copied to the user for review.
import { CaseQueuePage } from '@/components/feature/case-queue'
import type { CaseCardButton } from '@/components/feature/case-list'

export default class LeaderViewList extends CaseQueuePage {
  readonly state = 'leaderView' as const
  readonly cardButtons: CaseCardButton[] = [
    { text: '详情', code: 'ayfb:leaderView:info', kind: 'primary', tap: (row) => void this.detail(row.id) },
    { text: '审阅', code: 'ayfb:leaderView:view', kind: 'success', tap: (row) => void this.nav.open('/pages/divisionCase/leaderView', { id: String(row.id) }) },
  ]
}
