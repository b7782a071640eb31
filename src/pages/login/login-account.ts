// Password sign-in: the page every lost session leads to.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/app/gateway'
import * as permission from '@/api/permission'
import { keepSignIn, HOME_TAB } from '@/app/signIn'

export default class LoginAccount extends Page {
  readonly data = reactive({ account: '', password: '', busy: false })

  async login() {
    if (this.data.busy) return
    const { account, password } = this.data
    if (account.length < 11) {
      this.ui.toast('手机号码为11位', { icon: 'none' })
      return
    }
    this.data.busy = true
    this.ui.showLoading('加载中')
    let answer
    try {
      answer = await permission.loginByPwd(this.ctx, { account, password }, this.config.loginCode)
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
    keepSignIn(this, answer.data as permission.SignInAnswer, 'password')
    await this.nav.switchTab(HOME_TAB)
  }

  forgot() {
    return this.nav.open('/pages/password/password', { type: 'forgot' })
  }

  byMessage() {
    return this.nav.open('/pages/login/login-phone')
  }
}
