import { reactive } from 'vue'
import { Page } from '@/runtime/page'

export default class SafeSettings extends Page {
  data = reactive({ phone: '' })

  // on every show: the phone page may have changed the number
  override onShow() {
    const phone = this.storage.get('phone')
    this.data.phone = phone == null ? '' : String(phone)
  }

  changePassword() {
    return this.nav.open('/pages/password/password', { type: 'modify', phone: this.data.phone })
  }
  changePhone() {
    return this.nav.open('/pages/phone/phone', { phone: this.data.phone })
  }
}
