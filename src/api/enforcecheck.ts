// /api-enforcecheck: patrol records, their look-ups, attendance.
import type { Ctx } from '@/runtime/page'
import { H } from '@/app/gateway'

type Gw = Pick<Ctx, 'gateway'>

// ---- road and car pickers, road match, sign cache ----
export interface RoadEntry {
  id: string | number
  streetName: string
  [k: string]: unknown
}
export interface CarEntry {
  id: string | number
  carNumber: string
  [k: string]: unknown
}
/**
 * The road list; answers {code, page: {list: [RoadEntry], totalPage}}. The picker pages it
 * with {streetName, limit, page}, the road match asks {streetName, pageSize: 30}.
 */
export const streetList = (ctx: Gw, query: { streetName: string; limit?: number; page?: number; pageSize?: number }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/base/street/list', headers: H.JSON_SESSION, data: query })
/** the bureau's vehicles; answers {code, page: {list: [CarEntry], totalPage}} */
export const vehicleList = (ctx: Gw, query: { page: number; limit: number; carNumber: string }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/base/vehicle/list', headers: H.JSON_SESSION, data: query })
/** today's clock-in records of the signed-in user; answers {code, data: [record]} */
export const getWorkByToday = (ctx: Gw) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/workattendance/getWorkByToday', headers: H.JSON_SESSION })
