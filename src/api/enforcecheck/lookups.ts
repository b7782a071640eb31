// /api-enforcecheck look-ups: the road and car pickers, the road match, the sign cache.
import type { Gw } from '@/core/context'
import { H, type HeaderSet } from '@/core/gateway'
import type { DataOf, PageList, PagingKeys } from '@/core/envelope'
import type { AttendanceRecord } from './attendance'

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
  ctx.gateway.request<PageList<RoadEntry>>({ method: 'GET', path: '/api-enforcecheck/base/street/list', headers: H.JSON_SESSION, data: query })
/**
 * The bureau's vehicles; answers {code, page: {list: [CarEntry], totalPage}}. The car picker
 * sends the JSON type, the vehicle list page the form type.
 */
export const vehicleList = (ctx: Gw, query: PagingKeys['page'] & { carNumber: string }, headers: HeaderSet = H.JSON_SESSION) =>
  ctx.gateway.request<PageList<CarEntry>>({ method: 'GET', path: '/api-enforcecheck/base/vehicle/list', headers, data: query })
/** today's clock-in records of the signed-in user; answers {code, data: [record]} */
export const getWorkByToday = (ctx: Gw) =>
  ctx.gateway.request<DataOf<AttendanceRecord[]>>({ method: 'GET', path: '/api-enforcecheck/workattendance/getWorkByToday', headers: H.JSON_SESSION })
