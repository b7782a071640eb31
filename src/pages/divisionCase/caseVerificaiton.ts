// The audit queue: case sources whose disposal waits for the user's audit.
import { CaseQueuePage } from '@/components/feature/case/case-queue'
import type { CaseCardButton } from '@/components/feature/case/case-list'
import { CASE_VERIFY_DETAILS, CASE_VERIFY_RESULT } from '@/components/routes'
import CaseQueueView from '@/components/feature/case/case-queue.vue'

/**
 * Unlike the disposal and leader-review queues, "详情" here does not go through this.detail: it
 * opens a route of its own, next to the one for "审核". Both get the row id as text, because a route
 * query holds strings.
 */
export default class CaseVerification extends CaseQueuePage {
  static override View = CaseQueueView
  readonly state = 'approve' as const
  /**
   * Of the three queue pages of this division, this one alone sets overlay.
   */
  protected override readonly overlay = 'asSent' as const
  readonly cardButtons: CaseCardButton[] = [
    { text: '详情', code: 'ayfb:verify:info', kind: 'primary', tap: (row) => void this.nav.open(CASE_VERIFY_DETAILS, { id: String(row.id) }) },
    { text: '审核', code: 'ayfb:verify:verify', kind: 'success', tap: (row) => void this.nav.open(CASE_VERIFY_RESULT, { id: String(row.id) }) },
  ]
}
