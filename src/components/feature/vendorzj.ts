// The vendor registration form: identity with ID-card recognition, contact, goods, sale
// place, street, vehicle and scene photos, and for a mobile vendor the notice documents
// that escalate with the earlier registrations of the ID number. It keeps the record
// `vendorobj` and hands it up as JSON text after every change.
import { reactive } from 'vue'
import { holdsInput, type Page } from '@/runtime/page'
import type { PickedFile } from '@/platform/types'
import { isOk, type HttpAnswer } from '@/core/gateway'
import * as pedlar from '@/api/pedlarregistration'
import * as comprehensive from '@/api/comprehensive'
import * as interfaces from '@/api/interfaces'
import type { DictEntry } from '@/api/base'
import { readIdCard } from '@/services/recognition'
import { fixWithAddress, chooseOnMap } from '@/services/place'
import { AddImg } from '../base/add-img'
import { idCardPhotos, noticePhotos, pedlarPhotos } from './photo-variants'
import { APPROVAL_PICKER, GOODS_PICKER, HandedUpForm, loadDict } from './vendor-registration'
import { listOf, recordOf } from '@/core/envelope'

export const EDUCATION_PREFIX = 'Dalvek综执规字'
export const RECTIFY_PREFIX = 'Dalvek综合执法责改字'
export const RECOGNISING = '身份信息识别中'
export const NOT_RECOGNISED = '未能识别证件信息，请自己填写！'
export const ID_UPLOAD_FAILED = '识别失败'

export type VendorRecord = Record<string, unknown>

/** the goods sources, units and streets a picker offers */
interface Street {
  id: string | number
  name: string
}

interface NoticeSection {
  /** the number of the notice on file, '' when none */
  number: string
  /** file URLs of the notices on file */
  photos: string[]
}

/** what the form needs of the registration page */
export interface VendorFormHost {
  /** the goods kinds chosen on the page are dropped (another goods source) */
  clearGoods(): void
}

const emptySection = (): NoticeSection => ({ number: '', photos: [] })

export class VendorForm extends HandedUpForm {
  /** the record handed up; members without a start value appear when first set */
  readonly record: VendorRecord = {
    managecheck: '0',
    unitId: '0',
    sex: '0',
    documentType: '0',
    goodsSource: '0',
    isSale: '0',
    x: '',
    y: '',
    isVehicle: '0',
    educationImg: [],
    rectificateImg: [],
    registerImg: [],
  }

  readonly state = reactive({
    managecheck: '0',
    sex: '0',
    isSale: '0',
    isVehicle: '0',
    name: '',
    idNumber: '',
    phone: '',
    address: '',
    place: '',
    boothNumber: '',
    vehicleNumber: '',
    units: [] as pedlar.UnitEntry[],
    unitIndex: 0,
    goodsSources: [] as DictEntry[],
    goodsIndex: 0,
    documentTypes: [] as DictEntry[],
    streets: [] as Street[],
    streetIndex: 0,
    // the notices
    earlier: [] as pedlar.EarlierRegistration[],
    education: emptySection(),
    rectificate: emptySection(),
    register: emptySection(),
    year: '',
    educationSerial: '',
    rectifySerial: '',
    registerNumber: '',
    punishMoney: '',
  })

  readonly idPhotos: AddImg
  readonly vehiclePhotos: AddImg
  readonly scenePhotos: AddImg
  readonly educationPhotos: AddImg
  readonly rectifyPhotos: AddImg
  readonly registerPhotos: AddImg

  /** a place typed or chosen on the map since the form opened: the first fix keeps off it */
  private placeEdited = false
  private educationTouched = false
  private rectifyTouched = false
  /** the ID number whose earlier registrations and notices arrived, '' when none did */
  private lookedUp = ''

  constructor(
    page: Page,
    private readonly host: VendorFormHost,
    emit: (text: string) => void,
  ) {
    super(page, emit)
    const bind = (member: string) => (ids: string[]) => this.set(member, [...ids])
    this.idPhotos = new AddImg(page, idCardPhotos, { onChange: bind('idNumberImg') })
    this.vehiclePhotos = new AddImg(page, pedlarPhotos, { name: '车辆图片', onChange: bind('vehicleImg') })
    this.scenePhotos = new AddImg(page, pedlarPhotos, { name: '现场图片', onChange: bind('sceneImg') })
    this.educationPhotos = new AddImg(page, noticePhotos, { onChange: bind('educationImg') })
    this.rectifyPhotos = new AddImg(page, noticePhotos, { onChange: bind('rectificateImg') })
    this.registerPhotos = new AddImg(page, noticePhotos, { onChange: bind('registerImg') })
  }

  get hasInput(): boolean {
    const s = this.state
    const texts = [s.name, s.idNumber, s.phone, s.address, s.boothNumber, s.vehicleNumber, s.educationSerial, s.rectifySerial, s.registerNumber, s.punishMoney]
    // the place of the first fix was not typed
    if (this.placeEdited) texts.push(s.place)
    return holdsInput(texts, this.photoGroups)
  }

  /** every photo group, for the upload check at submission */
  get photoGroups(): AddImg[] {
    return [this.idPhotos, this.vehiclePhotos, this.scenePhotos, this.educationPhotos, this.rectifyPhotos, this.registerPhotos]
  }

  /** the file URL prefix of the on-file notices */
  private fileUrl(id: string) {
    return this.page.gateway.fileUrl(id)
  }

  /** creation: the fix, the year, the first hand-up, then the four lists side by side */
  create() {
    void this.getLocation()
    this.state.year = '[' + new Date(this.page.clock.now()).getFullYear() + ']'
    this.handUp()
    void this.loadUnits()
    void this.loadGoodsSources()
    void this.loadDocumentTypes()
    void this.loadStreets()
  }

  // ---- loads ----

  private async loadUnits() {
    const b = await this.quiet(() => pedlar.getUnitList(this.page.ctx))
    if (b) this.state.units = listOf<pedlar.UnitEntry>(b.data)
  }
  private async loadGoodsSources() {
    const list = await loadDict(this.page, 'goods_resource', () => this.live)
    if (list) this.state.goodsSources = list
  }
  private async loadDocumentTypes() {
    const list = await loadDict(this.page, 'document_type', () => this.live)
    if (list) this.state.documentTypes = list
  }
  private async loadStreets() {
    const b = await this.quiet(() => comprehensive.baseAreaList(this.page.ctx, { type: '2', pageSize: 100 }))
    if (!b) return
    this.state.streets = listOf<Street>(recordOf<{ data?: unknown }>(b.data)?.data)
    const first = this.state.streets[0]
    if (first) {
      this.record.streetId = first.id
      this.record.streetName = first.name
      this.handUp()
    }
  }

  /** the usual prompts without an overlay; undefined on a refusal, a failure or a closed form */
  private async quiet(call: () => Promise<HttpAnswer>): Promise<{ data?: unknown } | undefined> {
    let answer
    try {
      answer = await call()
    } catch (e) {
      if (this.live) this.page.requestPrompt.failPrompt(e)
      return undefined
    }
    if (!this.live) return undefined
    if (isOk(answer.data)) return answer.data as { data?: unknown }
    this.page.requestPrompt.successPrompt(answer)
    return undefined
  }

  private async getLocation() {
    const got = await fixWithAddress(this.page)
    if (!got || !this.live || this.placeEdited) return
    this.state.place = got.place
    this.record.place = got.place
    this.record.x = got.longitude
    this.record.y = got.latitude
    this.handUp()
  }

  // ---- the rows ----

  manageChange(value: string) {
    this.state.managecheck = value
    this.record.managecheck = value
    const unit = this.state.units[this.state.unitIndex]
    if (value === '1' && unit) this.record.unitId = unit.id
    else delete this.record.unitId
    this.handUp()
  }
  unitchange(index: number) {
    const unit = this.state.units[index]
    if (!unit) return
    this.state.unitIndex = index
    this.set('unitId', unit.id)
  }

  /** the camera icon: one photo, stored, then recognised */
  async callCamera() {
    let files: PickedFile[]
    try {
      files = await this.page.platform.media.pickImages({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    const file = files[0]
    if (!file || !this.live) return
    const stored = await this.idPhotos.add(file)
    if (!this.live) return
    if (stored === 'refused') return this.page.ui.toast(ID_UPLOAD_FAILED, { icon: 'none' })
    if (stored === 'failed') return
    await this.idCard(file)
  }

  /** recognition: the overlay goes on every outcome; a failure of any kind asks the user to type */
  async idCard(file: PickedFile) {
    const ui = this.page.ui
    const current = this.page.latest('idCard')
    ui.showLoading(RECOGNISING)
    let card: ReturnType<typeof readIdCard>
    try {
      const answer = await interfaces.ocrIdCard(this.page.ctx, file)
      card = answer.status === 200 ? readIdCard(answer.text) : undefined
    } catch {
      card = undefined
    }
    ui.hideLoading()
    // a later photo's recognition wins over this one
    if (!this.live || !current()) return
    if (!card) return ui.toast(NOT_RECOGNISED, { icon: 'none' })
    this.state.name = card.name
    this.record.name = card.name
    const sex = card.sex === '男' ? '1' : '0'
    this.state.sex = sex
    this.record.sex = sex
    this.handUp()
    this.idNumberChange(card.number)
  }

  nameChange(v: string) {
    this.state.name = v
    this.set('name', v)
  }
  sexTypeChange(v: string) {
    this.state.sex = v
    this.set('sex', v)
  }
  phoneChange(v: string) {
    this.state.phone = v
    this.set('phone', v)
  }
  addressChange(v: string) {
    this.state.address = v
    this.set('address', v)
  }

  openApprovalFile() {
    return this.page.nav.open(APPROVAL_PICKER, { id: '1' })
  }

  goodchange(index: number) {
    const entry = this.state.goodsSources[index]
    if (!entry) return
    if (index !== this.state.goodsIndex) this.host.clearGoods()
    this.state.goodsIndex = index
    this.set('goodsSource', entry.value)
  }
  /** the goods-kind row: the kinds of the chosen source, by its position */
  goodsList() {
    return this.page.nav.open(GOODS_PICKER, { goodType: String(this.state.goodsIndex) })
  }
  get goodsSourceName(): string {
    return this.state.goodsSources[this.state.goodsIndex]?.name ?? ''
  }

  isSaleChange(v: string) {
    this.state.isSale = v
    this.set('isSale', v)
  }
  placeChange(v: string) {
    this.placeEdited = true
    this.state.place = v
    this.set('place', v)
  }
  boothNumberChange(v: string) {
    this.state.boothNumber = v
    this.set('boothNumber', v)
  }
  /** either location icon: a place on the map */
  async localtion() {
    const x = Number(this.record.x)
    const y = Number(this.record.y)
    const near = this.record.x !== '' && Number.isFinite(x) && Number.isFinite(y) ? { latitude: y, longitude: x } : undefined
    const got = await chooseOnMap(this.page, near)
    if (!got || !this.live) return
    this.placeEdited = true
    this.state.place = got.place
    this.record.place = got.place
    this.record.x = got.longitude
    this.record.y = got.latitude
    this.handUp()
  }

  streetChange(index: number) {
    const s = this.state.streets[index]
    if (!s) return
    this.state.streetIndex = index
    this.record.streetId = s.id
    this.record.streetName = s.name
    this.handUp()
  }

  isVehicleChange(v: string) {
    this.state.isVehicle = v
    this.set('isVehicle', v)
  }
  vehicleNumChange(v: string) {
    this.state.vehicleNumber = v
    this.set('vehicleNumber', v)
  }

  // ---- the notices ----

  /** sections shown: while "无" is chosen, by the number of earlier registrations */
  get showsNotices(): boolean {
    return this.state.managecheck === '0'
  }
  get showsRectify(): boolean {
    return this.showsNotices && this.state.earlier.length >= 1
  }
  get showsRegister(): boolean {
    return this.showsNotices && this.state.earlier.length >= 2
  }

  /**
   * A number of 18 characters looks up its registrations, and the notices are reset when
   * the answer comes (a refused or lost look-up must not cost the officer's entries); any
   * other number resets them at once, so nothing of an earlier person's notices stays.
   */
  idNumberChange(v: string) {
    const changed = v !== this.state.idNumber || this.record.idNumber !== v
    this.state.idNumber = v
    this.record.idNumber = v
    if (!changed) return this.handUp()
    this.lookedUp = ''
    if (v.length === 18) {
      this.handUp()
      return void this.lookUp(v)
    }
    this.changeImg()
    this.replaceEarlier([])
  }

  /** whether the notices of the current number are known (for the check at submission) */
  get lookupDone(): boolean {
    return this.lookedUp !== '' && this.lookedUp === this.state.idNumber
  }

  /**
   * The earlier registrations, then (when there are any) the notices on file; a code-0
   * answer resets the sections before it fills them. Answers for a number that is no
   * longer the form's are dropped. True when both arrived.
   */
  async lookUp(idNumber: string): Promise<boolean> {
    const current = this.page.latest('vendorLookup')
    const mine = () => current() && this.live && this.state.idNumber === idNumber
    let answer
    try {
      answer = await pedlar.getListByIdNumber(this.page.ctx, idNumber)
    } catch {
      return false
    }
    if (!mine()) return false
    const b = answer.data as { code?: unknown; msg?: unknown; data?: unknown } | undefined
    if (!isOk(b)) {
      this.page.ui.toast(String(b?.msg ?? ''), { icon: 'none' })
      return false
    }
    this.changeImg()
    this.replaceEarlier(listOf<pedlar.EarlierRegistration>(b!.data))
    if (this.state.earlier.length === 0) {
      this.lookedUp = idNumber
      return true
    }
    let notices
    try {
      notices = await pedlar.getNoticeByIdNumber(this.page.ctx, idNumber)
    } catch {
      return false
    }
    if (!mine()) return false
    const n = notices.data as { code?: unknown; msg?: unknown; data?: pedlar.NoticesOnFile } | undefined
    if (!isOk(n)) {
      this.page.ui.toast(String(n?.msg ?? ''), { icon: 'none' })
      return false
    }
    const d = n!.data ?? {}
    const take = (list: pedlar.NoticeOnFile[] | null | undefined, section: NoticeSection) => {
      if (!Array.isArray(list) || list.length === 0) return
      section.number = String(list[0].fileNumber ?? '')
      section.photos = list.map((e) => this.fileUrl(String(e.file ?? '')))
    }
    take(d.education, this.state.education)
    take(d.rectificate, this.state.rectificate)
    take(d.register, this.state.register)
    this.flags()
    this.lookedUp = idNumber
    return true
  }

  private replaceEarlier(list: pedlar.EarlierRegistration[]) {
    this.state.earlier = list
    this.set('checkCount', list.length)
  }

  private flags() {
    this.record.educationFlag = this.state.education.photos.length ? '1' : '0'
    this.record.rectificateFlag = this.state.rectificate.photos.length ? '1' : '0'
    this.handUp()
  }

  /** the reset: on-file notices, numbers, boxes and photo groups emptied; year and fine stay */
  changeImg() {
    const s = this.state
    s.education = emptySection()
    s.rectificate = emptySection()
    s.register = emptySection()
    s.educationSerial = ''
    s.rectifySerial = ''
    s.registerNumber = ''
    this.educationTouched = false
    this.rectifyTouched = false
    for (const g of [this.educationPhotos, this.rectifyPhotos, this.registerPhotos]) g.preset([])
    this.record.educationImg = []
    this.record.rectificateImg = []
    this.record.registerImg = []
    delete this.record.educationNumber
    delete this.record.rectificateNumber
    delete this.record.registerNumber
    this.flags()
  }

  private numbers() {
    const s = this.state
    if (this.educationTouched) this.record.educationNumber = EDUCATION_PREFIX + s.year + '第' + s.educationSerial + '号'
    if (this.rectifyTouched) this.record.rectificateNumber = RECTIFY_PREFIX + s.year + '第' + s.rectifySerial + '号'
    this.handUp()
  }
  yearChange(v: string) {
    this.state.year = v
    this.numbers()
  }
  JYChange(v: string) {
    this.state.educationSerial = v
    this.educationTouched = true
    this.numbers()
  }
  ZGChange(v: string) {
    this.state.rectifySerial = v
    this.rectifyTouched = true
    this.numbers()
  }
  LAChange(v: string) {
    this.state.registerNumber = v
    this.set('registerNumber', v)
  }
  punishChange(v: string) {
    this.state.punishMoney = v
    this.set('punishMoney', v)
  }

  lookHistory() {
    return this.page.nav.open('/pages/pedlar-register/pedlar-history/pedlar-history', { name: this.state.name, idNumber: this.state.idNumber })
  }
  lookPunishHistory() {
    return this.page.nav.open('/pages/pedlar-register/pedlar-history/pedlar-punishhistory', { name: this.state.name, idNumber: this.state.idNumber })
  }
}
