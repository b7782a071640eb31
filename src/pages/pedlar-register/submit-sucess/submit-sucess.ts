// After a mobile vendor's registration: the vendor's registrations on file, and
// "我知道了" to a new registration page.
import { reactive } from 'vue'
import { SuccessPromptPage } from '@/components/base/success-prompt'
import { historyList } from '@/components/feature/vendor/pedlar-history'
import * as pedlar from '@/api/pedlarregistration'
import { REGISTRATION_PAGE } from '@/components/feature/vendor/vendor-registration'
import { VENDOR_SUBMITTED } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class SubmitSucess extends SuccessPromptPage {
  data = reactive({ name: '', idNumber: '', list: [] as pedlar.EarlierRegistration[], count: 0 })

  get text() {
    return this.data.name + ' 已经登记成功！共登记 ' + this.data.count + '次'
  }

  override async onLoad(q: QueryOf<typeof VENDOR_SUBMITTED>) {
    this.data.name = q.name ?? ''
    this.data.idNumber = q.idNumber ?? ''
    const list = await historyList<pedlar.EarlierRegistration>(this, () => pedlar.getListByIdNumber(this.ctx, this.data.idNumber))
    if (!list) return
    this.data.list = list
    this.data.count = list.length
  }

  /** the "审核" button of an entry waiting for review has no action */
  review(_houseId: unknown) {}

  protected leave() {
    return this.nav.open(REGISTRATION_PAGE)
  }
}
