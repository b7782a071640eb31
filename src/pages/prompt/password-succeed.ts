import { SuccessPromptPage } from '@/components/base/success-prompt'
import SuccessPromptView from '@/components/base/success-prompt.vue'

export default class PasswordSucceed extends SuccessPromptPage {
  static override View = SuccessPromptView
  readonly text = '密码修改成功'

  // past the password page: to the sign-in page after a reset, to safe settings after a change
  protected leave() {
    return this.nav.back(2)
  }
}
