// /api-selfcheck: construction projects, company look-up by credit code.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'


// ---- statistics dashboard ----

/** construction projects per month: `data` [{month, total, unrectificate, rectificated}] */
export const projectCountByYear = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-selfcheck/api/projectApplication/getCountByYear', headers: H.STATS_JSON })
