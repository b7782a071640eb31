// The registration page: a vendor ("业户") or a management unit ("管理单位"). Each form
// hands its record up as JSON text; "提交" parses the last text, completes it with what
// the page holds (approval files, goods kinds, openId), checks it and registers it.
import { reactive, shallowRef } from 'vue'
import { Page } from '@/runtime/page'
import * as pedlar from '@/api/pedlarregistration'
import { FormSave, type FormCheck } from '@/components/base/form-save'
import { PENDING_TOAST, type AddImg } from '@/components/base/add-img'
import { VendorForm } from '@/components/feature/vendor/vendorzj'
import { ManageUnitForm } from '@/components/feature/vendor/manageUnitzj'
import type { ApprovalCard, ApprovalKind, RegistrationHost } from '@/components/feature/vendor/vendor-registration'
import { VENDOR_QR_CODE, VENDOR_SUBMITTED } from '@/components/routes'

/**
 * Shown only on the unit path; a vendor is registered without a confirmation.
 */
export const UNIT_CONFIRM = '提交完成后即将生成二维码，用于本单位业户登记。'
export const LOOKUP_FAILED = '未能查询该身份证号的登记记录，请稍后再试'

type Rec = Record<string, unknown>

/** missing: absent, an empty text or an empty list */
const missing = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
/**
 * Counts code points instead of UTF-16 units, so a rare character stored as a surrogate pair
 * counts once. A number is measured by its text: 13857102000 gives 11. Absent values give 0.
 */
const len = (v: unknown) => (typeof v === 'string' ? [...v].length : v === undefined || v === null ? 0 : [...String(v)].length)

/** the unit checks, in order */
export const UNIT_CHECKS: Array<[(r: Rec) => boolean, string]> = [
  [(r) => missing(r.idNumber) || len(r.idNumber) !== 18, '请填写正确的管理单位负责人身份证号'],
  [(r) => missing(r.phone) || len(r.phone) !== 11, '请填写正确的管理单位负责人手机号'],
  [(r) => missing(r.documentNumber), '请填写管理单位许可证编号'],
  [(r) => missing(r.unitName), '请填写管理单位名称'],
  [(r) => missing(r.name), '请填写管理单位负责人姓名'],
  [(r) => missing(r.idNumberImg), '请上传管理单位负责人身份证照片'],
  [(r) => missing(r.decumentImg), '请上传管理单位许可证照片'],
]

/** the vendor checks before the notices, in order */
export const VENDOR_CHECKS: Array<[(r: Rec) => boolean, string]> = [
  [(r) => missing(r.idNumber) || len(r.idNumber) !== 18, '请填写业户本人正确的身份证号'],
  [(r) => missing(r.idNumberImg), '请先上传识别身份证'],
  [(r) => missing(r.address), '请填写现在住址'],
  [(r) => missing(r.name), '请填写业户本人姓名'],
  [(r) => missing(r.phone) || len(r.phone) !== 11, '请填写正确的业户本人手机号'],
  [(r) => missing(r.place), '请选择您的销售地点'],
  [(r) => missing(r.goodsValue), '请选择对应的商品种类'],
]

/**
 * True for a count of 0, so a first registration still needs the education notice. The empty
 * values are ruled out by hand because Number('') and Number(null) are both 0; text that is no
 * number becomes NaN and fails the comparison.
 */
const hasCount = (r: Rec) => r.checkCount !== undefined && r.checkCount !== null && r.checkCount !== '' && Number(r.checkCount) >= 0
/** the notice checks of a mobile vendor */
export const NOTICE_CHECKS: Array<[(r: Rec) => boolean, string]> = [
  [(r) => String(r.managecheck) === '0' && hasCount(r) && String(r.educationFlag) !== '1' && missing(r.educationImg), '规范教育通知书请正确上传填写'],
  [(r) => String(r.managecheck) === '0' && hasCount(r) && Number(r.checkCount) >= 1 && String(r.rectificateFlag) !== '1' && missing(r.rectificateImg), '责令限期整改请正确上传填写'],
]

/**
 * Stops at the first failing entry, so table order decides which message the user sees. Undefined
 * means every check passed.
 */
const firstFailure = (checks: Array<[(r: Rec) => boolean, string]>, r: Rec) => checks.find(([fails]) => fails(r))?.[1]

/**
 * Falls back to an empty record for the empty start text, broken JSON, null or a list, so
 * buildRecord can set keys on the result without testing it.
 */
function parse(text: string): Rec {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
  } catch {
    return {}
  }
}

export default class Firstpage extends Page implements RegistrationHost {
  data = reactive({
    /** "1" vendor, "0" unit; the number 0 until the radio is touched */
    type: 0 as number | string,
    userType: 'false' as 'true' | 'false',
    vendorobjc: '',
    manageUnitObjectc: '',
    vendorobj: {} as Rec,
    manageUnitObject: {} as Rec,
    approvalFileP: [] as pedlar.ApprovalCertificate[],
    imgZJListPs: [] as ApprovalCard[],
    approvalFileM: [] as pedlar.ApprovalCertificate[],
    imgZJListMs: [] as ApprovalCard[],
    test: [] as string[],
    numCheckGood: '0' as string | number,
  })
  /**
   * Shallow, so the form object is not wrapped in a deep reactive proxy; watchers react when the
   * form is replaced. Once the page has loaded, one of the two refs holds a form and the other is
   * null.
   */
  readonly vendorForm = shallowRef<VendorForm | null>(null)
  readonly unitForm = shallowRef<ManageUnitForm | null>(null)
  readonly saver = new FormSave(this, { loading: '提交中', checkPrompt: { modal: '提示' } })

  override onLoad() {
    // Shows the unit form but leaves data.type at the number 0, which is what gets sent if the
    // radio is never touched.
    this.showForm('0')
  }

  override onUnload() {
    this.vendorForm.value?.destroy()
    this.unitForm.value?.destroy()
  }

  /** the form that disappears is dropped with its entries; the one shown is made anew */
  private showForm(type: string) {
    this.vendorForm.value?.destroy()
    this.unitForm.value?.destroy()
    this.vendorForm.value = null
    this.unitForm.value = null
    if (type === '1') {
      this.data.userType = 'true'
      // Goods kinds are kept on the page, so the form needs this callback to empty them when its
      // goods source changes.
      const f = new VendorForm(this, { clearGoods: () => this.setGoods([], 0) }, (t) => (this.data.vendorobjc = t))
      this.vendorForm.value = f
      // Creating hands up the start record, which replaces any text left in vendorobjc by an
      // earlier vendor form.
      f.create()
    } else {
      this.data.userType = 'false'
      const f = new ManageUnitForm(this, (t) => (this.data.manageUnitObjectc = t))
      this.unitForm.value = f
      f.create()
    }
  }

  /** what either form holds, and the approval files the page keeps for both */
  override get unsaved(): boolean {
    const d = this.data
    return !!(this.vendorForm.value?.hasInput || this.unitForm.value?.hasInput) || d.approvalFileP.length > 0 || d.approvalFileM.length > 0
  }

  userTypeChange(value: string) {
    // Compared as text, so the start value 0 and the radio's "0" are the same type. A first tap on
    // the unit radio changes the stored value to text but keeps the form and its entries.
    const same = String(value) === String(this.data.type)
    this.data.type = value
    if (same) return
    this.showForm(value)
  }

  // ---- page-stack hand-backs ----

  addApprovalFile(kind: ApprovalKind, certificate: pedlar.ApprovalCertificate, card: ApprovalCard) {
    if (kind === '0') {
      this.data.approvalFileM.push(certificate)
      this.data.imgZJListMs.push(card)
    } else {
      this.data.approvalFileP.push(certificate)
      this.data.imgZJListPs.push(card)
    }
  }
  setGoods(test: string[], numCheckGood: number) {
    this.data.test = test
    this.data.numCheckGood = numCheckGood
  }

  // ---- submission ----

  private get isVendor() {
    return String(this.data.type) === '1'
  }

  /** the record to send, made afresh from the last text the form handed up */
  private buildRecord(): Rec {
    const d = this.data
    if (!this.isVendor) {
      const r = parse(d.manageUnitObjectc)
      r.type = d.type
      // Copies each certificate and its id list, so the record shares no arrays with the lists the
      // page goes on holding.
      if (d.approvalFileM.length) r.listCertificate = d.approvalFileM.map((c) => ({ ...c, imgIds: [...c.imgIds] }))
      r.openId = this.openId()
      d.manageUnitObject = r
      return r
    }
    const r = parse(d.vendorobjc)
    r.type = d.type
    // ['11', '12'] becomes "11,12". With nothing chosen the key is not set, and the goods check
    // then reports it.
    if (d.test.length) r.goodsValue = d.test.join(',')
    if (d.approvalFileP.length) r.listCertificate = d.approvalFileP.map((c) => ({ ...c, imgIds: [...c.imgIds] }))
    // A mobile vendor belongs to no unit, but the form's text still carries a unitId, at the start
    // "0".
    if (String(r.managecheck) === '0') delete r.unitId
    r.openId = this.openId()
    d.vendorobj = r
    return r
  }

  private openId(): string {
    const v = this.storage.get('openId')
    return v === undefined || v === null ? '' : String(v)
  }

  private groups(): AddImg[] {
    return (this.isVendor ? this.vendorForm.value?.photoGroups : this.unitForm.value?.photoGroups) ?? []
  }

  /**
   * A mobile vendor's notices must belong to the number being sent: a number whose
   * look-up has not come back is asked again now, and nothing is sent without it.
   */
  private noticesKnown: FormCheck = async () => {
    const form = this.vendorForm.value
    const r = this.data.vendorobj
    // Fixed vendors skip this step, and so does a number whose look-up has already been answered.
    if (!form || String(r.managecheck) !== '0' || form.lookupDone) return undefined
    this.ui.showLoading('加载中')
    const ok = await form.lookUp(String(r.idNumber ?? ''))
    this.ui.hideLoading()
    if (!ok) return LOOKUP_FAILED
    // The look-up makes the form hand up new text with its count and flags. Without building
    // again, the notice checks that follow would still judge the old record.
    this.buildRecord()
    return undefined
  }

  submit() {
    // Comes first because the checks and the body read the stored record, not the form.
    this.buildRecord()
    // Read once, so the checks, the body and the page opened afterwards agree even if the type is
    // switched while the request runs.
    const vendor = this.isVendor
    const checks: FormCheck[] = [
      () => (this.groups().some((g) => g.pending > 0) ? PENDING_TOAST : undefined),
      () => firstFailure(vendor ? VENDOR_CHECKS : UNIT_CHECKS, vendor ? this.data.vendorobj : this.data.manageUnitObject),
    ]
    // Order matters: the notice checks rely on the count and flags that noticesKnown may only just
    // have fetched.
    if (vendor) checks.push(this.noticesKnown, () => firstFailure(NOTICE_CHECKS, this.data.vendorobj))
    return this.saver.run<Rec, pedlar.RegisterAnswer>({
      checks,
      confirm: vendor ? undefined : { title: '提示', content: UNIT_CONFIRM },
      // A function, not a value, because noticesKnown can replace vendorobj while the checks run;
      // the body must be the record as it stands after them.
      body: () => (vendor ? this.data.vendorobj : this.data.manageUnitObject),
      post: (body) => pedlar.register(this.ctx, body),
      saved: (answer, sent) => this.submitted(answer, sent, vendor),
    })
  }

  /**
   * Chooses the next page from the record that was sent, not from the form, which may have been
   * edited since. A unit goes to its code page, a mobile vendor to the success page with number
   * and name, a fixed vendor to the page without a query.
   */
  private submitted(answer: pedlar.RegisterAnswer, sent: Rec, vendor: boolean) {
    if (!vendor) return this.nav.open(VENDOR_QR_CODE, { unitId: answer.unitId == null ? '' : String(answer.unitId) })
    if (String(sent.managecheck) === '0') {
      return this.nav.open(VENDOR_SUBMITTED, { idNumber: String(sent.idNumber ?? ''), name: String(sent.name ?? '') })
    }
    return this.nav.open('/pages/pedlar-register/submit-sucess/submit-manageSucess')
  }
}
