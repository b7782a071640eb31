// A property inspection of one residential area: the check items answered "是"/"否", a
// summary, co-workers and problem photos. A violation asks for a deadline, a description and
// the notice documents the area's earlier findings call for: the education notice always,
// the rectification order from one earlier inspection on, the case-filing notice from two.
import { reactive } from 'vue'
import { Page, holdsInput } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { CheckItem, CheckPlanInsertBody, CheckPlanLineDO, EarlierDocument, PunishDocumentDO } from '@/api/comprehensive'
import * as base from '@/api/base'
import type { DictEntry } from '@/api/base'
import { DateFormat1 } from '@/core/util'
import { H } from '@/core/gateway'
import { AddImg } from '@/components/base/add-img'
import { propertyPhotos } from '@/components/feature/photo-variants'
import type { AreaPicked } from '@/components/base/area-picker'
import { ResidentialAreaPicker } from '@/components/feature/community/residential-areas'
import { UserPicker } from '@/components/feature/patrol/drawer-pickers'
import { FormSave, uploadsDone } from '@/components/base/form-save'
import { listOf } from '@/core/envelope'
import { PROPERTY_INSPECTION } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * Notice numbers read as prefix, bracketed year and serial, as in "Dalvek综执规字[2026]第118号". A newly
 * typed number is just the serial, while one taken from an earlier document is already the full
 * text.
 */
export const EDUCATION_PREFIX = 'Dalvek综执规字'
export const ORDER_PREFIX = 'Dalvek综合执法责改字'

/**
 * Values are text, and "0" is a real choice. The form starts at "-1", so "未签" is preselected.
 */
export const CONTRACT_SIGN = [
  { text: '已签', value: '0' },
  { text: '未签', value: '-1' },
  { text: '已过期', value: '1' },
] as const
/**
 * Same coding as for the signature; the form starts at "未备案".
 */
export const CONTRACT_RECORD = [
  { text: '已备案', value: '0' },
  { text: '未备案', value: '-1' },
  { text: '办理中', value: '1' },
] as const

/** "1" and ten more digits */
export const PHONE = /^1\d{10}$/

/**
 * Missing values become empty text, while a number such as 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** which notice documents an inspection with a violation needs, by the area's earlier inspection records */
export function noticeBlocks(earlier: number): { order: boolean; filing: boolean } {
  // 0 gives neither, 1 the order, 2 or more both. The education notice is not listed because a
  // violation calls for it at any count.
  return { order: earlier >= 1, filing: earlier >= 2 }
}

/**
 * `setArea` is the one way to change the area, because the id is stored in three places and the
 * earlier findings hang on it. Loads run without being awaited, so each one checks before writing
 * that its answer is still wanted.
 */
export default class PropertyInspection extends Page {
  data = reactive({
    /** the chosen residential area: '' none */
    areaId: '',
    areaLabel: '',
    pmcName: '',
    phone: '',
    form: {
      areaId: '',
      receiveWay: '-1',
      contractSign: '-1',
      contractRecord: '-1',
      illegalContent: '',
      checkResult: '',
      checkPeople: [],
      problemList: [],
      limitTime: '',
      rectifyRemark: '',
    } as CheckPlanLineDO,
    items: [] as CheckItem[],
    receiveWays: [] as DictEntry[],
    /** ids of the items marked "是", in the order marked */
    violated: [] as string[],
    /** the area's earlier inspection records: only how many counts */
    earlier: [] as unknown[],
    /** the earlier documents' photos; an earlier document stands in for this inspection's */
    earlierEducation: [] as string[],
    earlierOrder: [] as string[],
    hasEarlierEducation: false,
    hasEarlierOrder: false,
    doc: { educationNumber: '', rectificateNumber: '', registerNumber: '', punishMoney: '', dataId: '' } as PunishDocumentDO,
    /** "[yyyy]" */
    year: '',
    /** the deadline's date picker is open */
    pickingDate: false,
  })

  /**
   * Belongs to the inspection itself, so up to eight photos stay when the area changes, unlike the
   * three document groups below.
   */
  readonly problem = new AddImg(this, propertyPhotos, { name: '问题图片', count: '8' })
  readonly education = new AddImg(this, propertyPhotos, { name: '文书图片', count: '1' })
  readonly order = new AddImg(this, propertyPhotos, { name: '文书图片', count: '1' })
  readonly filing = new AddImg(this, propertyPhotos, { name: '文书图片', count: '1' })
  readonly coWorkers = new UserPicker(this, '是否确认删除协同人员？')
  /**
   * A confirmed choice ends in `setArea`, as a preset area does; cancelling leaves the chosen area
   * as it was.
   */
  readonly areaPicker = new ResidentialAreaPicker(this, { confirm: (p) => this.areaPicked(p), cancel: () => undefined })
  readonly saver = new FormSave(this, { loading: '正在提交', sealAfterSave: true })
  /** the responsible person and phone as the area's community record filled them */
  private filled = { pmcName: '', phone: '' }

  /**
   * Year and deadline are set at once, then the loads start side by side, so a slow or failed one
   * does not hold up the others. The area comes preset from the zone list; opened without one, the
   * form waits for the picker.
   */
  override onLoad(q: QueryOf<typeof PROPERTY_INSPECTION>) {
    const now = new Date(this.clock.now())
    this.data.year = '[' + now.getFullYear() + ']'
    this.data.form.limitTime = DateFormat1(now, 'yyyy-MM-dd')
    if (q.areaId) void this.setArea(q.areaId, q.areaName ?? '')
    void this.coWorkers.load()
    void this.loadItems()
    void this.loadReceiveWays()
  }

  override onUnload() {
    this.areaPicker.cancel()
    this.data.pickingDate = false
    this.coWorkers.close()
  }

  /** the back key closes an open picker or drawer first */
  override onBackPress() {
    // One press closes one layer, and returning true keeps the page open.
    if (this.areaPicker.isOpen) {
      this.areaPicker.cancel()
      return true
    }
    if (this.data.pickingDate) {
      this.data.pickingDate = false
      return true
    }
    if (this.coWorkers.state.show) {
      this.coWorkers.close()
      return true
    }
    // Nothing was open: the normal way out goes on, and `unsaved` decides whether the question is
    // asked.
    return false
  }

  /** typed text or photos; what the area's records filled in is not the officer's */
  override get unsaved(): boolean {
    const d = this.data
    // A value equal to what the area filled in counts as empty. With "周海峰" filled in, leaving it
    // alone gives '', while typing "刘国庆" over it counts as input.
    const typed = (key: 'pmcName' | 'phone') => (d[key] === this.filled[key] ? '' : d[key])
    const texts = [typed('pmcName'), typed('phone'), d.form.checkResult, d.form.rectifyRemark, d.doc.registerNumber, d.doc.punishMoney]
    // Where an earlier document exists, `loadFindings` wrote this number, so it says nothing about
    // typing.
    if (!d.hasEarlierEducation) texts.push(d.doc.educationNumber)
    if (!d.hasEarlierOrder) texts.push(d.doc.rectificateNumber)
    // Marked items are left out, so marks alone do not bring up the question.
    return holdsInput(texts, [this.problem, this.education, this.order, this.filing])
  }

  private async loadItems() {
    // No usable answer, a page already left or data that is not a list leaves the items as they
    // are.
    const body = await this.usual(() => comprehensive.checkIllegalTypes(this.ctx), false)
    if (body && !this.left && Array.isArray(body.data)) this.data.items = body.data
  }

  private async loadReceiveWays() {
    const body = await this.usual(() => base.dictListByType(this.ctx, 'receive_way'), false)
    if (body && !this.left && Array.isArray(body.data)) this.data.receiveWays = body.data
  }

  // ---- the area ----

  openAreaPicker() {
    this.areaPicker.open()
  }

  private areaPicked(p: AreaPicked) {
    // The picker's `cityCode` serves as the area id here.
    return this.setArea(p.cityCode, p.label)
  }

  /** a new area: its community record and its earlier findings; what came of the old one goes */
  async setArea(id: string, label: string) {
    const d = this.data
    d.areaLabel = label
    // Picking the same area again refreshes its label and keeps all that was entered.
    if (id === d.areaId) return
    // Skipped for the first area, so document numbers and photos entered before any area was
    // chosen survive.
    if (d.areaId !== '') this.forgetArea()
    d.areaId = id
    d.form.areaId = id
    d.doc.dataId = id
    // answers for an area that is no longer the chosen one are dropped
    const current = this.latest('area')
    // Both loads share one `current` test, which turns false once a later call chooses another
    // area.
    await Promise.all([this.loadCommunity(id, current), this.loadFindings(id, current)])
  }

  private forgetArea() {
    // Drops what belongs to the old area's documents. Person and phone are not touched here
    // because `loadCommunity` writes them, and `loadFindings` relies on the empty lists since it
    // adds photos to them.
    const d = this.data
    d.earlier = []
    d.earlierEducation = []
    d.earlierOrder = []
    d.hasEarlierEducation = false
    d.hasEarlierOrder = false
    d.doc.educationNumber = ''
    d.doc.rectificateNumber = ''
    d.doc.registerNumber = ''
    for (const g of [this.education, this.order, this.filing]) g.preset([])
  }

  private async loadCommunity(id: string, current: () => boolean) {
    const body = await this.usual(() => comprehensive.baseAreaLoad(this.ctx, String(id), H.AUTH_JSON), false)
    // Must come before any write, or a slow answer would put the old area's person into the new
    // area's form.
    if (!body || !current()) return
    // An area without a record is treated as an empty one, so both fields become empty.
    const rec = body.data && typeof body.data === 'object' ? body.data : {}
    this.data.pmcName = text(rec.pmcManager)
    this.data.phone = text(rec.phone)
    // Taken after both fields are written, so `unsaved` compares with exactly what the form shows.
    this.filled = { pmcName: this.data.pmcName, phone: this.data.phone }
  }

  private async loadFindings(id: string, current: () => boolean) {
    const body = await this.usual(() => comprehensive.getCheckPlanList(this.ctx, id), false)
    if (!body || !current()) return
    const d = this.data
    // The length of this list drives `blocks`, and so which notices a violation needs.
    if (Array.isArray(body.list)) d.earlier = body.list
    const docs: EarlierDocument[] = listOf(body.listPunish)
    for (const e of docs) {
      // A document without an image still counts as an earlier one; it just adds no photo.
      const url = e.img ? this.gateway.fileUrl(String(e.img)) : ''
      // Compared as text, so 0 and "0" both match. With several documents of one type the last
      // number stays, while their photos add up.
      if (String(e.type) === '0') {
        d.hasEarlierEducation = true
        d.doc.educationNumber = text(e.number)
        if (url) d.earlierEducation.push(url)
      } else if (String(e.type) === '1') {
        d.hasEarlierOrder = true
        d.doc.rectificateNumber = text(e.number)
        if (url) d.earlierOrder.push(url)
      }
    }
  }

  // ---- the fields ----

  setField(key: 'pmcName' | 'phone', value: string) {
    this.data[key] = value
  }
  setForm(key: 'checkResult' | 'rectifyRemark' | 'contractSign' | 'contractRecord', value: string) {
    this.data.form[key] = value
  }
  setDoc(key: 'educationNumber' | 'rectificateNumber' | 'registerNumber' | 'punishMoney', value: string) {
    this.data.doc[key] = value
  }

  get receiveIndex(): number {
    // Gives -1 when no entry matches. Both sides are compared as text because the form keeps the
    // value as a string.
    return this.data.receiveWays.findIndex((e) => String(e.value) === this.data.form.receiveWay)
  }
  chooseReceiveWay(index: number) {
    const e = this.data.receiveWays[index]
    // An index outside the list finds no entry and leaves the earlier choice.
    if (e) this.data.form.receiveWay = String(e.value)
  }

  openDate() {
    this.data.pickingDate = true
  }
  closeDate() {
    this.data.pickingDate = false
  }
  pickDate(date: string) {
    // Choosing a date also closes the picker, so no separate `closeDate` is needed.
    this.data.form.limitTime = date
    this.data.pickingDate = false
  }

  // ---- the check items and the notice escalation ----

  isViolated(item: CheckItem): boolean {
    return this.data.violated.includes(String(item.id))
  }

  /** "是" adds the item once; "否" removes it */
  mark(item: CheckItem, violated: boolean) {
    // Ids are kept as text, so the lookup works for numbers too. From ["7"], "是" on 3 gives ["7",
    // "3"], and "否" on 7 then leaves ["3"].
    const id = String(item.id)
    const list = this.data.violated
    const at = list.indexOf(id)
    if (violated && at < 0) list.push(id)
    else if (!violated && at >= 0) list.splice(at, 1)
  }

  get hasViolation(): boolean {
    return this.data.violated.length > 0
  }
  get blocks() {
    // Follows the number of earlier findings alone; whether this inspection has a violation is
    // asked separately through `hasViolation`.
    return noticeBlocks(this.data.earlier.length)
  }

  // ---- submission ----

  submit() {
    const d = this.data
    // Joined in the order of marking, as in "7,3", and empty without a violation. It must be
    // written before the body copies the form.
    d.form.illegalContent = d.violated.join(',')
    const violated = this.hasViolation
    // The first check that returns a text stops the run with that toast, so their order is the
    // order in which the user is led through the form. A document check passes if the area has an
    // earlier document of that kind or a photo was added now. The question about the phone follows
    // the checks, and sending comes last.
    return this.saver.run({
      checks: [
        () => (d.areaId === '' ? '请选择小区' : undefined),
        () => (d.pmcName.trim() === '' ? '请填写小区责任人姓名' : undefined),
        () => (PHONE.test(d.phone) ? undefined : '请正确填写小区责任人的手机号'),
        () => (d.form.checkResult.trim() === '' ? '请填写检查总结' : undefined),
        () => (violated && !d.hasEarlierEducation && this.education.checkId.length === 0 ? '请填写上传规范教育通知书' : undefined),
        () => (violated && this.blocks.order && !d.hasEarlierOrder && this.order.checkId.length === 0 ? '请填写上传责令整改通知书' : undefined),
        uploadsDone(() => [this.problem, this.education, this.order, this.filing]),
      ],
      confirm: violated ? { title: '温馨提示', content: '请认真核对[' + d.phone + ']的手机号,我们将发送整改通知到此手机！' } : undefined,
      // Lists and documents are copied, so the request shares none with the form. People and
      // problem photos travel beside the record, whose own two lists are sent empty. The notice
      // photos are included even while their blocks are hidden.
      body: (): CheckPlanInsertBody => ({
        checkPlanLineDO: { ...d.form, checkPeople: [], problemList: [] },
        checkPeople: this.coWorkers.checkerList.map((u) => ({ userId: u.userId, userName: u.userName })),
        problemList: [{ imgs: [...this.problem.checkId] }],
        imgJYList: [{ imgs: [...this.education.checkId] }],
        imgZGList: [{ imgs: [...this.order.checkId] }],
        imgLAList: [{ imgs: [...this.filing.checkId] }],
        punishDocumentDO: { ...d.doc },
        pmcName: d.pmcName,
        phone: d.phone,
      }),
      post: (body) => comprehensive.checkPlanInsert(this.ctx, body),
      // The form is left as it is, and the 700 ms give the toast time to be read before the page
      // goes back.
      saved: () => {
        this.ui.toast('提交成功', { icon: 'success' })
        this.setTimeout(() => void this.nav.back(), 700)
      },
    })
  }
}
