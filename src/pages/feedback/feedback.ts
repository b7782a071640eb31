import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import { FormSave } from '@/components/base/form-save'

export const MAX_CONTENT = 200

export default class Feedback extends Page {
  data = reactive({
    /** 0 suggestion, 1 problem; a text once an option was chosen */
    current: 0 as number | string,
    /** "建议" is the highlighted option */
    isActive: true,
    content: '',
  })
  private readonly saver = new FormSave(this)

  choose(value: '0' | '1') {
    this.data.current = value
    this.data.isActive = value === '0'
  }

  /** the text area's text, taken as it stands */
  setContent(text: string) {
    this.data.content = text.slice(0, MAX_CONTENT)
  }

  async submit() {
    await this.saver.run({
      checks: [() => (this.data.content ? undefined : '请填写内容')],
      body: () => ({ type: Number(this.data.current), content: this.data.content, appType: '0' as const }),
      post: (body) => comprehensive.feedBack(this.ctx, body),
      saved: () => this.nav.open('/pages/prompt/feedback-succeed'),
    })
  }
}
