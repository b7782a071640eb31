// The leader-review page: the leader's opinion on a copied case source, stored as an
// opinion record of the kind "leaderView".
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as document from '@/api/document'
import type { OpinionBody } from '@/api/document'
import { Approval } from '@/components/base/approval'
import { CASE_PAGES } from '@/components/feature/case/case-source'
import { CASE_LEADER_VIEW } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class LeaderView extends Page {
  data = reactive({ id: '' })

  /** an opinion only: nothing is checked, an empty one is sent too */
  readonly review = new Approval<string, OpinionBody>(this, {
    opinion: { label: '审阅意见', maxlength: 140 },
    confirm: { title: '是否提交?' },
    loading: false,
    body: ({ opinion }) => ({ refId: this.data.id, refType: 'CaseInfoDO', opType: 'leaderView', content: opinion, state: '1' }),
    post: (body) => document.opinion(this.ctx, body),
    doneToast: '提交成功',
    done: () => (this.left ? undefined : this.nav.open(CASE_PAGES.leaderQueue)),
  })

  override onLoad(q: QueryOf<typeof CASE_LEADER_VIEW>) {
    this.data.id = q.id ?? ''
  }

  submit() {
    return this.review.send()
  }
}
