import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as permission from '@/api/permission'
import * as comprehensive from '@/api/comprehensive'
import { getVerify } from '@/services/verify'
import type { ContentItem } from '@/api/comprehensive'
import { NOTICE_DETAIL, REG_INFO } from '@/components/routes'

/** Registration step 1: proves the phone number with a text-message code. */
export default class Register extends Page {
  data = reactive({
    phone: '',
    verify: '',
    /** the agreement line hides while an input has the focus */
    focused: false,
    article: null as ContentItem | null,
  })

  // on every show, also when coming back from the agreement page
  override onShow() {
    void this.getAgreement()
  }

  async getAgreement() {
    const body = await this.usual(() => comprehensive.cmsOne(this.ctx, 'layInstruction'), false)
    if (body) this.data.article = body.body?.[0] ?? null
  }

  agreement() {
    const id = this.data.article?.id
    if (id === undefined || id === null || id === '') {
      this.ui.toast('协议加载中，请稍后再试', { icon: 'none' })
      return
    }
    return this.nav.open(NOTICE_DETAIL, { id: String(id) })
  }

  focus() {
    this.data.focused = true
  }
  blur() {
    this.data.focused = false
  }

  getVerify() {
    return getVerify(this, this.data.phone, 'register')
  }

  async regNext() {
    if (this.data.verify.length < 6) return this.ui.toast('验证码为6位', { icon: 'none' })
    await this.once(async () => {
      const phone = this.data.phone
      const ok = await this.usual(() => permission.register(this.ctx, { phone, verify: this.data.verify }))
      if (ok) await this.nav.open(REG_INFO, { phone })
    })
  }
}
