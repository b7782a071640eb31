// Property responsibility-zone designation: a residential area under its street, with its
// property company as the responsible unit, the server's agreement number, the six
// boundaries with a photo each, the stamped paper agreement and the signed one.
import { reactive } from 'vue'
import * as comprehensive from '@/api/comprehensive'
import type { DictEntry } from '@/api/base'
import { isOk } from '@/core/gateway'
import type { GeocodedPlace } from '@/services/location'
import { loadDictionary } from '@/services/lookups'
import { AddImg } from '@/components/base/add-img'
import { propertyPhotos } from '@/components/feature/photo-variants'
import { BOUNDARY_PHOTO_NAMES, ZoneFormPage, emptyZoneFields, failsWhen, type Boundary } from '@/components/feature/zone/zone-form'
import { listOf, recordOf } from '@/core/envelope'

export const PROPERTY_HUB = '/pages/propertyInspection/index'
const SAVED_TOAST_MS = 700

/**
 * Builds a new object on each call, so two forms do not write to the same one. Empty strings stand
 * for "not chosen", which the checks treat as missing.
 */
export function newPropertyZone(): comprehensive.PropertEnvironmentDO {
  return { ...emptyZoneFields(), unitProperty: '', unitPropertyValue: '', businessCategory: '', shopName: '', areaId: '', agreementNo: '' }
}

/**
 * The property variant of the shared zone form, which it extends through hooks for the photos,
 * checks, save body, post and the step after saving. Its own part is a chain of choices: a street
 * loads the areas, an area loads the property company. Each answer in the chain is compared with
 * the present choice before it touches the form.
 */
export default class PropertyZoneAdd extends ZoneFormPage<comprehensive.PropertEnvironmentDO, comprehensive.PropertyZoneSaveBody> {
  /**
   * An index of -1 means that nothing is chosen, which is why a label lookup with it gives the
   * placeholder.
   */
  readonly data = reactive({
    form: newPropertyZone(),
    areaRange: [] as comprehensive.AreaEntry[],
    indexArea: -1,
    unitPropertyList: [] as DictEntry[],
    unitPropertyIndex: -1,
  })
  protected readonly paths = { hub: PROPERTY_HUB, pad: '/pages/propertyInspection/sign' }
  /** the stamped paper agreement: its first and last page */
  readonly agreementPhotos = new AddImg(this, propertyPhotos, { name: '盖章纸质责任书图片（请拍首页和末页)', count: '2' })

  protected photoGroupOf(b: Boundary) {
    return { variant: propertyPhotos, opts: { name: BOUNDARY_PHOTO_NAMES[b], count: '1' } }
  }

  /**
   * The two loads are not awaited: they run side by side, and the page does not wait for either.
   */
  override onLoad(q: Record<string, string>) {
    super.onLoad(q)
    void this.getAgreementNo()
    void this.getUnitProperties()
  }

  private async getAgreementNo() {
    const body = await this.usual(() => comprehensive.getAgreementNo(this.ctx), false)
    // The agreement number comes in the answer's `count`. A missing or null count becomes an empty
    // string, while 0 would stay "0". An answer that arrives after the page was left is dropped.
    if (body && !this.left) this.data.form.agreementNo = body.count === undefined || body.count === null ? '' : String(body.count)
  }

  private async getUnitProperties() {
    const list = await loadDictionary(this, 'unit_property')
    if (list && !this.left) this.data.unitPropertyList = list
  }

  protected applyPlace(place: GeocodedPlace) {
    // Joined without a separator, with the recommended place name last.
    this.data.form.address = place.address + place.recommend
  }

  /** another street: its residential areas replace the list, and no area is chosen */
  protected override streetChosen(town: comprehensive.AreaEntry) {
    // Ids may be numbers or strings, so they are compared as text: 201 and "201" are the same
    // street. Picking the same street again keeps its list and the chosen area.
    if (String(town.id) === String(this.lastStreet)) return
    this.lastStreet = town.id
    void this.getAreaListByStreet(town.id)
  }
  /**
   * The street whose areas were last requested. It is undefined at first, which matches no real
   * id, so the first choice loads.
   */
  private lastStreet: string | number | undefined

  private async getAreaListByStreet(streetId: string | number) {
    // an answer for a street that is no longer the chosen one is dropped
    const current = this.latest('areas')
    const body = await this.usual(() => comprehensive.baseAreaList(this.ctx, { type: '3', pageSize: 1000, parentId: streetId }), false)
    // Until a valid answer for the present street arrives, the old list and area stay as they are.
    if (!body || !current() || String(this.data.form.streetId) !== String(streetId)) return
    this.data.areaRange = listOf(body.data?.data)
    // Index and area id are reset together with the list, because the old index would point at an
    // unrelated area in the new one.
    this.data.indexArea = -1
    this.data.form.areaId = ''
  }

  get areaLabel(): string {
    return this.data.areaRange[this.data.indexArea]?.name ?? '请选择'
  }

  areaChange(index: number) {
    const list = this.data.areaRange
    // An index out of range falls back to the first entry: with 3 areas, both -1 and 5 give 0. An
    // empty list has no entry, and the method ends without a choice.
    const i = index >= 0 && index < list.length ? index : 0
    const area = list[i]
    if (!area) return
    this.data.indexArea = i
    // The index is already set here, so the label is right even when the area is the same and no
    // lookup follows.
    if (String(area.id) === String(this.data.form.areaId)) return
    this.data.form.areaId = area.id
    void this.getPmcInfo(area.id)
  }

  /** the area's property company fills the responsible unit, person, phone and credit code */
  private async getPmcInfo(areaId: string | number) {
    const current = this.latest('pmc')
    let answer
    try {
      answer = await comprehensive.getPmcInfo(this.ctx, areaId)
    } catch (e) {
      // The failure of a lookup that a newer one has replaced stays silent, since its area is no
      // longer of interest.
      if (current()) this.requestPrompt.failPrompt(e)
      return
    }
    // Both tests are needed. The first catches a newer lookup; the second also catches a street
    // change that cleared the area, which starts no lookup of its own.
    if (!current() || String(this.data.form.areaId) !== String(areaId)) return
    if (!isOk(answer.data)) return this.requestPrompt.successPrompt(answer)
    const data = recordOf(answer.data.data)
    // Without a company on record the typed values stay as they are.
    if (!data) return
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    const f = this.data.form
    // All four fields are overwritten, with an empty string where the company has no value, so
    // details of two companies are never mixed.
    f.unitName = text(data.pName)
    f.unitPerson = text(data.pmcManager)
    f.mobile = text(data.phone)
    f.licenseCode = text(data.orgCode)
  }

  unitPropertyChange(index: number) {
    const list = this.data.unitPropertyList
    const i = index >= 0 && index < list.length ? index : 0
    const e = list[i]
    if (!e) return
    this.data.unitPropertyIndex = i
    // Name and value are kept side by side: the signing step uses the name, and `saveBody` sends
    // the value.
    this.data.form.unitProperty = e.name
    this.data.form.unitPropertyValue = e.value
  }

  protected signingChecks() {
    const f = this.data.form
    // The conditions are functions over the live form, so they test the values at the time they
    // run and not those present when the list is built.
    return [
      failsWhen(() => !f.unitName, '请先填写单位名称'),
      failsWhen(() => !f.unitPropertyValue, '请选择单位性质'),
      failsWhen(() => !f.unitPerson, '请先填写单位责任人'),
      failsWhen(() => !f.address, '请先获取小区地址'),
      ...this.commonSigningChecks(),
    ]
  }

  /**
   * Repeats the unit and address checks from signing, because those fields can change afterwards.
   * It also demands exactly two paper photos: one is refused just like none.
   */
  protected submitChecks() {
    const f = this.data.form
    return [
      failsWhen(() => !f.unitName, '请填写单位名称'),
      failsWhen(() => !f.unitPropertyValue, '请选择单位性质'),
      failsWhen(() => !f.unitPerson, '请填写单位责任人'),
      failsWhen(() => !f.address, '请获取小区地址'),
      ...this.commonSubmitChecks(),
      failsWhen(() => this.agreementPhotos.checkId.length !== 2, '请按格式拍照上传责任书首页和末页！'),
    ]
  }

  /**
   * Adds the paper agreement to the boundary groups, so that shared code going through the photo
   * groups covers it as well.
   */
  protected override photoGroups() {
    return [...super.photoGroups(), this.agreementPhotos]
  }

  protected saveBody(): comprehensive.PropertyZoneSaveBody {
    const f = this.data.form
    // The overrides must follow the spread to win over the form's own values. A unit property
    // named "物业服务企业" with value "1" is sent as "1" in both fields, while the form keeps the name.
    return {
      propertEnvironmentDO: { ...f, signTime: f.signTime + ' 00:00:00', unitProperty: f.unitPropertyValue },
      ...this.boundaryLists(),
      agreementImgList: [...this.agreementPhotos.checkId],
    }
  }

  protected post(body: comprehensive.PropertyZoneSaveBody) {
    return comprehensive.addPropertyZone(this.ctx, body)
  }

  protected saved() {
    this.ui.toast('提交成功', { icon: 'success' })
    // The hub opens after a pause of 700 ms, which leaves the success toast readable on the form
    // first.
    this.setTimeout(() => void this.nav.open(PROPERTY_HUB), SAVED_TOAST_MS)
  }
}
