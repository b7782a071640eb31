/*
 * Replaces the account's phone number with the help of a code requested for the new one: the
 * current number arrives in the query, is shown in the description and goes to the server as
 * `oldPhone`.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as permission from '@/api/permission'
import { accountRequest } from '@/services/accountRequest'
import { getVerify } from '@/services/verify'
import { PHONE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class Phone extends Page {
  data = reactive({
    title: '更换手机号',
    phone: '',
    describe: '',
    newPhone: '',
    verify: '',
  })

  override onLoad(q: QueryOf<typeof PHONE>) {
    this.data.phone = q.phone ?? ''
    this.data.describe = '更换手机号后下次登录可以使用新手机号登录，当前手机号' + this.data.phone
  }

  getVerify() {
    return getVerify(this, this.data.newPhone, 'phone')
  }

  async confirm() {
    // Only a minimum: a longer code passes here and is left to the server.
    if (this.data.verify.length < 6) return this.ui.toast('验证码为6位', { icon: 'none' })
    await this.once(async () => {
      // Read once, so the number stored after the answer is the one that was sent, even if the
      // field is edited meanwhile.
      const newPhone = this.data.newPhone
      const body = await accountRequest(this, () => permission.change(this.ctx, { phone: newPhone, verify: this.data.verify, oldPhone: this.data.phone }))
      if (!body) return
      // globalData keeps the old number until the next start
      this.storage.set('phone', newPhone)
      await this.nav.open('/pages/prompt/phone-succeed')
    })
  }
}
