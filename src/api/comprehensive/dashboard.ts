// /api-comprehensive on the home tab and the statistics dashboard: the live entry's push
// address and the complaints per month.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { BodyOf, DataOf } from '@/core/envelope'

/** the live entry's push address: `body.push`; `body` null without live rights */
export const appWebCastPush = (ctx: Gw) => ctx.gateway.request<BodyOf<{ push?: string; [k: string]: unknown } | null>>({ path: '/api-comprehensive/api/appWebCast/push', headers: H.FORM_SESSION, data: {} })
export interface ComplaintMonth {
  month: string
  total?: number | string
  dealed?: number | string
  untreated?: number | string
  [k: string]: unknown
}
/** residents' complaints per month: `data` [{month, total, dealed, untreated}] */
export const complaintCountByYear = (ctx: Gw) => ctx.gateway.request<DataOf<ComplaintMonth[]>>({ method: 'GET', path: '/api-comprehensive/api/complaint/getCountByYear', headers: H.STATS_JSON })
