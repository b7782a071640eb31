// /api-comprehensive: areas, content, feedback, live push, property zones and inspections,
// complaints, renovations, communities.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- home tab, statistics dashboard ----

/** content columns; with an empty body every column the home tab reads (`palmTop`, `palmInform`, `announcement`) under `body` */
export const cmsList = (ctx: Gw, data: Record<string, unknown> = {}) => ctx.gateway.request({ path: '/api-comprehensive/app/cms/list', headers: H.APP_JSON, data })
/** the live entry's push address: `body.push` */
export const appWebCastPush = (ctx: Gw) => ctx.gateway.request({ path: '/api-comprehensive/api/appWebCast/push', headers: H.FORM_SESSION, data: {} })
/** residents' complaints per month: `data` [{month, total, dealed, untreated}] */
export const complaintCountByYear = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-comprehensive/api/complaint/getCountByYear', headers: H.STATS_JSON })

export interface ContentItem {
  id: string | number
  name?: string
  createTime?: string
  img?: string
  linkType?: string | null
  resource?: string
  seq?: number
  [k: string]: unknown
}
