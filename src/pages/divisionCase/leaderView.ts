// The leader-review page: the leader's opinion on a copied case source, stored as an
// opinion record of the kind "leaderView".
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as document from '@/api/document'

import { CASE_PAGES } from '@/components/case-source'

export default class LeaderView extends Page {
  data = reactive({ id: '', content: '' })

  override onLoad(q: Record<string, string>) {
    this.data.id = q.id ?? ''
  }

  contentInput(text: string) {
    this.data.content = text.slice(0, 140)
  }

  submit() {
    return this.once(async () => {
      const r = await this.ui.modal({ title: '是否提交?' })
      if (!r.confirm || this.left) return
      const body = await this.usual(
        () => document.opinion(this.ctx, { refId: this.data.id, refType: 'CaseInfoDO', opType: 'leaderView', content: this.data.content, state: '1' }),
        false,
      )
      if (!body || this.left) return
      this.ui.toast('提交成功', { icon: 'success' })
      await this.nav.open(CASE_PAGES.leaderQueue)
    })
  }
}
