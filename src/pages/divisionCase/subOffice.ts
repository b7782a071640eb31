// The division form: reads the case source, lets the user complete it and divide it to an
// undertaking unit (chosen on the unit chooser, handed back through storage), and saves
// the record whole. The back key asks before leaving; leaving opens a fresh case list.
import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { DateFormat } from '@/core/util'
import * as document from '@/api/document'
import type { CaseInfoDO, CaseKind } from '@/api/document'
import { CASE_PAGES, SATISFY_LABELS, STATUS_CODES, STATUS_LABELS, satisfyCode, satisfyLabel, statusRow } from '@/components/feature/case/case-source'
import { FormSave } from '@/components/base/form-save'
import { YES_NO } from '@/components/base/radio-row'
import { unitBack } from './chooseUnit'
import { CASE_SUB_OFFICE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * Target of both ways out of the form, a finished save and a confirmed back press. It is opened as
 * a page of its own instead of stepping back, so the list is read afresh.
 */
const CASE_LIST = CASE_PAGES.list

/**
 * Only undefined, null and the empty string count as missing. A 0 is a real value, so an isSatisfy
 * of 0 read from the server is kept and not turned into -1.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

export default class SubOffice extends Page {
  readonly satisfyLabels = SATISFY_LABELS
  readonly statusLabels = STATUS_LABELS
  readonly yesNo = YES_NO
  /**
   * Link to the unit picked on the chooser page, which arrives through storage. It is cleared on
   * load, after a save and on a confirmed exit, so a pick lives for one visit.
   */
  private readonly unit = unitBack.on(this)
  readonly saver = new FormSave(this, { loading: '正在保存' })

  data = reactive({
    record: { isDuty: 0, isSatisfy: -1, isApply: 0 } as Partial<CaseInfoDO>,
    /** the record was read with code 0: only then can it be saved */
    loaded: false,
    reportFields: [] as CaseKind[],
    /** the categories of the field picked on this visit */
    categories: [] as CaseKind[],
    fieldRow: -1,
    categoryRow: -1,
    statusRow: -1,
  })

  override onLoad(q: QueryOf<typeof CASE_SUB_OFFICE>) {
    // a unit left over from another visit must not land on this case source
    this.unit.clear()
    // Without an id nothing is read and `loaded` stays false, which makes save() return at once.
    // The report fields are still fetched.
    if (q.id) void this.read(q.id)
    void this.getReportFields()
  }

  /**
   * Also runs on coming back from the chooser. Without a picked name the record keeps the unit it
   * already has, so returning empty-handed changes nothing.
   */
  override onShow() {
    const got = this.unit.read()
    if (got.organName) {
      this.data.record.organName = got.organName
      this.data.record.organId = got.organId ?? ''
    }
  }

  private async read(id: string) {
    const body = await this.usual(() => document.caseInfo(this.ctx, id), false)
    const rec = body?.caseInfo as CaseInfoDO | undefined
    // An answer that arrives after the page was left, or that holds no record object, is dropped
    // before `loaded` is set.
    if (!rec || typeof rec !== 'object' || this.left) return
    const now = this.clock.now()
    // Defaults go in before the record is shown, and only where the server sent nothing. The reply
    // time carries seconds, while the application time is a plain day.
    if (blank(rec.replyTime)) rec.replyTime = DateFormat(now, 'yyyy-MM-dd HH:mm:ss')
    if (blank(rec.applyTime)) rec.applyTime = DateFormat(now, 'yyyy-MM-dd')
    if (blank(rec.discussOpinion)) rec.discussOpinion = ''
    if (blank(rec.handleContent)) rec.handleContent = ''
    if (blank(rec.isSatisfy)) rec.isSatisfy = -1
    // The whole answered object becomes the form's record, so members that no row edits travel
    // back to the server with the save.
    this.data.record = rec
    this.data.statusRow = statusRow(rec.status)
    this.data.loaded = true
  }

  private async getReportFields() {
    const body = await this.usual(() => document.caseKinds(this.ctx, 0), false)
    const list = body?.page?.list
    if (Array.isArray(list)) this.data.reportFields = list
  }

  // ---- what the rows show ----

  get unitText() {
    return this.data.record.organName ? String(this.data.record.organName) : '请选择承办单位'
  }
  get fieldText() {
    return this.data.record.reportTypeName ? String(this.data.record.reportTypeName) : '请选择'
  }
  get categoryText() {
    return this.data.record.reportTypeMinName ? String(this.data.record.reportTypeMinName) : '请选择'
  }
  get satisfyRow() {
    return satisfyCode(this.data.record.isSatisfy)
  }
  get satisfyText() {
    return satisfyLabel(this.data.record.isSatisfy)
  }
  get statusText() {
    return STATUS_LABELS[this.data.statusRow] ?? '请选择'
  }
  // ---- edits ----

  input(member: 'contactTel' | 'discussOpinion' | 'handleContent' | 'enforceCaseNo', text: string) {
    this.data.record[member] = text
  }
  /**
   * Radios store '1' or '0' as text although the initial record holds the number 0, so readers of
   * isDuty and isApply must cope with both forms.
   */
  radio(member: 'isDuty' | 'isApply', value: '1' | '0') {
    this.data.record[member] = value
  }
  openUnitChooser() {
    return this.nav.open('/pages/divisionCase/chooseUnit')
  }

  async fieldChange(row: number) {
    // A row of -1 is taken as row 0. With an empty list there is still no field there, and the
    // method returns without touching the record.
    const field = this.data.reportFields[Math.max(0, row)]
    if (!field) return
    this.data.fieldRow = Math.max(0, row)
    this.data.record.reportTypeName = field.name
    this.data.record.reportType = field.id
    // Marks this pick as the newest request for categories. If another field is picked before the
    // answer comes, current() is false and the older list is discarded.
    const current = this.latest('categories')
    const body = await this.usual(() => document.caseKinds(this.ctx, field.id), false)
    const list = body?.page?.list
    if (current() && Array.isArray(list)) this.data.categories = list
  }
  categoryChange(row: number) {
    const kind = this.data.categories[Math.max(0, row)]
    if (!kind) return
    this.data.categoryRow = Math.max(0, row)
    this.data.record.reportTypeMinName = kind.name
    this.data.record.reportTypeMin = kind.id
  }
  satisfyChange(row: number) {
    // The row number itself is the stored code here, unlike the status, whose code is looked up by
    // row in STATUS_CODES.
    this.data.record.isSatisfy = Math.max(0, row)
  }
  statusChange(row: number) {
    const r = Math.max(0, row)
    this.data.statusRow = r
    this.data.record.status = STATUS_CODES[r]
  }
  dateChange(member: 'replyTime' | 'applyTime', date: string) {
    this.data.record[member] = date
  }

  // ---- save and leave ----

  async save() {
    if (!this.data.loaded) return
    // A unit is demanded only for status 3. String() lets the number 3 and the text '3' both
    // match, as the server and the picker may differ in type.
    await this.saver.run({
      checks: [() => (String(this.data.record.status) === '3' && !this.data.record.organName ? '请选择承办单位' : undefined)],
      body: () => this.data.record as CaseInfoDO,
      post: (rec) => document.update(this.ctx, rec),
      saved: async () => {
        if (this.left) return
        this.unit.clear()
        await this.nav.open(CASE_LIST)
      },
    })
  }

  override onBackPress(_e: BackEvent) {
    void this.once(async () => {
      const r = await this.ui.modal({ title: '提示', content: '是否确定退出分办页面？' })
      if (!r.confirm || this.left) return
      this.unit.clear()
      await this.nav.open(CASE_LIST)
    }, 'back')
    // Returned while the question is still open, so it cannot depend on the answer. A confirmed
    // exit happens later, through nav.open.
    return true
  }
}
