import { SuccessPromptPage } from '@/components/base/success-prompt'
import SuccessPromptView from '@/components/base/success-prompt.vue'

// "我知道了" closes this page and the feedback form at once; the back key only this page.
export default class FeedbackSucceed extends SuccessPromptPage {
  static override View = SuccessPromptView
  readonly text = '感谢您的宝贵意见，我们会及时改进!'

  protected leave() {
    return this.nav.back(2)
  }

  done() {
    return this.getIt()
  }
}
