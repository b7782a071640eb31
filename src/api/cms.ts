// /api-cms: outdoor-ad applications.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- statistics dashboard ----

/** outdoor ads per month: `data` [{MONTH, total, unrectificate, rectificate}] */
export const adCountByYear = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-cms/api/adApproveInfo/getCountByYear', headers: H.STATS_JSON })
