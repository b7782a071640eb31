// /api-enforcecheck: patrol records, their look-ups, attendance, cameras and vehicles.
import type { Ctx } from '@/runtime/page'
import { H, type HeaderSet } from '@/app/gateway'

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
/**
 * The bureau's vehicles; answers {code, page: {list: [CarEntry], totalPage}}. The car picker
 * sends the JSON type, the vehicle list page the form type.
 */
export const vehicleList = (ctx: Gw, query: { page: number; limit: number; carNumber: string }, headers: HeaderSet = H.JSON_SESSION) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/base/vehicle/list', headers, data: query })
/** today's clock-in records of the signed-in user; answers {code, data: [record]} */
export const getWorkByToday = (ctx: Gw) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/workattendance/getWorkByToday', headers: H.JSON_SESSION })

// ---- patrol review, query and own records; cameras and captures ----

/** one page of patrol records; the filter decides which (review, query view, own) */
export const findList = (ctx: Gw, query: Record<string, unknown>) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/findList.do', headers: H.FORM_SESSION, data: query })

/** approval of a patrol record: {id, status: 1} */
export const updateCheckResult = (ctx: Gw, body: { id: string | number; status: number }) =>
  ctx.gateway.request({ path: '/api-enforcecheck/checkresult/update', headers: H.JSON_SESSION, data: body })

export const removeCheckResult = (ctx: Gw, id: string | number) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/remove', headers: H.SESSION_BARE, data: { id } })

/** the old, unpaged list: its rows sit in `page.list` */
export const checkResultList = (ctx: Gw) => ctx.gateway.request({ path: '/api-enforcecheck/checkresult/list', headers: H.JSON_SESSION, data: {} })

export const cameraMonitorList = (ctx: Gw, query: { page: number; limit: number; ip: string }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/api/checkCameraMonitor/pageList.do', headers: H.FORM_SESSION, data: query })

export const violationRecordList = (ctx: Gw, query: { page: number; limit: number; licensePlate: string }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/list', headers: H.FORM_SESSION, data: query })

/** capture counts per plate */
export const violationStatistical = (ctx: Gw, query: { page: number; limit: number; ip: string }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/statistical', headers: H.FORM_SESSION, data: query })

export const violationRecordInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })
