/*
 * Sets a new password with a phone number and a texted code, for a signed-out reset or a signed-in
 * change. The query picks the mode on load; reset then checks lengths, sends the request, stores
 * the returned session and opens the done page with the same mode.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as permission from '@/api/permission'
import { accountRequest } from '@/services/accountRequest'
import { getVerify } from '@/services/verify'
import { newSession } from '@/services/signIn'
import { PASSWORD, PASSWORD_DONE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** One page for the reset ("forgot", from the sign-in page) and the change (any other mode). */
export default class Password extends Page {
  data = reactive({
    type: '',
    title: '',
    describe: '',
    disabled: false,
    phone: '',
    verify: '',
    password: '',
  })

  override onLoad(q: QueryOf<typeof PASSWORD>) {
    this.data.type = q.type ?? ''
    if (this.data.type === 'forgot') {
      this.data.title = '忘记密码'
      this.data.describe = '请输入您的手机号完成验证，然后重置密码'
      this.data.disabled = false
      this.data.phone = ''
    } else {
      this.data.title = '修改密码'
      this.data.describe = '请获取验证码完成验证，然后重置密码'
      this.data.disabled = true
      this.data.phone = q.phone ?? ''
    }
  }

  /**
   * The bare name inside is the imported function, not this method, so nothing calls itself.
   */
  getVerify() {
    return getVerify(this, this.data.phone, 'password')
  }

  async reset() {
    if (this.data.verify.length < 6) return this.ui.toast('验证码为6位', { icon: 'none' })
    if (this.data.password.length < 6) return this.ui.toast('密码不得少于6位', { icon: 'none' })
    // Later taps are ignored while one reset is running.
    await this.once(async () => {
      const body = await accountRequest(this, () => permission.forget(this.ctx, { phone: this.data.phone, verify: this.data.verify, password: this.data.password }))
      if (!body) return
      // The returned number is handed over while the store still holds the previous one; the
      // callback then overwrites it.
      newSession(this, body.phone, () => {
        this.storage.set('appCode', body.appCode)
        this.storage.set('phone', body.phone)
        // A missing code stays undefined instead of becoming the text "null".
        this.globalData.appCode = body.appCode == null ? undefined : String(body.appCode)
      })
      await this.nav.open(PASSWORD_DONE, { type: this.data.type })
    })
  }
}
