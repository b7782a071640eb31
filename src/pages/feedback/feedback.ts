import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'

export const MAX_CONTENT = 200

export default class Feedback extends Page {
  data = reactive({
    /** 0 suggestion, 1 problem; a text once an option was chosen */
    current: 0 as number | string,
    /** "建议" is the highlighted option */
    isActive: true,
    content: '',
  })
  private saving = false

  choose(value: '0' | '1') {
    this.data.current = value
    this.data.isActive = value === '0'
  }

  /** the text area's text, taken as it stands */
  setContent(text: string) {
    this.data.content = text.slice(0, MAX_CONTENT)
  }

  async submit() {
    if (this.saving) return
    if (!this.data.content) {
      this.ui.toast('请填写内容', { icon: 'none' })
      return
    }
    this.saving = true
    const body = await this.usual(() => comprehensive.feedBack(this.ctx, { type: Number(this.data.current), content: this.data.content, appType: '0' }), '加载中')
    if (body) await this.nav.open('/pages/prompt/feedback-succeed')
    this.saving = false
  }
}
