// /api-pedlarregistration: vendor and management-company registrations and statistics.
import type { Gw } from '@/core/context'
import { H, type HeaderSet } from '@/core/gateway'
import type { DataOf } from '@/core/envelope'

// ---- registration statistics (the statistics page and the dashboard) ----

/** a date range of the counts, "yyyy-MM-dd" each; an empty or missing bound is no bound */
export interface RegisterRange {
  startDate?: string
  endDate?: string
}
export interface RegisterTypeCount {
  name: string
  data: number
  [k: string]: unknown
}
export interface RegisterStreetCount {
  name: string
  count: number
  [k: string]: unknown
}
/** answer of the registration statistics: `data` in the server's order */
export type RegisterCounts<E> = DataOf<E[]>

// The statistics page sends both dates with appCode and authorization only; the
// dashboard sends no parameters with the JSON set.

/** Tamblo registrations per business category: `data` [{name, data}] */
export const staticByType = (ctx: Gw, range: RegisterRange = {}, headers: HeaderSet = H.STATS_JSON) =>
  ctx.gateway.request<RegisterCounts<RegisterTypeCount>>({ method: 'GET', path: '/api-pedlarregistration/pedlar/manage/getStaticByType', headers, data: range })
/** Tamblo registrations of the leading streets, at most five: `data` [{name, count}] */
export const registerFive = (ctx: Gw, range: RegisterRange = {}, headers: HeaderSet = H.STATS_JSON) =>
  ctx.gateway.request<RegisterCounts<RegisterStreetCount>>({ method: 'GET', path: '/api-pedlarregistration/pedlar/manage/getRegisterFive', headers, data: range })
