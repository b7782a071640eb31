// /api-enforcecheck patrol records: the review, query and own lists; entry, editing, detail.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataList, Envelope, ListOf, PageList, PageOf, PagingKeys } from '@/core/envelope'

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
