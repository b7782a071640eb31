// The audit detail page: reads the case source itself and shows every row, the codes as
// the server sends them. Its back key opens the audit queue anew.
import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { H } from '@/core/gateway'
import * as document from '@/api/document'
import type { CaseInfoDO } from '@/api/document'
import { DetailRows } from '@/components/base/detail-rows'
import { CASE_PAGES, caseDetailSpec } from '@/components/feature/case/case-source'
import { CASE_VERIFY_DETAILS } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class VerificationDetails extends Page {
  data = reactive({ record: {} as Partial<CaseInfoDO> })

  override onLoad(q: QueryOf<typeof CASE_VERIFY_DETAILS>) {
    if (q.id) void this.read(q.id)
  }

  private async read(id: string) {
    const body = await this.usual(() => document.caseInfo(this.ctx, id, H.FORM_SESSION), false)
    const rec = body?.caseInfo
    if (rec && typeof rec === 'object' && !this.left) this.data.record = rec
  }

  readonly detail = new DetailRows(this, () => this.data.record, caseDetailSpec('all'))

  override onBackPress(_e: BackEvent) {
    void this.once(() => this.nav.open(CASE_PAGES.auditQueue), 'back')
    return true
  }
}
