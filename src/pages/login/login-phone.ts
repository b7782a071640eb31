// Text-message sign-in.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/app/gateway'
import { getVerify } from '@/app/verify'
import * as permission from '@/api/permission'
import { keepSignIn, HOME_TAB } from '@/app/signIn'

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
    this.data.busy = true
    this.ui.showLoading('加载中')
    let answer
    try {
      answer = await permission.login(this.ctx, { phone, verify }, this.code)
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return
    } finally {
      this.data.busy = false
    }
    this.ui.hideLoading()
    this.trace('sign-in answer', answer.data)
    if (!isOk(answer.data)) {
      this.ui.toast('登录失败', { icon: 'none' })
      return
    }
    keepSignIn(this, answer.data as permission.SignInAnswer, 'message')
    await this.nav.switchTab(HOME_TAB)
  }

  byPassword() {
    return this.nav.open('/pages/login/login-account')
  }
}
