// /api-document: case sources, case kinds, opinions, case statistics.
import type { Gw } from '@/core/context'
import { H, type HeaderSet } from '@/core/gateway'
import type { Envelope, ListOf, PageList } from '@/core/envelope'

// ---- case sources: the record ----

/**
 * A case source as the server keeps it. The server may send members beyond these;
 * a client keeps every member it received (the division form sends the record back whole).
 * Ids run to 15 digits: they are kept as the server sent them and carried as text.
 */
export interface CaseInfoDO {
  id: string | number
  caseNo?: string
  caseSource?: string
  caseSourceName?: string
  mainContent?: string
  registerTime?: string
  contactTel?: string
  /** 1 the bureau's duty; "1"/"0" as text once the division form changed it */
  isDuty?: number | string
  organId?: string | number
  organName?: string
  reportType?: string | number
  reportTypeName?: string
  reportTypeMin?: string | number
  reportTypeMinName?: string
  discussOpinion?: string
  handleContent?: string
  handleType?: number | string | null
  handleUserId?: string | number
  handleUserName?: string
  replyTime?: string
  /** -1 not chosen, 0..3 the satisfaction labels */
  isSatisfy?: number | string | null
  isApply?: number | string
  enforceCaseNo?: string
  applyTime?: string
  approveStatus?: number | string | null
  approveUserId?: string | number
  approveUserName?: string
  approveOrganId?: string | number
  approveOrganName?: string
  approveContent?: string
  isCc?: number | string
  ccLeaderId?: string | number
  ccLeaderName?: string
  /** 1, 3, 100 or -1 */
  status?: number | string | null
  streetId?: string | number
  streetName?: string
  urgeContent?: string
  urgeType?: number | string | null
  urgeStatus?: number | string | null
  [member: string]: unknown
}

/** the filter set of the case list and the case picker; empty text filters nothing */
export interface CaseFilter {
  caseNo: string
  registerTimeStart: string
  registerTimeEnd: string
  organName: string
  reportTypeName: string
  status: string
  /** "1": only the caller's own case sources (the case picker) */
  handleUser?: string
}

export interface Paging {
  page: number
  limit: number
  sidx: string
}

/** which rows a work queue holds: audit, leader review, disposal */
export type CaseQueue = 'approve' | 'leaderView' | 'handle'

const CASEINFO = '/api-document/cases/caseinfo/'

/** one page of case sources: `page` {list, totalPage, totalCount} */
export const caseList = (ctx: Gw, form: CaseFilter & Paging) =>
  ctx.gateway.request<PageList<CaseInfoDO>>({ path: CASEINFO + 'list', headers: H.CHARSET_FORM, data: form })

/** one page of the audit or leader-review queue: a form body, without charset */
export const queueList = (ctx: Gw, form: Paging & { state: 'approve' | 'leaderView' }) =>
  ctx.gateway.request<PageList<CaseInfoDO>>({ path: CASEINFO + 'list', headers: H.FORM_SESSION, data: form })

/** one page of the disposal queue: the paging and the queue in the URL query, an empty JSON body */
export const handleQueueList = (ctx: Gw, q: Paging) => {
  const query = `limit=${encodeURIComponent(q.limit)}&page=${encodeURIComponent(q.page)}&sidx=${encodeURIComponent(q.sidx)}&state=handle`
  return ctx.gateway.request<PageList<CaseInfoDO>>({ path: CASEINFO + 'list?' + query, headers: H.CHARSET_JSON, data: {} })
}

/**
 * One record: `caseInfo`. JSON with charset on most pages; the audit detail page reads
 * it with the form content type and no charset.
 */
export const caseInfo = (ctx: Gw, id: string | number, headers: HeaderSet = H.CHARSET_JSON) =>
  ctx.gateway.request<Envelope<{ caseInfo: CaseInfoDO }>>({ method: 'GET', path: CASEINFO + 'info/' + encodeURIComponent(String(id)), headers })

/** the division form's save: the whole record, with charset */
export const update = (ctx: Gw, record: CaseInfoDO) => ctx.gateway.request<Envelope>({ path: CASEINFO + 'update', headers: H.CHARSET_JSON, data: { ...record } })

/** supervision: the kind and opinion written into the record, without charset */
export const urge = (ctx: Gw, body: { id: string; urgeContent: string; urgeType: string }) =>
  ctx.gateway.request<Envelope>({ path: CASEINFO + 'update', headers: H.JSON_SESSION, data: body })

export interface ApprovedBody {
  id: number
  approveStatus: number
  status: number
  approveContent: string
  isCc: number
  ccLeaderId: string | number
  ccLeaderName: string
}
/** the audit decision, without charset */
export const approved = (ctx: Gw, body: ApprovedBody) => ctx.gateway.request<Envelope>({ path: CASEINFO + 'approved', headers: H.JSON_SESSION, data: body })

export interface HandleForm {
  id: string
  handleType: number
  handleContent: string
  isApply: number
  enforceCaseNo: string
  applyTime: string
  /** 0: submitted for audit; left out by a plain save */
  approveStatus?: number
}
/** an attachment as the disposal sends it: `id` the file name, `name` the file id */
export interface HandleAttachment {
  id: string
  name: string
}
/** the disposal, with charset */
export const handle = (ctx: Gw, body: { caseInfo: HandleForm; imgs: HandleAttachment[] }) =>
  ctx.gateway.request<Envelope>({ path: CASEINFO + 'handle', headers: H.CHARSET_JSON, data: { caseInfo: { ...body.caseInfo }, imgs: body.imgs.map((i) => ({ ...i })) } })

// ---- case kinds and opinions ----

export interface CaseKind {
  id: string | number
  name: string
  [k: string]: unknown
}

/** case kinds under a parent (0 = the report fields): `page.list` [{id, name}] */
export const caseKinds = (ctx: Gw, parentId: string | number) =>
  ctx.gateway.request<PageList<CaseKind>>({ path: '/api-document/cases/casekind/list?parentId=' + encodeURIComponent(String(parentId)), headers: H.CHARSET_JSON })

export interface OpinionBody {
  refId: string
  refType: 'CaseInfoDO'
  opType: 'leaderView'
  content: string
  state: '1'
}
/** an opinion stored against a record, with charset */
export const opinion = (ctx: Gw, body: OpinionBody) => ctx.gateway.request<Envelope>({ path: '/api-document/base/baseopinion/updateByRef', headers: H.CHARSET_JSON, data: body })

// ---- case-source statistics (the statistics page; the dashboard reads the unit counts) ----

/** a date range of the counts, "yyyy-MM-dd" each; an empty or missing bound is no bound */
export interface CaseRange {
  startDate?: string
  endDate?: string
}

export interface KindCount {
  report_type_name: string
  cnt: number
  [k: string]: unknown
}
export interface SourceCount {
  case_source_name: string
  cnt: number
  [k: string]: unknown
}
export interface OrganCount {
  organ_name: string
  cnt: number
  [k: string]: unknown
}
/** answer of the three counts: `list` in the server's order */
export type CaseCounts<E> = ListOf<E>

// The dashboard asks the unit counts with an empty body.
const count =
  <E>(path: string) =>
  (ctx: Gw, range: CaseRange = {}) =>
    ctx.gateway.request<CaseCounts<E>>({ path: '/api-document/cases/statistic/' + path, headers: H.STATS_JSON, data: range })

/** case sources per report field: `list` [{report_type_name, cnt}] */
export const cntByKind = count<KindCount>('getCntByKind')
/** case sources per source platform: `list` [{case_source_name, cnt}] */
export const cntBySource = count<SourceCount>('getCntBySource')
/** case sources per undertaking unit: `list` [{organ_name, cnt}] */
export const cntByOrgan = count<OrganCount>('getCntByOrgan')
