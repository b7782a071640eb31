// /api-cms: outdoor-ad applications.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'
import type { DataOf } from '@/app/envelope'

type Gw = Pick<Ctx, 'gateway'>

// ---- statistics dashboard ----

/** outdoor ads per month: `data` [{MONTH, total, unrectificate, rectificate}] */
export interface AdMonth {
  MONTH: string
  total?: number | string
  unrectificate?: number | string
  rectificate?: number | string
  [k: string]: unknown
}

/** outdoor ads per month */
export const adCountByYear = (ctx: Gw) => ctx.gateway.request<DataOf<AdMonth[]>>({ method: 'GET', path: '/api-cms/api/adApproveInfo/getCountByYear', headers: H.STATS_JSON })
