import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { PASSWORD, PHONE } from '@/components/routes'

export default class SafeSettings extends Page {
  data = reactive({ phone: '' })

  // on every show: the phone page may have changed the number
  override onShow() {
    const phone = this.storage.get('phone')
    this.data.phone = phone == null ? '' : String(phone)
  }

  changePassword() {
    return this.nav.open(PASSWORD, { type: 'modify', phone: this.data.phone })
  }
  changePhone() {
    return this.nav.open(PHONE, { phone: this.data.phone })
  }
}
