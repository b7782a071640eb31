// Merchant responsibility-zone designation: the responsible unit, the shop, its place and
// street, six boundaries with a photo each, the signing date, the signed agreement.
import { reactive } from 'vue'
import * as enforcecheck from '@/api/enforcecheck'
import type { DictEntry } from '@/api/base'
import type { GeocodedPlace } from '@/services/location'
import { loadDictionary, recogniseLicence } from '@/services/lookups'
import { merchantPhotos } from '@/components/feature/photo-variants'
import { BOUNDARY_PHOTO_NAMES, ZoneFormPage, emptyZoneFields, failsWhen, type Boundary } from '@/components/feature/zone/zone-form'

/**
 * Shared by the pad paths, the jump after a save, and the zone list's back key, so a new path here
 * moves all three.
 */
export const MERCHANT_HUB = '/pages/environmental/log-in/index'
/**
 * The picker works by position and the form stores the text itself, so reordering changes which
 * entry an index picks, and rewording changes the value sent.
 */
export const UNIT_PROPERTIES = ['公民个人', '个体工商户', '企业法人', '其他组织'] as const

/**
 * Builds a new object on each call, so two openings of the page never write into the same form.
 */
export function newMerchantZone(): enforcecheck.EnvironmentZoning {
  return { ...emptyZoneFields(), unitProperty: '', businessCategory: '', shopName: '', addressName: '' }
}

export default class MerchantZoneAdd extends ZoneFormPage<enforcecheck.EnvironmentZoning, enforcecheck.ZoneSaveBody> {
  readonly data = reactive({
    form: newMerchantZone(),
    unitPropertyIndex: -1,
    businessCategory: [] as DictEntry[],
    businessCategoryIndex: -1,
  })
  protected readonly paths = { hub: MERCHANT_HUB, pad: '/pages/environmental/log-in/sign' }

  protected photoGroupOf(b: Boundary) {
    return { variant: merchantPhotos, opts: { name: BOUNDARY_PHOTO_NAMES[b] } }
  }

  override onLoad(q: Record<string, string>) {
    super.onLoad(q)
    // Not awaited: the page opens at once and the category picker stays empty until the dictionary
    // arrives.
    void this.getBusinessCategory()
  }

  private async getBusinessCategory() {
    const list = await loadDictionary(this, 'business_type')
    // Without a list, or once the page has been left, the earlier array stays in place.
    if (list && !this.left) this.data.businessCategory = list
  }

  protected applyPlace(place: GeocodedPlace) {
    this.data.form.address = place.address
    this.data.form.addressName = place.recommend
  }

  /** title-bar "扫描": the business licence fills the credit code and the unit */
  override async onNavigationBarButtonTap() {
    const reading = await recogniseLicence(this)
    // Without a reading, the code and unit name already typed are kept.
    if (!reading || this.left) return
    this.data.form.licenseCode = reading.licenseCode
    this.data.form.unitName = reading.unitName
  }

  unitPropertyPickerChange(index: number) {
    // An index outside 0 to 3 falls back to the first entry: both -1 and 4 give 公民个人.
    const i = index >= 0 && index < UNIT_PROPERTIES.length ? index : 0
    this.data.unitPropertyIndex = i
    this.data.form.unitProperty = UNIT_PROPERTIES[i]
  }

  businessCategoryPickerChange(index: number) {
    const list = this.data.businessCategory
    const i = index >= 0 && index < list.length ? index : 0
    // With the dictionary still empty, i is 0 and list[0] is undefined, so the choice stays at -1
    // and the form is untouched.
    if (!list[i]) return
    this.data.businessCategoryIndex = i
    this.data.form.businessCategory = list[i].name
  }

  protected signingChecks() {
    const f = this.data.form
    return [
      failsWhen(() => !f.licenseCode, '请先填写正确的统一社会信用代码'),
      failsWhen(() => !f.unitName, '请先填写单位名称'),
      failsWhen(() => !f.unitProperty, '请先填写单位属性'),
      failsWhen(() => !f.businessCategory, '请先选择经营类别'),
      failsWhen(() => !f.unitPerson, '请先填写单位责任人'),
      failsWhen(() => !f.shopName, '请先填写店招名称'),
      failsWhen(() => !f.address, '请先获取详细地址'),
      failsWhen(() => !f.addressName, '请先获取详细地址'),
      ...this.commonSigningChecks(),
    ]
  }

  protected submitChecks() {
    const f = this.data.form
    return [
      failsWhen(() => !f.licenseCode, '请填写正确的统一社会信用代码'),
      failsWhen(() => !f.unitName, '请填写单位名称'),
      failsWhen(() => !f.unitProperty, '请填写单位属性'),
      failsWhen(() => !f.unitPerson, '请填写单位责任人'),
      failsWhen(() => !f.shopName, '请填写店招名称'),
      failsWhen(() => !f.address || !f.addressName, '请获取详细地址'),
      ...this.commonSubmitChecks(),
    ]
  }

  protected saveBody(): enforcecheck.ZoneSaveBody {
    const f = this.data.form
    // The time of day goes onto a copy, so form.signTime stays a bare date and a second submit
    // does not append it twice: 2026-12-28 is sent as 2026-12-28 00:00:00 each time. The boundary
    // lists travel beside the zone, not inside it.
    return { environmentZoning: { ...f, signTime: f.signTime + ' 00:00:00' }, ...this.boundaryLists() }
  }

  protected post(body: enforcecheck.ZoneSaveBody) {
    return enforcecheck.saveZone(this.ctx, body)
  }

  protected saved() {
    void this.nav.open(MERCHANT_HUB)
  }
}
