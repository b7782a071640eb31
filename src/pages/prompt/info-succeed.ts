import { SuccessPromptPage } from '@/components/base/success-prompt'
import SuccessPromptView from '@/components/base/success-prompt.vue'

export default class InfoSucceed extends SuccessPromptPage {
  static override View = SuccessPromptView
  readonly text = '个人信息修改成功'

  // switching closes the profile page and this prompt
  protected leave() {
    return this.nav.switchTab('/pages/mine/mine')
  }
}
