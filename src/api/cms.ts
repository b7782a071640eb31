// /api-cms: outdoor-ad applications.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'


// ---- statistics dashboard ----

/** outdoor ads per month: `data` [{MONTH, total, unrectificate, rectificate}] */
export const adCountByYear = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-cms/api/adApproveInfo/getCountByYear', headers: H.STATS_JSON })
