// The case-source detail page: the record handed over whole in the page address, shown
// row by row; only the members that are set, the three codes by their labels.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import type { CaseInfoDO } from '@/api/document'
import { DetailRows } from '@/components/base/detail-rows'
import { approveLabel, caseDetailSpec, detailSatisfyLabel, detailStatusLabel } from '@/components/feature/case/case-source'
import { CASE_INFO } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** the record of a `caseInfo` query value, or undefined when it does not parse as one */
export function parseRecord(text: string | undefined): CaseInfoDO | undefined {
  if (!text) return undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as CaseInfoDO) : undefined
  } catch {
    return undefined
  }
}

export default class CaseInfo extends Page {
  data = reactive({ record: undefined as CaseInfoDO | undefined })

  override onLoad(q: QueryOf<typeof CASE_INFO>) {
    // the runtime has decoded the query once: the text is the record's JSON
    const rec = parseRecord(q.caseInfo)
    if (!rec) {
      this.ui.toast('案件信息有误', { icon: 'none' })
      void this.nav.back()
      return
    }
    // the codes give way to their labels once, for as long as the page is open
    rec.isSatisfy = detailSatisfyLabel(rec.isSatisfy)
    rec.approveStatus = approveLabel(rec.approveStatus)
    rec.status = detailStatusLabel(rec.status)
    this.data.record = rec
  }

  readonly detail = new DetailRows(this, () => this.data.record ?? {}, caseDetailSpec('set'))
}
