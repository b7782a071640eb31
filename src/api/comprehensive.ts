// /api-comprehensive: areas, content, feedback, live push, property zones and
// inspections, complaints, renovations, communities.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- areas (patrol detail) ----

/** the district's towns (type "2"): rows in the inner `data` of `data` */
export const townList = (ctx: Gw) =>
  ctx.gateway.request({ method: 'GET', path: '/api-comprehensive/api/baseArea/list.do', headers: H.JSON_ONLY, data: { type: '2', pageSize: 100 } })
