// The patrol record `checkResult` as the patrol forms send it, its code tables, the
// submit checks and the save bodies. Value types are the server's: an untouched radio
// is a number, a touched one the radio's text, so nothing here normalises them.
import type { CategoryEntry, CheckResult, CheckUser, SaveBody } from '@/api/enforcecheck'

export type { CategoryEntry, CheckResult, CheckUser, Flag, Id, SaveBody } from '@/api/enforcecheck'

/** disposal kinds, by `handleKind` / `capa` */
export const HANDLE_KINDS = ['立即整改', '限期整改', '立案处罚', '当场处罚', '查封扣押', '劝说教育'] as const
/** the disposal kind whose form shows the filing number instead of the disposal content */
export const KIND_FILED = 2
/** the disposal kind whose form hides the document number */
export const KIND_PERSUADED = 5

/** the item kinds of the detail page; index 5 is "违章建设" */
export const ITEM_KINDS = ['创城', '圈占公共区域', '广告牌灯箱', '饲养家禽', '拆违', '违章建设', '城管执法', '车辆撒漏', '候车亭'] as const

/** written into an empty document number for the officer to complete */
export const DOC_PREFIX = 'Dalvek综合执法【2020】'

export function newCheckResult(checkTime: string): CheckResult {
  return {
    id: '',
    checkType: 1,
    checkTime,
    checkObjType: '1',
    locationName: '',
    roadId: '',
    checkObj: '',
    streetId: '',
    streetName: '',
    supervisionUnit: '',
    latitude: '',
    longitude: '',
    findProblem: '',
    vehicleInfo: '',
    isComplaint: 0,
    isSupervise: 0,
    caseId: '',
    handleKind: 0,
    capa: 0,
    party: '',
    partyIdcard: '',
    company: '',
    companyLicense: '',
    illegalClassification: '',
    legalinstrument: '',
    legalInstrumentId: '',
    handleContent: '',
    penaltyFilingNo: '',
    status: '',
    isNcb: 0,
    itemKind: -1,
    checkUserId: '',
    checkUserName: '',
    reviewUserId: '',
    reviewUserName: '',
    reviewTime: '',
    complaintId: '',
    deptId: '',
  }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** record type 1, "事件处置": the disposal block applies */
export const isIncident = (form: Pick<CheckResult, 'checkType'>) => String(form.checkType) === '1'

/** the row "法律文书号" shows for every disposal kind but persuasion */
export const showsDocumentNo = (form: Pick<CheckResult, 'handleKind'>) => Number(form.handleKind) !== KIND_PERSUADED

/** the filing number takes the place of the disposal content */
export const showsFilingNo = (form: Pick<CheckResult, 'handleKind'>) => Number(form.handleKind) === KIND_FILED

/** the disposal kind's name, "请选择" for none */
export function handleKindName(kind: unknown): string {
  if (kind === null || kind === undefined || kind === '') return '请选择'
  const n = Number(kind)
  return Number.isInteger(n) && n >= 0 && n < HANDLE_KINDS.length ? HANDLE_KINDS[n] : '请选择'
}

/** the road id as the server takes it: an integer, null when no road was picked */
export function roadIdOf(v: unknown): number | null {
  if (empty(v)) return null
  const n = parseInt(String(v), 10)
  return Number.isNaN(n) ? null : n
}

/**
 * What the submit checks see. `category` is the second-level category that would be
 * sent: an entry, null when there is none to send, 'keep' when the record's own stands.
 */
export interface CheckInput {
  form: CheckResult
  category: CategoryEntry | null | 'keep'
  /** the entry form refuses the placeholder town */
  townCheck: boolean
}

export interface CheckFailure {
  toast: string
  /** the document number is to be filled with DOC_PREFIX */
  fillPrefix?: true
}

/** the first failing check, in the forms' fixed order, or undefined */
export function firstFailure({ form, category, townCheck }: CheckInput): CheckFailure | undefined {
  if (empty(form.locationName) && empty(form.checkObj)) return { toast: '请填写巡查路段或检查对象' }
  if (empty(form.findProblem)) return { toast: '请填写发现问题' }
  if (isIncident(form) && showsDocumentNo(form) && empty(form.legalinstrument)) return { toast: '请填写法律文书号', fillPrefix: true }
  if (townCheck && (empty(form.streetId) || String(form.streetId) === '0')) return { toast: '请选择所属街道' }
  // the category is read after the four checks: with no second-level entry there, refuse
  if (isIncident(form) && category === null) return { toast: '请选择违法分类' }
  return undefined
}

interface BodyParts {
  checkUsers: readonly CheckUser[]
  picList: readonly string[]
  picList1: readonly string[]
}

// a stored record's co-workers go back as the server gave them
const parts = (p: BodyParts, whole = false) => ({
  checkUsers: p.checkUsers.map((u) => (whole ? { ...u } : { userId: u.userId, userName: u.userName })),
  picList: [...p.picList],
  picList1: [...p.picList1],
})

/**
 * The entry form's save body, built from a copy: a patrol record (type 2) goes without
 * document, category, disposal content and filing number and with `capa` null, but keeps
 * its disposal kind, party fields and disposal photos.
 */
export function entryBody(form: CheckResult, category: CategoryEntry | null, p: BodyParts): SaveBody {
  const checkResult: CheckResult = { ...form }
  if (isIncident(form)) {
    checkResult.illegalClassification = category ? category.id : ''
  } else {
    checkResult.handleContent = ''
    checkResult.legalinstrument = ''
    checkResult.legalInstrumentId = ''
    checkResult.illegalClassification = ''
    checkResult.penaltyFilingNo = ''
    checkResult.capa = null
  }
  checkResult.roadId = roadIdOf(form.roadId)
  return { checkResult, ...parts(p) }
}

/** the editing form's body: the loaded record whole, with the picked category if any */
export function editBody(form: CheckResult, category: CategoryEntry | 'keep', p: BodyParts): SaveBody {
  const checkResult: CheckResult = { ...form }
  if (category !== 'keep') checkResult.illegalClassification = category.id
  checkResult.roadId = roadIdOf(form.roadId)
  return { checkResult, ...parts(p, true) }
}
