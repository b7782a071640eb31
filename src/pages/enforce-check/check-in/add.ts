// Patrol entry: one new patrol record, with the case link, the merchant look-up and its
// rectification notice by text message.
import { reactive } from 'vue'
import { holdsInput } from '@/runtime/page'
import { DateFormat } from '@/core/util'
import { listOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import type { CaseLinkHost } from '@/components/feature/case/case-list'
import { FormSave, uploadsDone } from '@/components/base/form-save'
import { TownPicker } from '@/components/feature/patrol/town-picker'
import { AddImg } from '@/components/base/add-img'
import { patrolPhotos } from '@/components/feature/photo-variants'
import { PatrolFormPage } from '@/components/feature/patrol/patrol-form'
import { entryBody, newCheckResult, type CheckUser, type Id } from '@/services/checkResult'

export interface Zone {
  id: Id
  shopName?: string
  mobile?: string
  [k: string]: unknown
}

export const HUB = '/pages/enforce-check/check-in/index'

export default class PatrolAdd extends PatrolFormPage implements CaseLinkHost {
  data = reactive({
    form: newCheckResult(''),
    /** the linked case's number, shown in "关联案件号", not sent */
    caseNo: '',
    /** position of the disposal picker; -1 until picked ("请选择") */
    handleIndex: -1,
    /** merchant zones found by the credit code; only the first is used */
    ezList: [] as Zone[],
    /** the notice deadline, "yyyy-MM-dd" */
    timeLimit: '',
    /** the geocoder's address followed by its recommendation; not shown */
    address: '',
  })
  readonly townPicker = new TownPicker(this, { form: () => this.data.form, placeholder: true })
  readonly problemPhotos = new AddImg(this, patrolPhotos, { name: '问题图片' })
  readonly disposalPhotos = new AddImg(this, patrolPhotos, { name: '处置图片' })
  /** the text-message notice: its own lock, one request at a time */
  private readonly notice = new FormSave(this, { key: 'sms', loading: '发送中' })

  override onLoad() {
    this.init()
  }

  override get unsaved(): boolean {
    return holdsInput(this.typedTexts(), [this.problemPhotos, this.disposalPhotos])
  }

  init() {
    const now = this.clock.now()
    this.data.timeLimit = DateFormat(now, 'yyyy-MM-dd')
    this.data.form.checkTime = DateFormat(now, 'yyyy-MM-dd HH:mm:ss')
    // the title and the form's frame draw first; the look-ups and the position follow the paint
    this.afterPaint(() => {
      this.loadPickers()
      void this.getIllegalTree()
      void this.getLegalinstrument()
      void this.getRoles()
      void this.getDepartments()
      this.loadCategories()
    })
  }

  // ---- photos and co-workers ----

  /** the co-workers as they are sent, in the order picked */
  checkUsers(): CheckUser[] {
    return this.userPicker.checkerList
  }
  problemIds(): string[] {
    return this.problemPhotos.checkId
  }
  disposalIds(): string[] {
    return this.disposalPhotos.checkId
  }
  /** a photo of either grid still on its way: the toast "图片上传中，请稍候" */
  private readonly photosDone = uploadsDone(() => [this.problemPhotos, this.disposalPhotos])

  // ---- radios ----

  checkTypeChange(value: '1' | '2') {
    this.data.form.checkType = value
  }

  override HandleKindsPickerChange(i: number) {
    super.HandleKindsPickerChange(i)
    this.data.handleIndex = i
  }

  // ---- case link ----

  selectCase() {
    return this.nav.open('/pages/divisionCase/myCaseList')
  }

  acceptCase(id: Id, caseNo: string) {
    this.data.form.caseId = id
    this.data.caseNo = caseNo
  }

  // ---- merchant zone and notice ----

  async selectEz() {
    const licenseCode = this.data.form.companyLicense
    if (!licenseCode) {
      this.ui.toast('请填写社会信用代码', { icon: 'none' })
      return
    }
    const body = await this.lookup(() => enforcecheck.zonesByLicense(this.ctx, licenseCode))
    if (body) this.data.ezList = listOf(body.page?.list)
  }

  timeLimitChange(date: string) {
    this.data.timeLimit = date
  }

  /** "发送短信": one notice per finished press, one request at a time */
  async sendMsg() {
    const zone = this.data.ezList[0]
    if (!zone) return
    const form = this.data.form
    const category = this.selectedCategory()
    await this.notice.run({
      checks: [this.photosDone, () => (category ? undefined : '请选择违法分类')],
      body: () => ({
        ezId: zone.id,
        illegalClassification: category?.id ?? '',
        illegalName: category?.categoryName ?? '',
        timeLimit: this.data.timeLimit + ' 00:00:00',
        rectificationDesc: form.findProblem,
        noticeTime: form.checkTime,
      }),
      post: (body) => enforcecheck.saveEzRectification(this.ctx, body, this.problemIds()),
      saved: () => this.ui.toast('发送成功', { icon: 'success' }),
    })
  }

  // ---- submit ----

  /** "提交审核": checks first, then the body from a copy; code 0 opens the patrol hub */
  async submit() {
    if (this.saver.busy) return
    const category = this.selectedCategory()
    return this.save({
      checks: [this.photosDone],
      category,
      townCheck: true,
      body: () => entryBody(this.data.form, category, { checkUsers: this.checkUsers(), picList: this.problemIds(), picList1: this.disposalIds() }),
      post: (body) => enforcecheck.saveCheckResult(this.ctx, body),
      saved: () => this.nav.open(HUB),
    })
  }
}
