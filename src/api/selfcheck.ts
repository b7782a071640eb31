// /api-selfcheck: construction projects, company look-up by credit code.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataOf } from '@/core/envelope'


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
