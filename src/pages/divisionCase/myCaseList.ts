// The case picker: the officer's own case sources; "确认关联" hands the chosen one to
// the page below (the patrol entry) and goes back. The back key hands back nothing.
import { CaseListPage, isCaseLinkHost, type CaseCardButton } from '@/components/feature/case/case-list'
import type { CaseInfoDO } from '@/api/document'
import CaseListView from '@/components/feature/case/case-list.vue'

export default class MyCaseList extends CaseListPage {
  static override View = CaseListView
  protected override readonly handleUser = '1'
  readonly cardButtons: CaseCardButton[] = [{ text: '确认关联', tap: (row) => void this.generalSupervision(row.id, row.caseNo ?? '') }]

  async generalSupervision(id: CaseInfoDO['id'], caseNo: string) {
    // a second tap while going back must not take the patrol entry off the stack too
    if (this.left) return
    await this.once(async () => {
      const stack = this.nav.pages()
      const below = stack[stack.indexOf(this) - 1]
      if (isCaseLinkHost(below)) below.acceptCase(id, caseNo)
      await this.nav.back()
    }, 'leave')
  }
}
