// Text-message sign-in.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { getVerify } from '@/services/verify'
import * as permission from '@/api/permission'
import { signInWith, SIGN_IN } from '@/services/signIn'

export default class LoginPhone extends Page {
  readonly data = reactive({ phone: '', verify: '' })
  /** the code request's answer `code` on this page; empty until one succeeded */
  code = ''

  /**
   * True while the SIGN_IN lock is held; login() uses it to ignore further taps.
   */
  get busy() {
    return this.locked(SIGN_IN)
  }

  async getVerify() {
    await this.once(async () => {
      const code = await getVerify(this, this.data.phone, 'login')
      // Compared with undefined and not by truthiness, because the success code 0 must be kept, as
      // '0'. After a failed repeat the earlier code stays.
      if (code !== undefined) this.code = String(code)
    }, 'verify')
  }

  /**
   * Checks the code's length but not the number, which goes out as it stands in the field.
   */
  async login() {
    if (this.busy) return
    const { phone, verify } = this.data
    if (verify.length < 6) {
      this.ui.toast('验证码为6位', { icon: 'none' })
      return
    }
    // this.code is read when signInWith runs the closure, and is '' if no code was requested here.
    await signInWith(this, () => permission.login(this.ctx, { phone, verify }, this.code), 'message')
  }

  byPassword() {
    return this.nav.open('/pages/login/login-account')
  }
}
