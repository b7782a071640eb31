// The supervision page: a general ("1") or special ("2") supervision opinion written into
// the case source.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as document from '@/api/document'
import { CASE_PAGES } from '@/components/feature/case/case-source'
import { FormSave } from '@/components/base/form-save'
import { CASE_SUPERVISION } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class Supervision extends Page {
  data = reactive({
    id: '',
    urgeType: '',
    /** the text as the area last handed it over, when it lost focus */
    text: '',
  })

  readonly saver = new FormSave(this, { loading: '加载中' })

  override onLoad(q: QueryOf<typeof CASE_SUPERVISION>) {
    this.data.id = q.id ?? ''
    this.data.urgeType = q.urgeType ?? ''
  }

  /** the text area lost focus */
  textBlur(text: string) {
    this.data.text = text.slice(0, 200)
  }

  submit() {
    return this.saver.run({
      checks: [() => (this.data.text ? undefined : '请填写内容')],
      body: () => ({ id: this.data.id, urgeContent: this.data.text, urgeType: this.data.urgeType }),
      post: (body) => document.urge(this.ctx, body),
      saved: () => (this.left ? undefined : this.nav.open(CASE_PAGES.list)),
    })
  }
}
