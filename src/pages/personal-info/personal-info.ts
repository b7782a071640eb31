import { reactive } from 'vue'
import * as permission from '@/api/permission'
import { H, isOk } from '@/core/gateway'
import { inlineAnswerText, inlineFailText } from '@/core/requestPrompt'
import { ProfilePage } from '@/components/feature/account/profile-form'
import { FormSave } from '@/components/base/form-save'
import { personTypeBack } from '../person-type/person-type'
import { listOf, recordOf } from '@/core/envelope'

const text = (v: unknown) => (v == null ? '' : String(v))

export default class PersonalInfo extends ProfilePage {
  data = reactive({
    name: '',
    number: '',
    typeId: '',
    roleName: '',
    /** the profile arrived; until then a save would blank the stored one */
    loaded: false,
  })
  /** the page's own failure texts: a refusal here never opens the sign-in page */
  private readonly saver = new FormSave(this, { prompts: 'inline' })

  // The member type left in storage by an unfinished registration (`personTypeId`) is not
  // read here: this page offers no member-type choice, so it would be saved unasked.
  override async onLoad() {
    this.ui.showLoading('加载中')
    let answer
    try {
      answer = await permission.info(this.ctx, H.JSON_SESSION)
    } catch (e) {
      this.ui.hideLoading()
      this.ui.toast(inlineFailText(e), { icon: 'none' })
      return
    }
    this.ui.hideLoading()
    const body = answer.data
    if (!isOk(body)) {
      this.ui.toast(inlineAnswerText(answer), { icon: 'none' })
      return
    }
    const user = recordOf(listOf(body.data)[0]) ?? {}
    if (user.headImg) this.head.hold(text(user.headImg))
    this.data.name = text(user.name)
    this.data.number = text(user.workNumber)
    this.data.typeId = text(user.type)
    this.data.roleName = text(user.roleName)
    if (user.credentials) this.credentials.hold(text(user.credentials))
    this.data.loaded = true
  }


  async submit() {
    await this.saver.run({
      checks: [() => (this.data.loaded ? undefined : '个人信息未加载，请返回后重试')],
      body: (): permission.EditBody => ({
        head: this.head.address,
        name: this.data.name,
        number: this.data.number,
        type: this.data.typeId,
        credentials: this.credentials.address,
      }),
      post: (body) => permission.edit(this.ctx, body),
      saved: async (_answer, body) => {
        this.storage.set('type', body.type)
        this.globalData.type = body.type
        personTypeBack.on(this).clear()
        await this.nav.open('/pages/prompt/info-succeed')
      },
    })
  }
}
