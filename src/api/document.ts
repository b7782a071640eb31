// /api-document: case sources, case kinds, opinions, case statistics.
import type { Gw } from '@/core/context'
import { H, type HeaderSet } from '@/core/gateway'
import type { ListOf, PageList } from '@/core/envelope'


// ---- case sources: the record and the list (case list, case picker) ----

/**
 * A case source as the server keeps it. The server may send members beyond these;
 * a client keeps every member it received.
 */
export interface CaseInfoDO {
  id: string | number
  caseNo?: string
  caseSource?: string
  caseSourceName?: string
  mainContent?: string
  registerTime?: string
  organId?: string | number
  organName?: string
  reportType?: string | number
  reportTypeName?: string
  status?: number | string
  urgeType?: number | string | null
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

/** one page of case sources: `page` {list, totalPage, totalCount} */
export const caseList = (ctx: Gw, form: CaseFilter & { page: number; limit: number; sidx: string }) =>
  ctx.gateway.request<PageList<CaseInfoDO>>({ path: '/api-document/cases/caseinfo/list', headers: H.CHARSET_FORM, data: form })

export interface CaseKind {
  id: string | number
  name: string
  [k: string]: unknown
}

/** case kinds under a parent (0 = the report fields): `page.list` [{id, name}] */
export const caseKinds = (ctx: Gw, parentId: string | number) =>
  ctx.gateway.request<PageList<CaseKind>>({ path: '/api-document/cases/casekind/list?parentId=' + encodeURIComponent(String(parentId)), headers: H.CHARSET_JSON })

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

// The statistics page sends its JSON body with appCode and authorization only; the
// dashboard asks the unit counts with the JSON set and an empty body.
const count =
  <E>(path: string) =>
  (ctx: Gw, range: CaseRange = {}, headers: HeaderSet = H.STATS_JSON) =>
    ctx.gateway.request<CaseCounts<E>>({ path: '/api-document/cases/statistic/' + path, headers, encode: 'json', data: range })

/** case sources per report field: `list` [{report_type_name, cnt}] */
export const cntByKind = count<KindCount>('getCntByKind')
/** case sources per source platform: `list` [{case_source_name, cnt}] */
export const cntBySource = count<SourceCount>('getCntBySource')
/** case sources per undertaking unit: `list` [{organ_name, cnt}] */
export const cntByOrgan = count<OrganCount>('getCntByOrgan')
