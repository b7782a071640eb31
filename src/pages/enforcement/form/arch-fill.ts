import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as office from '@/api/enforceoffice'
import { FormSave } from '@/components/base/form-save'
import type { LaweFormArchfiling } from '@/api/enforceoffice'
import {
  CASE_LIST_PAGE,
  FORM_TREE_KEY,
  caseFileCall,
  caseFilePrompts,
  caseKindPicker,
  caseSourcePicker,
  caseTypePicker,
  cardKindPicker,
  dsrKindPicker,
  isChoose,
  nationPicker,
  sexPicker,
  squadPicker,
  storedSfid,
  type PickerRow,
} from '@/components/feature/case/enforce-case'

/** the registration's members before any load, in the server's order */
export const ARCH_MEMBERS = [
  'id', 'sfid', 'gender', 'name1', 'idname', 'idnum', 'national', 'hand1', 'sex', 'age', 'licensenumber1', 'duties', 'licensenumber', 'leadership', 'regctal', 'paidctal', 'domicile', 'genphone', 'postalcode', 'businadd', 'businscope',
  'modeoption', 'casenature', 'caseaction', 'receipt', 'casesource', 'leveljction', 'modifydate', 'filingtime', 'standardfilesno', 'hand', 'date', 'createdate', 'userid', 'branchid', 'illegalfacts', 'investigationafter', 'evidence', 'offense',
  'legalterms', 'punishment', 'thadmpts', 'freeload', 'punsutions', 'otherces', 'tolddate', 'punishmentdate', 'fines', 'conoticome', 'caltex', 'sort', 'by1', 'status', 'details', 'suboffice', 'cnatureid', 'i', 'xiaqu', 'type', 'historyhand1',
  'historylicensenumber1', 'historyhand', 'historylicensenumber', 'historyleveljction', 'illegalfield',
] as const

/** the party kind that shows the individual block */
const INDIVIDUAL = '个人'

/** one picker: its rows, the member it writes and whether it stores the row's key or its text */
interface PickerDef {
  rows: PickerRow[]
  member: string
  stores: 'key' | 'text'
}
export type PickerName = 'caseType' | 'caseKind' | 'dsrKind' | 'sex' | 'nation' | 'cardKind' | 'street' | 'caseSource'

/** the checks of "保存", in their order: the first failure's toast stops the save */
export const ARCH_CHECKS: ReadonlyArray<readonly [members: readonly string[], toast: string]> = [
  [['by1'], '请选择处罚分类'],
  [['suboffice'], '请选择案件分类'],
  [['gender'], '请选择当事人类别'],
  [['genphone'], '请填写联系电话'],
  [['idname'], '请选择证件名称'],
  [['idnum'], '请选择证件号码'],
  [['offense'], '请选择案由'],
  [['receipt'], '请填写案发地'],
  [['xiaqu'], '请选择辖区'],
  [['casesource'], '请选择案件来源'],
  [['hand', 'hand1'], '请选择承办人员'],
]

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

// The registration of an enforcement case: loaded for the case under `sfid` (a new one
// starts empty with today's date), checked in a fixed order and saved whole.
export default class ArchFill extends Page {
  readonly pickers: Record<PickerName, PickerDef> = {
    caseType: { rows: caseTypePicker, member: 'by1', stores: 'key' },
    caseKind: { rows: caseKindPicker(this), member: 'suboffice', stores: 'key' },
    dsrKind: { rows: dsrKindPicker, member: 'gender', stores: 'text' },
    sex: { rows: sexPicker, member: 'sex', stores: 'text' },
    nation: { rows: nationPicker, member: 'national', stores: 'text' },
    cardKind: { rows: cardKindPicker, member: 'idname', stores: 'text' },
    street: { rows: squadPicker(this), member: 'xiaqu', stores: 'text' },
    caseSource: { rows: caseSourcePicker, member: 'casesource', stores: 'text' },
  }

  readonly saver = new FormSave(this, { loading: '正在提交', prompts: caseFilePrompts(this) })

  data = reactive({
    form: {} as LaweFormArchfiling,
    index: { caseType: 0, caseKind: 0, dsrKind: 0, sex: 0, nation: 0, cardKind: 0, street: 0, caseSource: 0 } as Record<PickerName, number>,
    /** the individual block shows, the organisation block hides */
    individual: true,
  })

  override onLoad() {
    return this.init()
  }

  override onBackPress() {
    void this.confirmLeave()
    return true
  }

  async init() {
    const sfid = storedSfid(this)
    const form: LaweFormArchfiling = {}
    for (const m of ARCH_MEMBERS) form[m] = ''
    Object.assign(form, { gender: '个人', sex: '男', by1: '1', suboffice: '1', sfid, date: sfid ? '' : this.util.formateDate(this.clock.now(), 'Y-M-D') })
    this.data.form = form
    this.placePickers()
    if (sfid) await this.getForm(sfid)
  }

  async getForm(sfid: string) {
    const body = await caseFileCall(this, () => office.archInfo(this.ctx, sfid))
    if (!body || this.left) return
    const rec = body.laweFormArchfiling
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) {
      this.trace('no registration in the answer')
      return
    }
    this.data.form = { ...rec }
    this.placePickers()
  }

  /** puts every picker on the row of its member's value */
  private placePickers() {
    for (const name of Object.keys(this.pickers) as PickerName[]) {
      const p = this.pickers[name]
      this.setPickerIndex(name, p.member, this.data.form[p.member])
    }
    this.data.individual = this.data.form.gender === INDIVIDUAL
  }

  /** the first row whose key (or name) is the value exactly; the first row when none is */
  setPickerIndex(picker: PickerName, _member: string, value: unknown) {
    const p = this.pickers[picker]
    const at = p.rows.findIndex((r) => (p.stores === 'key' ? r.key : r.text) === value)
    this.data.index[picker] = at < 0 ? 0 : at
  }

  /** a row was picked: the picker shows it and its member takes the row's value */
  pick(picker: PickerName, index: number) {
    const p = this.pickers[picker]
    const row = p.rows[index]
    if (!row) return
    this.data.index[picker] = index
    this.data.form[p.member] = isChoose(row) ? '' : p.stores === 'key' ? row.key : row.text
    if (picker === 'dsrKind') this.data.individual = this.data.form.gender === INDIVIDUAL
  }

  caseTypeChange = (i: number) => this.pick('caseType', i)
  caseKindChange = (i: number) => this.pick('caseKind', i)
  dsrKindChange = (i: number) => this.pick('dsrKind', i)
  sexChange = (i: number) => this.pick('sex', i)
  nationChange = (i: number) => this.pick('nation', i)
  cardKindChange = (i: number) => this.pick('cardKind', i)
  streetChange = (i: number) => this.pick('street', i)
  caseSourceChange = (i: number) => this.pick('caseSource', i)
  dateChange = (date: string) => {
    this.data.form.date = date
  }

  /** a text field's value as the view shows it */
  text(member: string): string {
    const v = this.data.form[member]
    return v == null ? '' : String(v)
  }

  input(member: string, value: string) {
    this.data.form[member] = value
  }

  /** the case number shown read-only */
  get caseNo(): string {
    return this.text('postalcode') || this.text('standardfilesno')
  }

  /** the first failed check's toast, or undefined when the form passes */
  validForm(): string | undefined {
    for (const [members, toast] of ARCH_CHECKS) if (members.some((m) => isEmpty(this.data.form[m]))) return toast
    return undefined
  }

  /** code 0 gives no message: the page stays with the form as it is */
  submit() {
    return this.saver.run({
      checks: [() => this.validForm()],
      body: () => this.data.form,
      post: (form) => office.saveArch(this.ctx, form),
      saved: () => this.trace('saved'),
    })
  }

  private async confirmLeave() {
    const r = await this.ui.modal({ title: '提示', content: '是否确定退出登记页面？', showCancel: true })
    if (!r.confirm || this.left) return
    this.storage.remove(FORM_TREE_KEY)
    await this.nav.open(CASE_LIST_PAGE)
  }
}
