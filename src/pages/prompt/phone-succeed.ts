import { SuccessPromptPage } from '@/components/base/success-prompt'
import SuccessPromptView from '@/components/base/success-prompt.vue'

export default class PhoneSucceed extends SuccessPromptPage {
  static override View = SuccessPromptView
  readonly text = '手机号修改成功'

  // back to safe settings, which reads the new number when it shows
  protected leave() {
    return this.nav.back(2)
  }
}
