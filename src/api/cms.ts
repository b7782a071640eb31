// /api-cms: outdoor-ad applications.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataOf } from '@/core/envelope'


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
