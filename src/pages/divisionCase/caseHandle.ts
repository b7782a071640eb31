// The disposal queue: case sources divided to the user's unit and waiting for disposal.
import { CaseQueuePage } from '@/components/feature/case/case-queue'
import type { CaseCardButton } from '@/components/feature/case/case-list'
import { CASE_HANDLE } from '@/components/routes'
import CaseQueueView from '@/components/feature/case/case-queue.vue'

export default class CaseHandle extends CaseQueuePage {
  static override View = CaseQueueView
  readonly state = 'handle' as const
  readonly cardButtons: CaseCardButton[] = [
    { text: '详情', code: 'ayfb:handle:info', kind: 'primary', tap: (row) => void this.detail(row.id) },
    { text: '处置', code: 'ayfb:handle:handle', kind: 'success', tap: (row) => void this.nav.open(CASE_HANDLE, { id: String(row.id) }) },
  ]
}
