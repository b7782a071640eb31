// /api-selfcheck: construction projects, company look-up by credit code.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'


// ---- statistics dashboard ----

/** construction projects per month: `data` [{month, total, unrectificate, rectificated}] */
export const projectCountByYear = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-selfcheck/api/projectApplication/getCountByYear', headers: H.STATS_JSON })

// ---- company look-up ----

/** companies under a unified social credit code: `state` 1 = found, `data` [{ENTNAME}] */
export const companyByLicenseCode = (ctx: Gw, shxydm: string) =>
  ctx.gateway.request({ method: 'GET', path: '/api-selfcheck/zwfw/selectComByLicenseCode', headers: H.JSON_ONLY, data: { shxydm } })
