// The audit result page: pass or fail a submitted disposal, write the consultation opinion
// and optionally copy the case source to a leader picked from the user search.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as document from '@/api/document'
import type { ApprovedBody } from '@/api/document'
import { Approval } from '@/components/base/approval'
import { LeaderPicker } from '@/components/feature/patrol/drawer-pickers'
import { CASE_PAGES } from '@/components/feature/case/case-source'
import { CASE_VERIFY_RESULT } from '@/components/routes'
import type { QueryOf } from '@/core/route'

type Copy = Pick<ApprovedBody, 'id' | 'isCc' | 'ccLeaderId' | 'ccLeaderName'>

export default class VerificationResult extends Page {
  data = reactive({
    /** the case source and the copy to a leader; the decision and opinion live in `audit` */
    form: { id: 0, isCc: 0, ccLeaderId: '', ccLeaderName: '' } as Copy,
  })

  /** "通过" closes the case source (100), "不通过" sends it back to disposal (3) */
  readonly audit = new Approval<1 | 9, ApprovedBody>(this, {
    verdicts: [
      { text: '通过', value: 1 },
      { text: '不通过', value: 9 },
    ],
    label: '是否通过',
    opinion: { label: '会商意见：', placeholder: '意见描述', maxlength: -1 },
    loading: '提交中',
    body: ({ verdict, opinion }) => ({ ...this.data.form, approveStatus: verdict, status: verdict === 1 ? 100 : 3, approveContent: opinion }),
    post: (body) => document.approved(this.ctx, body),
    done: () => (this.left ? undefined : this.nav.open(CASE_PAGES.auditQueue)),
  })

  readonly leader = new LeaderPicker(this, (id, name) => {
    this.data.form.ccLeaderId = id
    this.data.form.ccLeaderName = name
  })

  override onLoad(q: QueryOf<typeof CASE_VERIFY_RESULT>) {
    this.data.form.id = Number(q.id)
    void this.leader.load()
  }

  choose(value: 1 | 9) {
    this.audit.choose(value)
  }
  opinionInput(text: string) {
    this.audit.setOpinion(text)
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

  submit() {
    return this.audit.send()
  }
}
