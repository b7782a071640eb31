import { SuccessPromptPage } from '@/components/base/success-prompt'
import SuccessPromptView from '@/components/base/success-prompt.vue'

export default class RegSucceed extends SuccessPromptPage {
  static override View = SuccessPromptView
  readonly text = '恭喜你，注册成功'

  // the flag is stored before the mine tab loads, so it opens the communities page at once
  protected leave() {
    this.storage.set('reg', 1)
    return this.nav.relaunch('/pages/mine/mine')
  }
}
