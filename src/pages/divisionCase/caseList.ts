// The case list: every case source the server gives the user, with the filter drawer;
// its cards put a case source under supervision or divide it. The back key opens the
// division hub anew.
import { CaseListPage, type CaseCardButton } from '@/components/feature/case/case-list'
import type { BackEvent } from '@/runtime/page'

import { CASE_PAGES } from '@/components/feature/case/case-source'
import { CASE_SUB_OFFICE, CASE_SUPERVISION } from '@/components/routes'
import CaseListView from '@/components/feature/case/case-list.vue'

export default class CaseList extends CaseListPage {
  static override View = CaseListView
  readonly cardButtons: CaseCardButton[] = [
    { text: '一般督办', code: 'ayfb:list:commonly', kind: 'warning', tap: (row) => void this.nav.open(CASE_SUPERVISION, { id: String(row.id), urgeType: '1' }) },
    { text: '专项督办', code: 'ayfb:list:special', kind: 'danger', tap: (row) => void this.nav.open(CASE_SUPERVISION, { id: String(row.id), urgeType: '2' }) },
    { text: '分办', code: 'ayfb:list:suboffice', tap: (row) => void this.nav.open(CASE_SUB_OFFICE, { id: String(row.id) }) },
  ]

  override onBackPress(_e: BackEvent) {
    void this.nav.open(CASE_PAGES.hub)
    return true
  }
}
