import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as permission from '@/api/permission'
import { LOGIN_PAGE } from '@/core/requestPrompt'
import { signInCheck, storedCode, forgetUser } from '@/services/session'
import { TERMS } from '@/components/routes'

export const TERMS_ID = '748654858010624'
const DEFAULT_AVATAR = 'static/avatar.svg'

/** review state shown beside the name: under review or refused */
export function verifyText(verify: unknown): string {
  const v = String(verify ?? '')
  return v === '2' ? '审核中' : v === '0' ? '未通过' : ''
}

export default class Mine extends Page {
  data = reactive({
    thumbnail: DEFAULT_AVATAR,
    name: '',
    phone: '',
    versionName: '1.0.0',
    verifyText: '',
  })

  override onLoad() {
    const reg = this.storage.get('reg')
    // right after a registration; the communities page removes the flag when it closes
    if (reg === 1 || reg === '1') void this.nav.open('/pages/manage-list/manage-list')
  }

  override async onShow() {
    const phone = this.storage.get('phone')
    this.data.phone = phone == null ? '' : String(phone)
    void this.readVersion()
    await this.getUserInfo()
  }

  private async readVersion() {
    try {
      // a browser has no installed version and answers nothing: keep the default then
      const name = await this.platform.runtime.versionName()
      if (name) this.data.versionName = name
    } catch {
      // keeps "1.0.0"
    }
  }

  async getUserInfo() {
    const body = await signInCheck(this, { prompts: 'usual', clears: (carried) => this.removeToken(carried) })
    if (!body) return
    const user = body.data?.[0] ?? {}
    this.data.thumbnail = user.headImg ? String(user.headImg) : DEFAULT_AVATAR
    this.data.name = user.name == null ? '' : String(user.name)
    this.data.verifyText = verifyText(user.verify)
    this.storage.set('verify', user.verify)
  }

  /**
   * The mine tab's session removal: the stored member type stays. A refusal that arrives
   * after a new sign-in must not end that session.
   */
  private removeToken(carried: string) {
    if (storedCode(this.storage) !== carried) return
    this.storage.remove('appCode')
    this.globalData.appCode = undefined
    this.globalData.name = '未登录'
    void this.nav.relaunch(LOGIN_PAGE)
  }

  openProfile() {
    return this.nav.open('/pages/personal-info/personal-info')
  }
  openTerms() {
    return this.nav.open(TERMS, { id: TERMS_ID })
  }
  openSafeSettings() {
    return this.nav.open('/pages/safe-settings/safe-settings')
  }
  openFeedback() {
    return this.nav.open('/pages/feedback/feedback')
  }
  openGuide() {
    return this.nav.open('/pages/guide/guide')
  }

  async logOut() {
    await this.once(async () => {
      const body = await this.usual(() => permission.exit(this.ctx))
      if (!body) return
      forgetUser(this.ctx)
      this.ctx.app.stopPush()
      await this.nav.relaunch(LOGIN_PAGE)
    }, 'signOut')
  }
}
