// The vendor registration form: the record `vendorobj`, handed up as JSON text after every
// change, and its parts: who the vendor is (vendor-identity), where it sells
// (vendor-place), its photo groups (vendor-photos) and, for a mobile vendor, the notices
// that escalate with the earlier registrations of the ID number (vendor-notices). The
// record is the one copy of what the form holds; `state` adds what only the screen shows.
import { reactive } from 'vue'
import { holdsInput, type Page } from '@/runtime/page'
import * as pedlar from '@/api/pedlarregistration'
import type { DictEntry } from '@/api/base'
import { listOf, type Answer, type Ok } from '@/core/envelope'
import type { AddImg } from '../../base/add-img'
import { APPROVAL_PICKER, GOODS_PICKER, HandedUpForm, loadDict, shownText } from './vendor-registration'
import { VendorPhotos } from './vendor-photos'
import { VendorNotices, noticeState, type NoticeState } from './vendor-notices'
import { VendorIdentity } from './vendor-identity'
import { VendorPlace, placeState, type PlaceState } from './vendor-place'

export { EDUCATION_PREFIX, RECTIFY_PREFIX } from './vendor-notices'
export { RECOGNISING, NOT_RECOGNISED, ID_UPLOAD_FAILED } from './vendor-identity'

export type VendorRecord = Record<string, unknown>

/** what the form needs of the registration page */
export interface VendorFormHost {
  /** the goods kinds chosen on the page are dropped (another goods source) */
  clearGoods(): void
}

/** the record members the rows show, read from the record ('' while unset) */
const SHOWN = ['managecheck', 'sex', 'isSale', 'isVehicle', 'name', 'idNumber', 'phone', 'address', 'place', 'boothNumber', 'vehicleNumber', 'registerNumber', 'punishMoney'] as const

type Shown = { readonly [K in (typeof SHOWN)[number]]: string }

interface RowState {
  units: pedlar.UnitEntry[]
  unitIndex: number
  goodsSources: DictEntry[]
  goodsIndex: number
  documentTypes: DictEntry[]
}

export type VendorState = Shown & RowState & NoticeState & PlaceState

export class VendorForm extends HandedUpForm {
  /** the record handed up; members without a start value appear when first set */
  readonly record: VendorRecord = reactive({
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
  })

  readonly state: VendorState

  readonly photos: VendorPhotos
  readonly notices: VendorNotices
  readonly identity: VendorIdentity
  readonly place: VendorPlace

  constructor(
    page: Page,
    private readonly host: VendorFormHost,
    emit: (text: string) => void,
  ) {
    super(page, emit)
    const shown = {} as Shown
    for (const m of SHOWN) Object.defineProperty(shown, m, { get: () => shownText(this.record[m]), enumerable: true })
    const rows: RowState = { units: [], unitIndex: 0, goodsSources: [], goodsIndex: 0, documentTypes: [] }
    this.state = reactive(Object.assign(shown, rows, noticeState(), placeState())) as VendorState
    this.photos = new VendorPhotos(this)
    this.notices = new VendorNotices(this, this.state, this.photos)
    this.identity = new VendorIdentity(this, this.photos, this.notices)
    this.place = new VendorPlace(this, this.state, (call) => this.quiet(call))
  }

  get hasInput(): boolean {
    const s = this.state
    const texts = [s.name, s.idNumber, s.phone, s.address, s.boothNumber, s.vehicleNumber, s.educationSerial, s.rectifySerial, s.registerNumber, s.punishMoney]
    // the place of the first fix was not typed
    if (this.place.edited) texts.push(s.place)
    return holdsInput(texts, this.photoGroups)
  }

  /** every photo group, for the upload check at submission */
  get photoGroups(): AddImg[] {
    return this.photos.all
  }

  /** creation: the fix, the year, the first hand-up, then the four lists side by side */
  create() {
    void this.place.getLocation()
    this.notices.start()
    this.handUp()
    void this.loadUnits()
    void this.loadGoodsSources()
    void this.loadDocumentTypes()
    void this.place.loadStreets()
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

  /** the usual prompts without an overlay; undefined on a refusal, a failure or a closed form */
  private quiet<T>(call: () => Promise<Answer<T>>): Promise<Ok<T> | undefined> {
    return this.page.usual(call, false, { current: () => this.live })
  }

  // ---- management unit, approval files, goods, vehicle ----

  manageChange(value: string) {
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

  isVehicleChange(v: string) {
    this.set('isVehicle', v)
  }
  vehicleNumChange(v: string) {
    this.set('vehicleNumber', v)
  }

  // ---- the parts, as the registration page reaches them ----

  get idPhotos() {
    return this.photos.idPhotos
  }
  get scenePhotos() {
    return this.photos.scenePhotos
  }
  get educationPhotos() {
    return this.photos.educationPhotos
  }
  get rectifyPhotos() {
    return this.photos.rectifyPhotos
  }
  get registerPhotos() {
    return this.photos.registerPhotos
  }
  get showsNotices() {
    return this.notices.showsNotices
  }
  get showsRectify() {
    return this.notices.showsRectify
  }
  get showsRegister() {
    return this.notices.showsRegister
  }
  get lookupDone() {
    return this.identity.lookupDone
  }
  readonly lookUp = (idNumber: string) => this.identity.lookUp(idNumber)
  readonly callCamera = () => this.identity.callCamera()
  readonly idNumberChange = (v: string) => this.identity.idNumberChange(v)
  readonly nameChange = (v: string) => this.identity.nameChange(v)
  readonly sexTypeChange = (v: string) => this.identity.sexTypeChange(v)
  readonly phoneChange = (v: string) => this.identity.phoneChange(v)
  readonly addressChange = (v: string) => this.identity.addressChange(v)
  readonly placeChange = (v: string) => this.place.placeChange(v)
  readonly localtion = () => this.place.localtion()
  readonly yearChange = (v: string) => this.notices.yearChange(v)
  readonly JYChange = (v: string) => this.notices.JYChange(v)
  readonly ZGChange = (v: string) => this.notices.ZGChange(v)
  readonly LAChange = (v: string) => this.notices.LAChange(v)
  readonly punishChange = (v: string) => this.notices.punishChange(v)
}
