/*
 * Collects a new account's details on top of the shared profile form, sends them in one request
 * and turns the answer into a signed-in session. The phone comes from the route query, the member
 * type from hand-back storage that is read again on each show. Only an accepted answer clears that
 * stored choice, writes the session and opens the success prompt.
 */
import { reactive } from 'vue'
import * as permission from '@/api/permission'
import { ProfilePage } from '@/components/feature/account/profile-form'
import { newSession } from '@/services/signIn'
import { personTypeBack } from '../person-type/person-type'
import { REG_INFO } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * Null and undefined become '', which regFinish treats as no choice made.
 */
const stored = (v: unknown) => (v == null ? '' : String(v))

/** Registration step 2: the account's details; creating it signs the new user in. */
export default class RegInfo extends ProfilePage {
  data = reactive({
    phone: '',
    name: '',
    number: '',
    password: '',
    typeId: '',
    typeName: '',
  })
  private readonly typeBack = personTypeBack.on(this)

  override onLoad(q: QueryOf<typeof REG_INFO>) {
    this.data.phone = q.phone ?? ''
  }

  // The member-type choice stays in storage until the account is created, so a choice
  // left by an unfinished registration is still chosen on the next visit.
  override onShow() {
    const chosen = this.typeBack.read()
    this.data.typeId = stored(chosen.personTypeId)
    this.data.typeName = stored(chosen.personTypeName)
  }

  chooseType() {
    return this.nav.open('/pages/person-type/person-type')
  }

  async regFinish() {
    // Trimmed for the check only; the name is sent as typed.
    if (this.data.name.trim() === '') return this.ui.toast('姓名不能为空', { icon: 'none' })
    if (this.data.password.length < 6) return this.ui.toast('密码不得少于6位', { icon: 'none' })
    if (this.data.typeId === '') return this.ui.toast('成员类型不能为空', { icon: 'none' })
    await this.once(async () => {
      const body: permission.UltimateBody = {
        phone: this.data.phone,
        head: this.head.address,
        name: this.data.name,
        number: this.data.number,
        password: this.data.password,
        type: this.data.typeId,
        credentials: this.credentials.address,
      }
      const answer = await this.usual(() => permission.ultimate(this.ctx, body))
      // Leaving here keeps the fields and the stored member type for another try.
      if (!answer) return
      this.typeBack.clear()
      newSession(this, answer.phone, () => {
        this.storage.set('type', answer.type)
        this.storage.set('appCode', answer.appCode)
        this.storage.set('phone', answer.phone)
        // String(null) would give the text 'null', so a missing value is turned into undefined
        // first.
        this.globalData.appCode = answer.appCode == null ? undefined : String(answer.appCode)
        this.globalData.type = answer.type == null ? undefined : String(answer.type)
      })
      await this.nav.open('/pages/prompt/reg-succeed')
    })
  }
}
