// /api-document: case sources, case kinds, opinions, case statistics.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'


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
  ctx.gateway.request({ path: '/api-document/cases/caseinfo/list', headers: H.CHARSET_FORM, data: { ...form } })

/** case kinds under a parent (0 = the report fields): `page.list` [{id, name}] */
export const caseKinds = (ctx: Gw, parentId: string | number) =>
  ctx.gateway.request({ path: '/api-document/cases/casekind/list?parentId=' + encodeURIComponent(String(parentId)), headers: H.CHARSET_JSON })

// ---- statistics dashboard ----

/** case sources per undertaking unit: `list` [{organ_name, cnt}] */
export const cntByOrgan = (ctx: Gw) => ctx.gateway.request({ path: '/api-document/cases/statistic/getCntByOrgan', headers: H.STATS_JSON, data: {} })
