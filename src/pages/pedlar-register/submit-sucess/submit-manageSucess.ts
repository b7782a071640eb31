// After the registration of a vendor under a management unit.
import { SuccessPromptPage } from '@/components/base/success-prompt'
import { REGISTRATION_PAGE } from '@/components/feature/vendor/vendor-registration'

export default class SubmitManageSucess extends SuccessPromptPage {
  readonly text = '您已经登记成功！'
  protected leave() {
    return this.nav.open(REGISTRATION_PAGE)
  }
}
