// Password sign-in: the page every lost session leads to.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as permission from '@/api/permission'
import { signInWith, SIGN_IN } from '@/services/signIn'
import { PASSWORD } from '@/components/routes'

export default class LoginAccount extends Page {
  readonly data = reactive({ account: '', password: '' })

  /**
   * True while the page holds the SIGN_IN lock; login() returns early on it, so a repeated tap
   * during a sign-in has no effect.
   */
  get busy() {
    return this.locked(SIGN_IN)
  }

  async login() {
    if (this.busy) return
    const { account, password } = this.data
    // A shorter number ends here with a toast, before anything is sent.
    if (account.length < 11) {
      this.ui.toast('手机号码为11位', { icon: 'none' })
      return
    }
    // The request goes in as a closure, so it is signInWith that starts it.
    await signInWith(this, () => permission.loginByPwd(this.ctx, { account, password }, this.config.loginCode), 'password')
  }

  forgot() {
    return this.nav.open(PASSWORD, { type: 'forgot' })
  }

  byMessage() {
    return this.nav.open('/pages/login/login-phone')
  }
}
