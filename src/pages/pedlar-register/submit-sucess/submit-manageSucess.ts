// After the registration of a vendor under a management unit.
import { SuccessPromptPage } from '@/components/base/success-prompt'
import { REGISTRATION_PAGE } from '@/components/feature/vendor/vendor-registration'
import SuccessPromptView from '@/components/base/success-prompt.vue'

export default class SubmitManageSucess extends SuccessPromptPage {
  static override View = SuccessPromptView
  readonly text = '您已经登记成功！'
  protected leave() {
    return this.nav.open(REGISTRATION_PAGE)
  }
}
