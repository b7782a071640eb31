// The audit queue: case sources whose disposal waits for the user's audit.
import { CaseQueuePage } from '@/components/feature/case-queue'
import type { CaseCardButton } from '@/components/feature/case-list'

export default class CaseVerification extends CaseQueuePage {
  readonly state = 'approve' as const
  protected override readonly overlay = 'asSent' as const
  readonly cardButtons: CaseCardButton[] = [
    { text: '详情', code: 'ayfb:verify:info', kind: 'primary', tap: (row) => void this.nav.open('/pages/divisionCase/verificationDetails', { id: String(row.id) }) },
    { text: '审核', code: 'ayfb:verify:verify', kind: 'success', tap: (row) => void this.nav.open('/pages/divisionCase/verificationResult', { id: String(row.id) }) },
  ]
}
