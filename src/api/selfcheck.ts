// /api-selfcheck: construction projects, company look-up by credit code.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataOf, Envelope } from '@/core/envelope'

// ---- construction projects ----

const PROJECT = '/api-selfcheck/api/projectApplication/'

/** a row of the project list; the whole row travels on to the problem notice */
export interface ProjectRow {
  pid: string
  projectName?: string | null
  projectAddress?: string | null
  createUserId?: string | null
  [member: string]: unknown
}
/** a page of projects: `data` [ProjectRow], `totalPageNum` */
export const projectPageList = (ctx: Gw, query: { pageNumber: number; pageSize: number }) =>
  ctx.gateway.request<Envelope<{ data: ProjectRow[]; totalPageNum: number | string }>>({ method: 'GET', path: PROJECT + 'pageList.do', headers: H.FORM_SESSION, data: { ...query, requestType: 'pc' } })

/** a participating unit: "1" building owner, "2" contractor, "3" supervisor, "4" designer */
export interface ProjectUnit {
  unitType?: string | null
  unitName?: string | null
  orgCode?: string | null
  unitAddr?: string | null
  legalName?: string | null
  legalPost?: string | null
  legalPhone?: string | null
  contactName?: string | null
  contactPost?: string | null
  contactPhone?: string | null
  constructionUnitType?: string | null
  supervisionCertificate?: string | null
  designQualification?: string | null
  [member: string]: unknown
}
/** a self-check answer of the project */
export interface SelfCheckItem {
  kind?: string | null
  itemName?: string | null
  isTrue?: string | null
  remark?: string | null
  image?: string | null
  [member: string]: unknown
}
/** `data` of the detail answer; the project record's members are shown as received */
export interface ProjectDetail {
  projectApplication?: Record<string, unknown> | null
  projectUnits?: ProjectUnit[] | null
  item?: SelfCheckItem[] | null
}
export const projectDetail = (ctx: Gw, projectId: string) =>
  ctx.gateway.request<DataOf<ProjectDetail>>({ method: 'GET', path: PROJECT + 'detail.do', headers: H.FORM_SESSION, data: { projectId } })

/** a construction problem notice, members in the order sent */
export interface ProblemNotice {
  noticeTime: string
  kind: string
  image: string
  description: string
  limitTime: string
  pid: unknown
  checkStatus: '0'
  pName: unknown
  pAddress: unknown
  createUserId: unknown
  projectId: unknown
}
export const saveQuestion = (ctx: Gw, body: ProblemNotice) =>
  ctx.gateway.request<Envelope>({ method: 'POST', path: PROJECT + 'saveQuestion.do', headers: H.JSON_SESSION, data: { ...body } })

/** a stored problem notice as the rectification list shows it */
export interface RectificationRow {
  checkId: string
  pId: string
  pName?: string | null
  kind?: string | null
  description?: string | null
  image?: string | null
  limitTime?: string | null
  /** "0" open, "1" audit complete */
  checkStatus?: string | null
  handleStatus?: string | null
  releaseCom?: unknown
  releaseComPhone?: unknown
  createUserId?: unknown
  [member: string]: unknown
}
/** the first 100 notices of a tab: "sure" 已整改, "no" 未整改; `data` [RectificationRow] */
export const rectificationRows = (ctx: Gw, paging: { pageNumber: number; pageSize: number }, isRectification: 'sure' | 'no') =>
  ctx.gateway.request<DataOf<RectificationRow[]>>({ method: 'GET', path: PROJECT + 'getRec.do', headers: H.FORM_SESSION, data: { pageSize: paging.pageSize, pageNumber: paging.pageNumber, isRectification, app: 'app' } })

/** one rectification reported against a notice: "3" awaiting audit, "4" passed, "5" failed */
export interface RectificationRecord {
  id: string
  rectificationTime?: string | null
  description?: string | null
  image?: string | null
  handleStatus?: string | null
  [member: string]: unknown
}
export const rectificationRecords = (ctx: Gw, q: { pId: unknown; checkId: unknown }) =>
  ctx.gateway.request<DataOf<RectificationRecord[]>>({ method: 'GET', path: PROJECT + 'getRectificationRecord.do', headers: H.FORM_SESSION, data: { pId: q.pId, checkId: q.checkId } })

/** the audit of a notice's rectifications, members in the order sent */
export interface ConstructionAudit {
  pId: unknown
  checkId: unknown
  releaseCom: unknown
  releaseComPhone: unknown
  pName: unknown
  createUserId: unknown
  checkdesc: unknown
  audit: '4' | '5'
  ids: string
}
export const auditProject = (ctx: Gw, body: ConstructionAudit) =>
  ctx.gateway.request<Envelope>({ method: 'POST', path: PROJECT + 'auditProject.do', headers: H.JSON_SESSION, data: { ...body } })


// ---- statistics dashboard ----

/** construction projects per month: `data` [{month, total, unrectificate, rectificated}] */
export interface ProjectMonth {
  month: string
  total?: number | string
  unrectificate?: number | string
  rectificated?: number | string
  [k: string]: unknown
}

export const projectCountByYear = (ctx: Gw) => ctx.gateway.request<DataOf<ProjectMonth[]>>({ method: 'GET', path: '/api-selfcheck/api/projectApplication/getCountByYear', headers: H.STATS_JSON })

// ---- company look-up ----

/** the register's own body, without the envelope: `state` 1 = found */
export interface CompanyAnswer {
  state?: number | string
  message?: string
  data?: Array<{ ENTNAME?: string; [k: string]: unknown }>
}
/** companies under a unified social credit code: `state` 1 = found, `data` [{ENTNAME}] */
export const companyByLicenseCode = (ctx: Gw, shxydm: string) =>
  ctx.gateway.request<CompanyAnswer>({ method: 'GET', path: '/api-selfcheck/zwfw/selectComByLicenseCode', headers: H.JSON_ONLY, data: { shxydm } })
