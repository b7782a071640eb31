// /api-enforcecheck: patrol records, look-up lists, attendance, work places, captures,
// merchant zones, rectification notices, stall applications.
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import { H, type HeaderSet } from '@/core/gateway'
import type { Bare, DataList, DataOf, Envelope, ListOf, PageList, PageOf, PagingKeys, ResultOf } from '@/core/envelope'


// ---- road and car pickers, road match, sign cache ----
export interface RoadEntry {
  id: string | number
  streetName: string
  [k: string]: unknown
}
export interface CarEntry {
  id: string | number
  carNumber: string
  [k: string]: unknown
}
/**
 * The road list; answers {code, page: {list: [RoadEntry], totalPage}}. The picker pages it
 * with {streetName, limit, page}, the road match asks {streetName, pageSize: 30}.
 */
export const streetList = (ctx: Gw, query: { streetName: string; limit?: number; page?: number; pageSize?: number }) =>
  ctx.gateway.request<PageList<RoadEntry>>({ method: 'GET', path: '/api-enforcecheck/base/street/list', headers: H.JSON_SESSION, data: query })
/**
 * The bureau's vehicles; answers {code, page: {list: [CarEntry], totalPage}}. The car picker
 * sends the JSON type, the vehicle list page the form type.
 */
export const vehicleList = (ctx: Gw, query: PagingKeys['page'] & { carNumber: string }, headers: HeaderSet = H.JSON_SESSION) =>
  ctx.gateway.request<PageList<CarEntry>>({ method: 'GET', path: '/api-enforcecheck/base/vehicle/list', headers, data: query })
/** today's clock-in records of the signed-in user; answers {code, data: [record]} */
export const getWorkByToday = (ctx: Gw) =>
  ctx.gateway.request<DataOf<AttendanceRecord[]>>({ method: 'GET', path: '/api-enforcecheck/workattendance/getWorkByToday', headers: H.JSON_SESSION })

// ---- attendance: rules, work places, clock-ins, day marks and month figures ----

export interface AttendanceRule {
  /** 1 = Sunday, 2 = Monday … 7 = Saturday */
  forDayOfWeek: number | string
  worktimeStart: string
  worktimeEnd: string
  [k: string]: unknown
}

export interface WorkPlaceRecord {
  latitude: number | string
  longitude: number | string
  /** drawn only; the inside test uses a fixed radius */
  radius: number | string
  address?: string
  [k: string]: unknown
}

export interface AttendanceRecord {
  createTime: string
  /** 0 normal, 1 field; may come as text */
  mode: number | string
  address?: string
  remarks?: string
  latitude?: number | string
  longitude?: number | string
  [k: string]: unknown
}

export interface ClockInBody {
  mode: 0 | 1
  latitude: number
  longitude: number
  remarks: string
  address: string
}

/**
 * One marked day of `stateOfMonth`'s bare list, as the server and the calendar agree on it:
 * `date` "yyyy-MM-dd", `info` the short text under the day, `state` its colour.
 */
export interface DayMark {
  date: string
  info?: string
  state?: 'normal' | 'field' | 'abnormal'
  [k: string]: unknown
}

/** the day's attendance state of `getState` */
export interface DayState {
  date?: string
  info?: string
  [k: string]: unknown
}

/** `statisticByMonth`'s bare body */
export interface MonthFigures {
  total_working_hours: number | string
  average_working_hours: number | string
  day_of_duty: number | string
  late_c: number | string
  leave_early_c: number | string
  outside_work_c: number | string
  extra_work_c?: number | string
  extra_work_hours?: number | string
  date?: string
  [k: string]: unknown
}

export const getRules = (ctx: Gw) => ctx.gateway.request<DataOf<AttendanceRule[]>>({ method: 'GET', path: '/api-enforcecheck/api/attendancerules/getRules', headers: H.JSON_SESSION })
export const workPlaceList = (ctx: Gw) => ctx.gateway.request<DataOf<WorkPlaceRecord[]>>({ method: 'GET', path: '/api-enforcecheck/api/workPlace/pageList.do', headers: H.JSON_SESSION })
export const getWorkByDate = (ctx: Gw, date: string) => ctx.gateway.request<DataOf<AttendanceRecord[]>>({ method: 'GET', path: '/api-enforcecheck/workattendance/getWorkByDate', headers: H.JSON_SESSION, data: { date } })
export const saveWorkAttendance = (ctx: Gw, body: ClockInBody) => ctx.gateway.request<DataOf<AttendanceRecord>>({ method: 'POST', path: '/api-enforcecheck/workattendance/save', headers: H.JSON_SESSION, data: body })
export const getAndSaveState = (ctx: Gw, address: string, mode: 0 | 1) =>
  ctx.gateway.request<Envelope>({ method: 'GET', path: '/api-enforcecheck/api/attendancestatistics/getAndSaveState', headers: H.JSON_SESSION, data: { address, mode } })
export const getState = (ctx: Gw) => ctx.gateway.request<DataOf<DayState>>({ method: 'GET', path: '/api-enforcecheck/api/attendancestatistics/getState', headers: H.JSON_SESSION })
/** bare list of day marks, no envelope */
export const stateOfMonth = (ctx: Gw, month: string) => ctx.gateway.request<Bare<DayMark[]>>({ method: 'GET', path: '/api-enforcecheck/api/attendancestatistics/stateOfMonth', headers: H.JSON_SESSION, data: { month } })
/** bare figures object, no envelope */
export const statisticByMonth = (ctx: Gw, month: string) => ctx.gateway.request<Bare<Partial<MonthFigures>>>({ method: 'GET', path: '/api-enforcecheck/api/attendancestatistics/statisticByMonth', headers: H.JSON_SESSION, data: { month } })

// ---- end of attendance ----
// ---- patrol review, query and own records; cameras and captures ----

/** a patrol record as the lists show it: the stored `checkResult`, flat */
export interface PatrolRow {
  id: string | number
  findProblem?: string
  checkTime?: string
  status?: string | number
  [k: string]: unknown
}

/** the filters of the review, query and own lists */
export interface PatrolFilter {
  status?: number | string
  /** 1: the records the signed-in user reviews */
  isMyDuty?: number | string
  /** "1": the signed-in user's own records */
  isMine?: number | string
  isDutyQuery?: number | string
  checkUserName?: string
}

/** one page of patrol records; the filter decides which (review, query view, own) */
export const findList = (ctx: Gw, query: PatrolFilter & Partial<PagingKeys['pageNumber']>) =>
  ctx.gateway.request<DataList<PatrolRow>>({ method: 'GET', path: '/api-enforcecheck/checkresult/findList.do', headers: H.FORM_SESSION, data: query })

/** approval of a patrol record: {id, status: 1} */
export const updateCheckResult = (ctx: Gw, body: { id: string | number; status: number }) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/update', headers: H.JSON_SESSION, data: body })

export const removeCheckResult = (ctx: Gw, id: string | number) =>
  ctx.gateway.request<Envelope>({ method: 'GET', path: '/api-enforcecheck/checkresult/remove', headers: H.SESSION_BARE, data: { id } })

/** the old, unpaged list: its rows sit in `page.list` */
export const checkResultList = (ctx: Gw) => ctx.gateway.request<PageList<PatrolRow>>({ path: '/api-enforcecheck/checkresult/list', headers: H.JSON_SESSION, data: {} })

export interface CameraMonitor {
  id?: string | number
  ip: string
  address: string
  [k: string]: unknown
}

export interface ViolationRecord {
  id: string | number
  licensePlate?: string
  plateColor?: string
  violationType?: string
  accessStatus?: string
  violationTime?: string
  createTime?: string
  [k: string]: unknown
}

export interface PlateCount {
  plate: string
  count: number
  [k: string]: unknown
}

/** the cameras, `data` = rows, no page count */
export const cameraMonitorList = (ctx: Gw, query: PagingKeys['page'] & { ip: string }) =>
  ctx.gateway.request<DataOf<CameraMonitor[]>>({ method: 'GET', path: '/api-enforcecheck/api/checkCameraMonitor/pageList.do', headers: H.FORM_SESSION, data: query })

export const violationRecordList = (ctx: Gw, query: PagingKeys['page'] & { licensePlate: string }) =>
  ctx.gateway.request<PageList<ViolationRecord>>({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/list', headers: H.FORM_SESSION, data: query })

/** capture counts per plate, `result` = rows, no page count */
export const violationStatistical = (ctx: Gw, query: PagingKeys['page'] & { ip: string }) =>
  ctx.gateway.request<ResultOf<PlateCount[]>>({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/statistical', headers: H.FORM_SESSION, data: query })

/** one capture with its photos */
export const violationRecordInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request<Envelope<{ checkViolationRecord: ViolationRecord; imageList: FileRef[] }>>({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })

// ---- patrol record: entry, editing, detail ----

// The patrol record `checkResult`. Value types are the server's: an untouched radio is a
// number, a touched one the radio's text.

export type Flag = 0 | 1 | '0' | '1'
export type Id = string | number

export interface CheckResult {
  id: Id
  /** 1 "事件处置", 2 "巡查记录" */
  checkType: 1 | 2 | '1' | '2'
  checkTime: string
  /** "1" road section, "2" an object */
  checkObjType: '1' | '2' | 1 | 2
  locationName: string
  /** text (or the stored number) until sent; an integer or null in the body */
  roadId: Id | null
  checkObj: string
  /** the town; 0 is the entry form's placeholder "请选择" */
  streetId: Id
  streetName: string
  supervisionUnit: string
  latitude: number | ''
  longitude: number | ''
  findProblem: string
  vehicleInfo: string
  isComplaint: Flag
  isSupervise: Flag
  caseId: Id
  /** the editing form takes it from the stored `capa`, null on a stored patrol record */
  handleKind: number | null
  capa: number | null
  party: string
  partyIdcard: string
  company: string
  companyLicense: string
  illegalClassification: Id
  legalinstrument: string
  legalInstrumentId: Id
  handleContent: string
  penaltyFilingNo: string
  status: Id
  isNcb: number
  itemKind: number
  checkUserId: Id
  checkUserName: string
  reviewUserId: Id
  reviewUserName: string
  reviewTime: string
  complaintId: Id
  deptId: Id
  /** members of a stored record */
  instrumentName?: string
  categoryName?: string
  reviewRoleId?: Id
  /** a stored record keeps every member the server gave it */
  [member: string]: unknown
}

export interface CategoryEntry {
  id: Id
  categoryName: string
  [k: string]: unknown
}

export interface CheckUser {
  userId: Id
  userName: string
  [k: string]: unknown
}

/** the violation category tree: first-level nodes with their second-level children */
export interface CategoryNode {
  id?: Id
  name: string
  children?: CategoryNode[]
  [k: string]: unknown
}

export interface LegalInstrument {
  id: Id
  instrumentName?: string
  instrumentType?: string
  [k: string]: unknown
}

/** a stored photo of a record */
export interface FileRef {
  fileId: string
  [k: string]: unknown
}

export interface SaveBody {
  checkResult: CheckResult
  checkUsers: CheckUser[]
  picList: string[]
  picList1: string[]
}

/** one level of the violation categories: "0" fields, "1" first-level, "2" second-level */
export const illegalCategoryLevel = (ctx: Gw, level: '0' | '1' | '2', parentId: string | number = '') =>
  ctx.gateway.request<ListOf<CategoryEntry>>({ method: 'GET', path: '/api-enforcecheck/base/illegalcategory/listNotTree', headers: H.JSON_SESSION, data: { level, parentId } })

/** the violation category tree: `page.children` = first-level {name, children: [{id, name}]} */
export const illegalCategoryTree = (ctx: Gw) =>
  ctx.gateway.request<PageOf<CategoryNode>>({ method: 'GET', path: '/api-enforcecheck/base/illegalcategory/list', headers: H.JSON_SESSION })

/** legal instruments: `page.list` [{id, instrumentName}] */
export const legalInstruments = (ctx: Gw) =>
  ctx.gateway.request<PageList<LegalInstrument>>({ method: 'GET', path: '/api-enforcecheck/base/legalinstrument/list', headers: H.JSON_SESSION, data: {} })

/** save a new patrol record {checkResult, checkUsers, picList, picList1} */
export const saveCheckResult = (ctx: Gw, body: SaveBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/save', headers: H.JSON_SESSION, data: body })

/** save an edited patrol record, same body */
export const updateResult = (ctx: Gw, body: SaveBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/updateResult', headers: H.JSON_SESSION, data: body })

/** one stored record: {checkResult, resultImg, handleImg, userList} beside `code` */
export const checkResultInfo = (ctx: Gw, id: string, query?: { status?: number | string }) =>
  ctx.gateway.request<Envelope<{ checkResult: Partial<CheckResult>; resultImg: FileRef[]; handleImg: FileRef[]; userList: CheckUser[] }>>({
    method: 'GET',
    path: '/api-enforcecheck/checkresult/info/' + encodeURIComponent(id),
    headers: H.FORM_SESSION,
    data: query,
  })

// ---- merchant zones and rectification notices (also reached from the patrol entry) ----

export interface ZoneEntry {
  id: string | number
  shopName?: string
  mobile?: string
  [k: string]: unknown
}

/** the merchant zones registered under one credit code: `page.list` [{id, shopName, mobile}] */
export const zonesByLicense = (ctx: Gw, licenseCode: string) =>
  ctx.gateway.request<PageList<ZoneEntry>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/list', headers: H.FORM_SESSION, data: { licenseCode } })

export interface EzRectificationDO {
  ezId: string | number
  /** the problem type; left out when none was chosen */
  illegalClassification?: string | number
  illegalName?: string
  timeLimit: string
  rectificationDesc: string
  noticeTime: string
}

/** the composed agreement: `imageId` its file id */
export type AgreementAnswer = Envelope<{ imageId: string | number }>

/**
 * composes a merchant zone's responsibility agreement from the signer's PNG (file field
 * `file`) and the zone's fields; the text is JSON {code, imageId, msg}, `imageId` the agreement's file id
 */
export const merchantAgreementImage = (ctx: Gw, file: PickedFile, fields: Record<string, string>) =>
  ctx.gateway.upload<AgreementAnswer>({ path: '/api-enforcecheck/checkresult/environmentzoning/agreementImage', file, name: 'file', formData: fields, headers: H.MULTIPART_SESSION })

/** issue one merchant rectification notice */
export const saveEzRectification = (ctx: Gw, ezRectificationDO: EzRectificationDO, picList: string[]) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/ezrectification/save', headers: H.JSON_SESSION, data: { ezRectificationDO, picList } })

// ---- merchant zone statistics (the statistics page and the dashboard) ----

export interface ZoneCategoryCount {
  name: string
  data: number
  [k: string]: unknown
}
export interface ZoneStreetCount {
  name: string
  count: number
  [k: string]: unknown
}
/** answer of the zone statistics: `result` in the server's order */
export type ZoneCounts<E> = ResultOf<E[]>

// The statistics page sends its dates (empty for no bound) with appCode and authorization
// only; the dashboard sends no parameters with the JSON set.

/** Quenmar zones per business category: `result` [{name, data}] */
export const zoningByCategory = (ctx: Gw, dates: { startTime?: string; endTime?: string } = {}, headers: HeaderSet = H.STATS_JSON) =>
  ctx.gateway.request<ZoneCounts<ZoneCategoryCount>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/statisticsUnitProperty1', headers, data: dates })
/** Quenmar registrations of the leading streets: `result` [{name, count}] */
export const zoningByStreet = (ctx: Gw, dates: { startDate?: string; endDate?: string } = {}, headers: HeaderSet = H.STATS_JSON) =>
  ctx.gateway.request<ZoneCounts<ZoneStreetCount>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/statisticsStreet1', headers, data: dates })

// ---- merchant zones: record, save, list, one zone ----

/** the members every responsibility zone record carries (merchant and property alike) */
export interface ZoneFields {
  licenseCode: string
  unitName: string
  unitPerson: string
  address: string
  supervisionUnit: string
  government: string
  mobile: string
  east: string
  west: string
  south: string
  north: string
  up: string
  down: string
  longitude: number | ''
  latitude: number | ''
  signTime: string
  agreement: string
  streetName: string
  streetId: string | number
  img: string[]
}

/** a merchant responsibility zone as the form holds it and the server keeps it */
export interface EnvironmentZoning extends ZoneFields {
  id?: string | number
  unitProperty: string
  businessCategory: string
  shopName: string
  addressName: string
}

/** the six boundary photo lists beside a zone record */
export interface BoundaryPhotoLists {
  eastImgList: string[]
  westImgList: string[]
  northImgList: string[]
  southImgList: string[]
  upImgList: string[]
  downImgList: string[]
}

export interface ZoneSaveBody extends BoundaryPhotoLists {
  environmentZoning: EnvironmentZoning
}

export const saveZone = (ctx: Gw, body: ZoneSaveBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/environmentzoning/save', headers: H.JSON_SESSION, data: { ...body } })

/** one page of merchant zones by shop sign name: `page.list`, `page.totalPage` */
export const zoneList = (ctx: Gw, query: { page: number; limit: number; shopName: string }) =>
  ctx.gateway.request<PageList<ZoneRow>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/list', headers: H.FORM_SESSION, data: { ...query } })

/** a zone as the lists and the detail read it: any member may be missing */
export type ZoneRow = Partial<EnvironmentZoning> & { id: string | number }

export interface ZoneInfo {
  environmentZoning: ZoneRow
  east: FileRef[]
  west: FileRef[]
  south: FileRef[]
  north: FileRef[]
  up: FileRef[]
  down: FileRef[]
}
/** one zone: {environmentZoning, east, west, south, north, up, down (photo lists)} beside `code` */
export const zoneInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request<Envelope<ZoneInfo>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })

// ---- merchant rectification notices ----

/** a notice as the lists and the detail read it */
export interface EzRectification {
  id: string | number
  ezId?: string | number
  shopName?: string
  noticeTime?: string
  illegalClassification?: string | number
  illegalName?: string
  rectificationDesc?: string
  timeLimit?: string
  status?: string | number
  verify?: string | number
  notifierName?: string
  rectificationTime?: string
  verifyContent?: string
}

export interface RectificationQuery {
  page: number
  limit: number
  shopName: string
  status?: string
  verify?: string
  sidx?: string
  comeFrom?: string
}
/** one page of notices: `page.list`, `page.pages` */
export const rectificationList = (ctx: Gw, query: RectificationQuery) =>
  ctx.gateway.request<PageOf<{ list?: EzRectification[]; pages?: number; totalPage?: number }>>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezrectification/list', headers: H.FORM_SESSION, data: { ...query } })

export interface RectificationInfo {
  environmentZoningDO: ZoneRow
  ezRectification: EzRectification
  prehandle: FileRef[]
  afterhandle: FileRef[]
  recRecord: Array<{ createTime?: string }>
  /** `verifyResult` 0 failed, any other value passed */
  verifyRecord: Array<{ createTime?: string; verifyResult?: number | string }>
}
/** one notice: {environmentZoningDO, ezRectification, prehandle, afterhandle, recRecord, verifyRecord} beside `code` */
export const rectificationInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request<Envelope<RectificationInfo>>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezrectification/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })

export interface VerifyBody {
  id: string
  verify: string
  verifyContent: string
  timeLimit: string
}
export const verifyRectification = (ctx: Gw, body: VerifyBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/ezrectification/verify', headers: H.JSON_SESSION, data: { ...body } })

export interface AssistVerifyBody extends VerifyBody {
  picList: string[]
}
export const assistVerify = (ctx: Gw, body: AssistVerifyBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/ezrectification/assistVerify', headers: H.JSON_SESSION, data: { ...body } })

// ---- stall applications ----

export interface EzStall {
  id: string | number
  ezName?: string
  type?: string | number
  content?: string
  tableSet?: string | number
  createTime?: string
  status?: string | number
}
/** one page of stall applications: `page.list`, `page.totalPage` */
export const stallList = (ctx: Gw, query: { page: number; limit: number; ezName: string }) =>
  ctx.gateway.request<PageList<EzStall>>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezstall/list', headers: H.FORM_SESSION, data: { ...query } })
export interface StallInfo {
  ezStall: EzStall
  /** file ids */
  image: Array<string | number>
  /** the review history */
  record: Array<{ createTime?: string; remark?: string }>
}
/** one application: {ezStall, image (file ids), record [{createTime, remark}]} beside `code` */
export const stallInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request<Envelope<StallInfo>>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezstall/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })
/** the re-check: `status` "0" fail, "1" pass; the fields travel in the query */
export const stallVerify = (ctx: Gw, query: { id: string; status: string; remark: string }) =>
  ctx.gateway.request<Envelope>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezstall/verify', headers: H.JSON_SESSION, data: { ...query } })
