// What the two responsibility-zone forms (merchant and property) share: the record's
// common members, the street choice (the street's committee fills the supervising unit and
// `government`), the position with its address, the six boundaries with one photo each,
// the signing date, the signature pad and its hand-back, "删除", the back key's question
// and the save (the storage key `img` goes with every save answer).
//
// A zone form page subclasses ZoneFormPage and gives: its record, its hub and pad paths,
// its photo variant, how a geocoded place fills the record, its signing and submission
// checks, and its save (body and post). Everything else is here, once.
//
//   class MerchantZoneAdd extends ZoneFormPage<EnvironmentZoning, ZoneSaveBody> {
//     data = reactive({ form: newMerchantZone() })
//     protected readonly paths = { hub: MERCHANT_HUB, pad: './sign' }
//     ...
//   }
import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { DateFormat } from '@/core/util'
import type { HttpAnswer } from '@/core/gateway'
import type { AreaEntry } from '@/api/comprehensive'
import type { BoundaryPhotoLists, ZoneFields } from '@/api/enforcecheck'
import { getAdd, getLocation, type GeocodedPlace } from '@/services/location'
import { companyName } from '@/services/lookups'
import { AddImg, type AddImgVariant, type AddImgOptions } from '../../base/add-img'
import { FormSave, uploadsDone, type FormCheck } from '../../base/form-save'
import { TownPicker, type TownFields } from '../patrol/town-picker'
import { forgetAgreement, handedBackAgreement, openSignaturePad } from '../../base/signature-pad'

export const BOUNDARIES = ['east', 'west', 'south', 'north', 'up', 'down'] as const
export type Boundary = (typeof BOUNDARIES)[number]
/** the boundaries as the details name them */
export const BOUNDARY_LABELS: Record<Boundary, string> = { east: '东至', west: '西至', south: '南起', north: '北至', up: '上至', down: '下至' }
/** the headings of the boundary photo groups */
export const BOUNDARY_PHOTO_NAMES: Record<Boundary, string> = { east: '东至图片', west: '西至图片', south: '南至图片', north: '北至图片', up: '上至图片', down: '下至图片' }

/** the common members, empty, with today's signing date left to the page's opening */
export function emptyZoneFields(): ZoneFields {
  return {
    licenseCode: '',
    unitName: '',
    unitPerson: '',
    address: '',
    supervisionUnit: '',
    government: '',
    mobile: '',
    east: '',
    west: '',
    south: '',
    north: '',
    up: '',
    down: '',
    longitude: '',
    latitude: '',
    signTime: '',
    agreement: '',
    streetName: '',
    streetId: '',
    img: [],
  }
}

export const TEXTS = Object.freeze({
  locating: '正在获取定位',
  noFix: '请检查位置信息状态！',
  submitting: '正在提交',
  backTitle: '提示',
  backContent: '是否确定退出登记页面？',
  signed: '已生成责任书，不能在重签字',
})

/** a mobile number: "1" followed by ten digits */
export const isMobile = (v: string) => /^1\d{10}$/.test(v)
/** a check that fails with `toast` when `test` holds */
export const failsWhen =
  (test: () => boolean, toast: string): FormCheck =>
  () =>
    test() ? toast : undefined


export abstract class ZoneFormPage<F extends ZoneFields, B extends object> extends Page {
  abstract readonly data: { form: F }
  /** the hub the form opens anew after a save or a confirmed back key, and its pad */
  protected abstract readonly paths: { hub: string; pad: string }
  /** how the geocoder's place fills the record */
  protected abstract applyPlace(place: GeocodedPlace): void
  /** the signing checks in order; the form's pad opens when all pass */
  protected abstract signingChecks(): FormCheck[]
  /** the submission checks in order; the signature's check follows them */
  protected abstract submitChecks(): FormCheck[]
  /** the save body: the record as it goes out (the form keeps its own values) */
  protected abstract saveBody(): B
  protected abstract post(body: B): Promise<HttpAnswer>
  /** code 0: after the storage key is gone */
  protected abstract saved(): void

  readonly townPicker: TownPicker
  /** the six boundary photo groups, each holding one photo */
  readonly photos: Record<Boundary, AddImg>
  /** the page opened its pad and has not been shown since: only then is `img` its hand-back */
  protected readonly signing = reactive({ pending: false })
  protected readonly saver = new FormSave(this, { loading: TEXTS.submitting, sealAfterSave: true })

  constructor(...args: ConstructorParameters<typeof Page>) {
    super(...args)
    this.townPicker = new TownPicker(this, {
      // the zone forms write through `fill`
      form: () => this.data.form as unknown as TownFields,
      startsUnchosen: true,
      closesOverlay: false,
      fill: (town) => {
        const form = this.data.form
        form.streetName = town.name
        form.streetId = town.id
        form.supervisionUnit = town.committee ?? ''
        form.government = town.committee ?? ''
      },
      onChange: (town) => this.streetChosen(town),
    })
    this.photos = Object.fromEntries(BOUNDARIES.map((b) => [b, this.photoGroup(b)])) as Record<Boundary, AddImg>
  }

  /** the variant and heading of a boundary's photo group */
  protected abstract photoGroupOf(b: Boundary): { variant: AddImgVariant; opts: AddImgOptions }
  private photoGroup(b: Boundary) {
    const { variant, opts } = this.photoGroupOf(b)
    return new AddImg(this, variant, opts)
  }

  /** a street was chosen (the record already follows it) */
  protected streetChosen(_town: AreaEntry): void {}

  /** the opening: the signing date, then the street list and the position; the page adds its own */
  override onLoad(_q: Record<string, string>) {
    // a key left by an earlier form is no agreement of this one
    forgetAgreement(this)
    this.data.form.signTime = DateFormat(this.clock.now(), 'yyyy-MM-dd')
    void this.townPicker.load()
    void this.getLocation()
  }

  override onShow() {
    if (!this.signing.pending) return
    this.signing.pending = false
    const a = handedBackAgreement(this)
    if (!a) return
    this.data.form.agreement = a.agreement
    this.data.form.img = a.img
  }

  /** the location mark, and the opening: one fix, then the geocoder's address */
  async getLocation(): Promise<void> {
    this.ui.showLoading(TEXTS.locating)
    const fix = await getLocation(this)
    if (this.left) return
    this.ui.hideLoading()
    if (!fix) {
      this.ui.toast(TEXTS.noFix, { icon: 'none', duration: 3000 })
      return
    }
    this.data.form.longitude = fix.longitude
    this.data.form.latitude = fix.latitude
    const place = await getAdd(this, fix.latitude, fix.longitude)
    if (place && !this.left) this.applyPlace(place)
  }

  /** "查询": the company registered under the credit code names the responsible unit */
  async searchCode(): Promise<void> {
    const name = await companyName(this, this.data.form.licenseCode)
    if (name !== undefined && !this.left) this.data.form.unitName = name
  }

  /** "签订人手写签名": the signing checks, then the pad with the whole form */
  async signName(): Promise<void> {
    for (const check of this.signingChecks()) {
      const toast = await check()
      if (toast !== undefined) {
        this.ui.toast(toast, { icon: 'none' })
        return
      }
    }
    if (this.data.form.agreement) {
      this.ui.toast(TEXTS.signed, { icon: 'none' })
      return
    }
    this.signing.pending = true
    await openSignaturePad(this, this.paths.pad, this.data.form)
  }

  /** "删除": the agreement goes; the form may be signed again */
  clearSign() {
    forgetAgreement(this)
    this.data.form.img = []
    this.data.form.agreement = ''
  }

  /** a tap on the agreement: full screen */
  viewAgreement(index = 0) {
    const img = this.data.form.img
    if (img.length) this.platform.media.previewImages([...img], index)
  }

  signTimeChange(date: string) {
    this.data.form.signTime = date
  }

  /** the signing checks both forms end with: supervision, phone, street, date */
  protected commonSigningChecks(): FormCheck[] {
    const f = this.data.form
    return [
      failsWhen(() => !f.supervisionUnit, '请先填写监管单位'),
      failsWhen(() => !f.mobile || f.mobile.length !== 11, '请先填写正确的联系方式'),
      failsWhen(() => !isMobile(f.mobile), '请填写手机号码'),
      failsWhen(() => !f.streetId, '请先选择所属街道'),
      failsWhen(() => !f.signTime, '请先填写签订时间'),
    ]
  }

  /** the submission checks both forms share: supervision, phone, street, date */
  protected commonSubmitChecks(): FormCheck[] {
    const f = this.data.form
    return [
      failsWhen(() => !f.supervisionUnit, '请填写监管单位'),
      failsWhen(() => !f.mobile || f.mobile.length !== 11, '请填写正确的联系方式'),
      failsWhen(() => !f.streetId, '请选择所属街道'),
      failsWhen(() => !f.signTime, '请填写签订时间'),
    ]
  }

  /** the boundary photo ids as the save sends them */
  boundaryLists(): BoundaryPhotoLists {
    const out = {} as BoundaryPhotoLists
    for (const b of BOUNDARIES) out[`${b}ImgList`] = [...this.photos[b].checkId]
    return out
  }

  /** the photo groups whose uploads a save waits for */
  protected photoGroups(): AddImg[] {
    return BOUNDARIES.map((b) => this.photos[b])
  }

  /** "提交" */
  async submit() {
    await this.saver.run({
      // a photo still on its way would be left out of the zone
      checks: [
        ...this.submitChecks(),
        failsWhen(() => this.data.form.img.length === 0, '请签订人进行手写签名'),
        uploadsDone(() => this.photoGroups()),
      ],
      body: () => this.saveBody(),
      post: (body) => this.post(body),
      saved: () => {
        forgetAgreement(this)
        this.saved()
      },
      refused: () => forgetAgreement(this),
    })
  }

  /** the back key asks before the form is given up */
  override onBackPress(_e: BackEvent) {
    void this.askLeave()
    return true
  }

  private async askLeave() {
    const r = await this.ui.modal({ title: TEXTS.backTitle, content: TEXTS.backContent, showCancel: true })
    if (!r.confirm || this.left) return
    forgetAgreement(this)
    void this.nav.open(this.paths.hub)
  }
}
