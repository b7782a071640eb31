// The community record form of the new-community and community record pages: the record's
// text members, the type selector, the owners'-committee choice and the property company
// handed back by the company picker. Each page owns one and adds its own request.
//
//   readonly record = new CommunityRecordForm(this)
//   onLoad() { this.record.forgetCompany() }   onShow() { this.record.takeCompany() }
//   <CommunityRecordFields :model="page.record" />
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'
import type { CommunityFields, CommunityRecord } from '@/api/comprehensive'
import { YES_NO } from '../../base/radio-row'

export const PMC_PAGE = '/pages/pmc-list/pmc-list'

/** the company chosen in the property-company picker */
export const pmcBack = handBack<{ pmcId: string | number; pmcName: string }>('pmcId', 'pmcName')

/** the community types; a type's position is its code */
export const AREA_TYPES = ['住宅', '办公', '商业', '其他'] as const
export const COMMITTEE_CHOICES = YES_NO

/** the members in the order the requests send them */
export const FIELD_ORDER: ReadonlyArray<keyof CommunityFields> = [
  'committee',
  'name',
  'address',
  'constructionUnit',
  'year',
  'floorAge',
  'villaRow',
  'villaFold',
  'multiFloor',
  'highFloor',
  'households',
  'pmcId',
  'pmcName',
  'pmcManager',
  'phone',
  'nature',
  'userCommitteePhone',
  'userCommitteeName',
  'userCommitteeTime',
  'userCommitteeFlag',
]

type Row = { key: keyof CommunityFields; label: string; hint?: string }
/** the text rows above the type selector */
export const HEAD_ROWS: readonly Row[] = [
  { key: 'committee', label: '所属居委会' },
  { key: 'name', label: '小区全称' },
  { key: 'address', label: '小区地址', hint: '格式:XX街道XX路XX号' },
]
/** the text rows between the type selector and the company row */
export const BUILDING_ROWS: readonly Row[] = [
  { key: 'constructionUnit', label: '建设单位' },
  { key: 'year', label: '建成年代', hint: '格式:2020-01' },
  { key: 'floorAge', label: '建筑面积(m2)' },
  { key: 'villaRow', label: '别墅(连排)栋数', hint: '请填写数字!' },
  { key: 'villaFold', label: '别墅(叠拼)栋数', hint: '请填写数字!' },
  { key: 'multiFloor', label: '多层栋数', hint: '请填写数字!' },
  { key: 'highFloor', label: '高层栋数', hint: '请填写数字!' },
  { key: 'households', label: '户数', hint: '请填写数字!' },
]
export const COMMITTEE_ROWS: readonly Row[] = [
  { key: 'userCommitteeName', label: '委员会负责人' },
  { key: 'userCommitteePhone', label: '委员会负责人手机号' },
  { key: 'userCommitteeTime', label: '委员会成立时间', hint: '格式:2020-01' },
]

export function emptyFields(): CommunityFields {
  const out = {} as CommunityFields
  for (const k of FIELD_ORDER) out[k] = ''
  out.nature = '0'
  out.userCommitteeFlag = '0'
  return out
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export class CommunityRecordForm {
  readonly form = reactive<CommunityFields>(emptyFields())
  readonly state = reactive({ userCommittee: false, typePicker: false })
  private readonly company

  constructor(private readonly owner: Page) {
    this.company = pmcBack.on(owner)
  }

  /** the chosen type's position, also its code */
  get areaIndex(): number {
    const i = Number(this.form.nature)
    return Number.isInteger(i) && i >= 0 && i < AREA_TYPES.length ? i : 0
  }

  get typeName(): string {
    return AREA_TYPES[this.areaIndex]
  }

  /** the members as the requests send them, in their order */
  fields(): CommunityFields {
    const out = {} as CommunityFields
    for (const k of FIELD_ORDER) out[k] = this.form[k]
    return out
  }

  /** a loaded record: every member as text, the type "0" when none, the committee rows by its flag */
  fill(r: CommunityRecord) {
    for (const k of FIELD_ORDER) this.form[k] = textOf(r[k])
    if (this.form.nature === '') this.form.nature = '0'
    this.state.userCommittee = this.form.userCommitteeFlag === '1'
  }

  /** what the text rows and the company name hold (the type and the committee choice are choices) */
  get texts(): string[] {
    return FIELD_ORDER.filter((k) => k !== 'nature' && k !== 'userCommitteeFlag' && k !== 'pmcId').map((k) => this.form[k])
  }

  /** a text row was typed in */
  set(key: keyof CommunityFields, value: string) {
    this.form[key] = value
  }

  openTypes() {
    this.state.typePicker = true
  }

  closeTypes() {
    this.state.typePicker = false
  }

  pickerChange(index: number) {
    this.form.nature = String(index)
    this.state.typePicker = false
  }

  radioChange(value: '0' | '1') {
    this.form.userCommitteeFlag = value
    this.state.userCommittee = value === '1'
    if (value === '1') return
    this.form.userCommitteeName = ''
    this.form.userCommitteePhone = ''
    this.form.userCommitteeTime = ''
  }

  /** a name typed by hand is no longer the picked company */
  typeCompany(text: string) {
    this.form.pmcName = text
    this.form.pmcId = ''
  }

  pmcList() {
    return this.owner.once(() => this.owner.nav.open(PMC_PAGE), 'open')
  }

  /** a choice left over from a form that was never saved must not reach this one */
  forgetCompany() {
    this.company.clear()
  }

  /** the company handed back by the picker, taken once */
  takeCompany() {
    const got = this.company.take()
    if (!got || got.pmcId === undefined || got.pmcId === '') return
    this.form.pmcId = String(got.pmcId)
    this.form.pmcName = got.pmcName ?? ''
  }
}
