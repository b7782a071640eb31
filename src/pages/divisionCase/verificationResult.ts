// The audit result page: pass or fail a submitted disposal, write the consultation opinion
// and optionally copy the case source to a leader picked from the user search.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { PagedList } from '@/core/pagedList'
import * as document from '@/api/document'
import type { ApprovedBody } from '@/api/document'
import * as permission from '@/api/permission'
import type { UserEntry } from '@/api/permission'

import { CASE_PAGES } from '@/components/case-source'
export const NO_DECISION = '请选择审核结果'

export default class VerificationResult extends Page {
  data = reactive({
    form: { id: 0, approveStatus: 0, status: 0, approveContent: '', isCc: 0, ccLeaderId: '', ccLeaderName: '' } as ApprovedBody,
    /** the decision chosen: none when the page opens */
    decision: undefined as 1 | 9 | undefined,
    drawer: false,
    /** the search box's text; after a tap the taken user's name */
    searchText: '',
    taken: undefined as { userId: UserEntry['userId']; name: string } | undefined,
  })

  readonly users = new PagedList<UserEntry>(this, {
    dialect: 'pageNumber',
    size: 20,
    loading: false,
    fetch: (paging) => this.fetchUsers(paging.pageNumber),
    envelope: { rows: 'data', total: 'total' },
    // the signed-in user is never offered
    keep: (u) => String(u.userId) !== String(this.storage.get('personId') ?? ''),
  })

  override onLoad(q: Record<string, string>) {
    this.data.form.id = Number(q.id)
    void this.users.reload()
  }

  private async fetchUsers(pageNumber: number) {
    const query = { mulLike: this.data.searchText, pageSize: 20, pageNumber }
    if (pageNumber === 1) return permission.userPageList(this.ctx, query)
    try {
      return await permission.userPageList(this.ctx, query)
    } finally {
      this.ui.hideLoading()
    }
  }

  // ---- decision, opinion, copy ----

  choose(value: 1 | 9) {
    this.data.decision = value
    this.data.form.approveStatus = value
    this.data.form.status = value === 1 ? 100 : 3
  }
  opinionInput(text: string) {
    this.data.form.approveContent = text
  }
  toggleCopy() {
    const f = this.data.form
    f.isCc = f.isCc === 1 ? 0 : 1
    if (f.isCc === 1) {
      f.ccLeaderName = ''
      f.ccLeaderId = ''
    }
  }
  async removeLeader() {
    const r = await this.ui.modal({ title: '提示', content: '确定移除抄送领导？' })
    if (!r.confirm || this.left) return
    this.data.form.ccLeaderName = ''
    this.data.form.ccLeaderId = ''
  }

  // ---- leader picker ----

  openPicker() {
    this.data.drawer = true
    this.data.taken = undefined
    this.data.searchText = ''
    return this.users.reload()
  }
  closePicker() {
    this.data.drawer = false
  }
  /** every keystroke searches page 1 anew; an answer for older text is dropped */
  searchInput(text: string) {
    this.data.searchText = text
    return this.users.reload()
  }
  /** the end of the user list */
  usersEnd() {
    if (this.users.state.loading) return
    this.ui.showLoading('加载中')
    return this.users.more()
  }
  take(user: UserEntry) {
    this.data.taken = { userId: user.userId, name: String(user.name ?? '') }
    this.data.searchText = String(user.name ?? '')
  }
  confirmPicker() {
    this.data.form.ccLeaderId = this.data.taken?.userId ?? ''
    this.data.form.ccLeaderName = this.data.searchText
    this.data.drawer = false
  }

  submit() {
    return this.once(async () => {
      if (this.data.decision === undefined) {
        this.ui.toast(NO_DECISION, { icon: 'none' })
        return
      }
      const body = await this.usual(() => document.approved(this.ctx, { ...this.data.form }), '提交中')
      if (!body || this.left) return
      await this.nav.open(CASE_PAGES.auditQueue)
    })
  }
}
