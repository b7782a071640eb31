// Text-message sign-in.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { getVerify } from '@/services/verify'
import * as permission from '@/api/permission'
import { signInWith } from '@/services/signIn'

export default class LoginPhone extends Page {
  readonly data = reactive({ phone: '', verify: '', busy: false, sending: false })
  /** the code request's answer `code` on this page; empty until one succeeded */
  code = ''

  async getVerify() {
    if (this.data.sending) return
    this.data.sending = true
    try {
      const code = await getVerify(this, this.data.phone, 'login')
      if (code !== undefined) this.code = String(code)
    } finally {
      this.data.sending = false
    }
  }

  async login() {
    if (this.data.busy) return
    const { phone, verify } = this.data
    if (verify.length < 6) {
      this.ui.toast('验证码为6位', { icon: 'none' })
      return
    }
    await signInWith(this, this.data, () => permission.login(this.ctx, { phone, verify }, this.code), 'message')
  }

  byPassword() {
    return this.nav.open('/pages/login/login-account')
  }
}
