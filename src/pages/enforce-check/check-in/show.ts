// Patrol record detail: the stored record read-only, behind the town list.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { listOf, recordOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import * as comprehensive from '@/api/comprehensive'
import * as permission from '@/api/permission'
import { DetailRows } from '@/components/base/detail-rows'
import { ITEM_KINDS, handleKindName, isIncident, type CheckResult, type Id } from '@/services/checkResult'
import { CHECK_SHOW } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * One entry of the town list, used to look up a record's street name by its id.
 */
export interface Town {
  id: Id
  name: string
}

/**
 * Picks the usable file ids in their given order. Entries whose id is null, undefined or an empty
 * string are dropped, and the rest become strings: 7, '' and null give ['7']. An id of 0 is kept.
 */
const fileIds = (list: enforcecheck.FileRef[] | undefined): string[] =>
  listOf(list)
    .map((e) => recordOf(e)?.fileId)
    .filter((id) => id != null && id !== '')
    .map(String)

/**
 * Two independent chains start on load: towns then record, and the user's name. The rows read
 * `data.form` through a function, so `getInfo` can swap in a whole new form and the rows follow
 * it.
 */
export default class PatrolShow extends Page {
  data = reactive({
    /** the loaded record; empty rows until then */
    form: {} as Partial<CheckResult>,
    imgList: [] as string[],
    imgList1: [] as string[],
    checkNames: '',
    streetRange: [] as Town[],
    /** the signed-in user's name; nothing shows it */
    name: '',
  })
  readonly itemKinds = ITEM_KINDS

  /** the rows: empty until the record has loaded; the disposal rows only on an incident */
  readonly detail = new DetailRows(this, () => this.data.form, [
    { label: '日期', key: 'checkTime' },
    { label: '巡查人员', value: () => this.data.checkNames, when: () => this.showsCheckers },
    { label: '使用车辆', key: 'vehicleInfo' },
    { label: '是否投诉', value: (f) => (f.checkTime === undefined ? '' : this.yesNo(f.isComplaint)) },
    { label: '是否督办', value: (f) => (f.checkTime === undefined ? '' : this.yesNo(f.isSupervise)) },
    { heading: '巡查内容' },
    { label: '巡查对象', value: () => this.objectKind },
    { label: '巡查路段', key: 'locationName', when: (f) => String(f.checkObjType) === '1' },
    { label: '所属镇街', key: 'streetName' },
    { label: '检查对象', key: 'checkObj', long: true, when: (f) => String(f.checkObjType) === '2' },
    { label: '发现问题', key: 'findProblem', long: true },
    { photos: () => this.data.imgList, title: '问题图片', preview: (i) => this.preview('problem', i) },
    { label: '当事人', key: 'party', when: () => this.incident },
    { label: '当事人身份证', key: 'partyIdcard', when: () => this.incident },
    { label: '当事单位', key: 'company', when: () => this.incident },
    { label: '社会信用代码', key: 'companyLicense', when: () => this.incident },
    { label: '违法行为', key: 'categoryName', when: () => this.incident },
    { label: '处置方式', value: () => this.disposal, when: () => this.incident },
    { label: '法律文书号', key: 'instrumentName', when: () => this.incident && this.showsDocumentNo },
    { label: '处置内容', key: 'handleContent', long: true, when: () => this.incident && !this.showsFilingNo },
    { label: '处罚立案号', key: 'penaltyFilingNo', when: () => this.incident && this.showsFilingNo },
    { photos: () => this.data.imgList1, title: '处置图片', preview: (i) => this.preview('disposal', i), when: () => this.incident },
  ])

  override onLoad(query: QueryOf<typeof CHECK_SHOW>) {
    // Parked in the form because `getInfo` reads the id from there; it has to be set before the
    // requests start. A missing id becomes an empty string.
    this.data.form.id = query.id ?? ''
    // Neither call is awaited, so both requests go out at once and a failure in one does not hold
    // up the other.
    void this.getStreetLists()
    void this.getUserInfo()
  }

  async getStreetLists() {
    const body = await this.usual(() => comprehensive.baseAreaList(this.ctx, { type: '2', pageSize: 100 }), false)
    // Without a town list the record is not requested at all, and the rows stay empty.
    if (!body) return
    // Must be filled before `getInfo` runs, since the street name is looked up once, while the
    // form is built.
    this.data.streetRange = listOf(body.data?.data)
    await this.getInfo()
  }

  async getInfo() {
    const body = await this.usual(() => enforcecheck.checkResultInfo(this.ctx, String(this.data.form.id ?? ''), { status: 1 }), false)
    const record = recordOf(body?.checkResult)
    // The form keeps just the id here, so the page goes on showing empty rows.
    if (!body || !record) return
    // A copy, so the town name can be put in without altering the answer. It is assigned to
    // `data.form` only when complete, which replaces the earlier form instead of merging with it.
    const form: Partial<CheckResult> = { ...record }
    // Compared as strings, so 204 matches '204'. With no match the record keeps its own street
    // name.
    const town = this.data.streetRange.find((s) => String(s.id) === String(form.streetId))
    if (town) form.streetName = town.name
    this.data.form = form
    const names = listOf(body.userList)
      .map((u) => String(u?.userName ?? ''))
      .join(',')
    // Category 5, as number or string, overrides the listed names; otherwise they are joined with
    // commas, as in 李明,陈静.
    this.data.checkNames = String(form.illegalClassification) === '5' ? '全体人员' : names
    this.data.imgList = fileIds(body.resultImg).map((id) => this.gateway.fileUrl(id))
    this.data.imgList1 = fileIds(body.handleImg).map((id) => this.gateway.fileUrl(id))
  }

  async getUserInfo() {
    const body = await this.usual(() => permission.info(this.ctx), false)
    // Only the first entry counts; with none, the name stays empty.
    const first = listOf(body?.data)[0]
    if (first) this.data.name = String(first.name ?? '')
  }

  // ---- what the rows show ----

  get incident() {
    // Until a record has loaded, `checkType` is undefined and the answer is false, which keeps the
    // disposal rows hidden.
    return this.data.form.checkType !== undefined && isIncident({ checkType: this.data.form.checkType })
  }
  /** "巡查人员" hides for the item kind "违章建设" */
  get showsCheckers() {
    // The kind serves as an index into `ITEM_KINDS`, so 5 and '5' act alike. A missing or unlisted
    // kind leaves the row visible.
    const kind = this.data.form.itemKind
    return !(kind !== undefined && ITEM_KINDS[Number(kind)] === '违章建设')
  }
  /**
   * Anything but 1 or '1' reads as 否, undefined included. That is why the rows calling this test
   * `checkTime` first: before loading they show nothing rather than 否.
   */
  yesNo(flag: unknown) {
    return String(flag) === '1' ? '是' : '否'
  }
  get objectKind() {
    // Only 1 and 2 have a text; a missing or other value gives an empty string.
    const k = String(this.data.form.checkObjType ?? '')
    return k === '1' ? '巡查路段' : k === '2' ? '检查对象' : ''
  }
  get disposal() {
    return handleKindName(this.data.form.capa)
  }
  get showsDocumentNo() {
    // Also true while `capa` is missing, so the row using it tests `incident` as well.
    return String(this.data.form.capa) !== '5'
  }
  get showsFilingNo() {
    // Decides between two rows of an incident: kind 2 shows the filing number, other kinds show
    // the disposal content instead.
    return String(this.data.form.capa) === '2'
  }

  preview(group: 'problem' | 'disposal', index: number) {
    const urls = group === 'problem' ? this.data.imgList : this.data.imgList1
    // Hands over a plain copy, so the reactive array stays out of the platform's reach. The index
    // fits because the copy keeps the order of the shown photos.
    this.platform.media.previewImages([...urls], index)
  }
}
