// The management-unit registration form: the unit and its principal, the licence (its
// code recognised from the first photo of each pick), further approval files, the site
// with its lease and panorama photos. It keeps `manageUnitObject` and hands it up as JSON
// text when created and after every change.
import { reactive } from 'vue'
import { holdsInput, type Page } from '@/runtime/page'
import type { PickedFile } from '@/platform/types'
import * as interfaces from '@/api/interfaces'
import type { DictEntry } from '@/api/base'
import { readLicenceCode } from '@/services/recognition'
import { AddImg } from '../../base/add-img'
import { pedlarPhotos } from '../photo-variants'
import { APPROVAL_PICKER, HandedUpForm, cardTypeName, loadDict } from './vendor-registration'

export type UnitRecord = Record<string, unknown>

/** the text fields, each written as typed */
export const UNIT_TEXT_FIELDS = [
  'unitName',
  'name',
  'position',
  'item',
  'idNumber',
  'phone',
  'documentNumber',
  'documentPerson',
  'documentItem',
  'orgName',
  'documentSite',
  'location',
  'area',
  'boothNumber',
  'houseProperty',
  'scope',
  'sitePersion',
  'chargeStandard',
] as const
export type UnitTextField = (typeof UNIT_TEXT_FIELDS)[number]

export const INDOOR = '1'
export const OUTDOOR = '0'

export class ManageUnitForm extends HandedUpForm {
  readonly record: UnitRecord = { businessCategory: '0', sex: '0', documentType: '0', managementPlace: OUTDOOR }
  readonly state = reactive({
    texts: Object.fromEntries(UNIT_TEXT_FIELDS.map((f) => [f, ''])) as Record<UnitTextField, string>,
    categories: [] as DictEntry[],
    categoryIndex: 0,
    documentTypes: [] as DictEntry[],
    sex: '0',
    place: OUTDOOR,
    /** the licence date label: "许可时间" until a day is chosen */
    documentDate: '',
  })

  readonly idPhotos: AddImg
  readonly licencePhotos: AddImg
  readonly contractPhotos: AddImg
  readonly cooperationPhotos: AddImg
  readonly templatePhotos: AddImg
  readonly scenePhotos: AddImg

  constructor(page: Page, emit: (text: string) => void) {
    super(page, emit)
    const bind = (member: string) => (ids: string[]) => this.set(member, [...ids])
    const lease = () => this.leasePhotos()
    this.idPhotos = new AddImg(page, pedlarPhotos, { name: '身份证照片', onChange: bind('idNumberImg') })
    // the first photo of each pick is read for the licence code, beside the uploads
    this.licencePhotos = new AddImg(page, pedlarPhotos, { name: '许可证照片', onChange: bind('decumentImg'), onTaken: (t) => void this.recog(t[0]) })
    this.contractPhotos = new AddImg(page, pedlarPhotos, { name: '租赁合同', onChange: lease })
    this.cooperationPhotos = new AddImg(page, pedlarPhotos, { name: '租赁合作', onChange: lease })
    this.templatePhotos = new AddImg(page, pedlarPhotos, { name: '与租赁业户租赁合同电子文档范本', onChange: bind('textImg') })
    this.scenePhotos = new AddImg(page, pedlarPhotos, { name: '经营场所全景照片', onChange: bind('sceneImg') })
  }

  get hasInput(): boolean {
    return holdsInput(Object.values(this.state.texts), this.photoGroups)
  }

  get photoGroups(): AddImg[] {
    return [this.idPhotos, this.licencePhotos, this.contractPhotos, this.cooperationPhotos, this.templatePhotos, this.scenePhotos]
  }

  create() {
    void loadDict(this.page, 'operator_type', () => this.live).then((l) => l && (this.state.categories = l))
    void loadDict(this.page, 'document_type', () => this.live).then((l) => l && (this.state.documentTypes = l))
    this.handUp()
  }

  /** an input event of a text control */
  input(field: UnitTextField, value: string) {
    this.state.texts[field] = value
    this.set(field, value)
  }

  categoryChange(index: number) {
    const e = this.state.categories[index]
    if (!e) return
    this.state.categoryIndex = index
    this.set('businessCategory', String(e.value))
  }
  sexChange(v: string) {
    this.state.sex = v
    this.set('sex', v)
  }
  /** the place type; the hidden group keeps its values, and the lease photos follow the shown one */
  placeChange(v: string) {
    this.state.place = v
    this.record.managementPlace = v
    if ('zulinImg' in this.record) this.leasePhotos()
    else this.handUp()
  }
  dateChange(day: string) {
    this.state.documentDate = day
    this.set('documentDate', day)
  }

  /** the lease photos sent are those of the group of the chosen place type */
  private leasePhotos() {
    const group = this.state.place === INDOOR ? this.contractPhotos : this.cooperationPhotos
    this.set('zulinImg', [...group.checkId])
  }

  openApprovalFile() {
    return this.page.nav.open(APPROVAL_PICKER, { id: '0' })
  }

  /** licence recognition: a credit code replaces the typed one; "无", empty or any failure leaves it */
  async recog(file: PickedFile) {
    let code: string | undefined
    try {
      const answer = await interfaces.ocrBusinessLicense(this.page.ctx, file)
      code = answer.status === 200 ? readLicenceCode(answer.text) : undefined
    } catch {
      return
    }
    if (!this.live || code === undefined) return
    if (code.trim() === '' || code.trim() === '无') return
    this.input('documentNumber', code)
  }

  typeName(card: { documentType: string | number }): string {
    return cardTypeName(this.state.documentTypes, card)
  }
}
