// /api-enforcecheck cameras and their captures.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataOf, Envelope, PageList, PagingKeys, ResultOf } from '@/core/envelope'
import type { FileRef } from './patrol'

/**
 * One row of `cameraMonitorList`. `ip` is required while `id` may be missing, so key on `ip`;
 * `violationStatistical` takes a query field of the same name.
 */
export interface CameraMonitor {
  id?: string | number
  ip: string
  address: string
  [k: string]: unknown
}

/**
 * Shared by the paged list and by `checkViolationRecord` in the detail answer, so a change here
 * affects both. Only `id` is sure to be present; it may be a number, and `violationRecordInfo`
 * takes text, so convert it first: 57 becomes "57".
 */
export interface ViolationRecord {
  id: string | number
  licensePlate?: string
  plateColor?: string
  violationType?: string
  accessStatus?: string
  violationTime?: string
  createTime?: string
  [k: string]: unknown
}

export interface PlateCount {
  plate: string
  count: number
  [k: string]: unknown
}

/** the cameras, `data` = rows, no page count */
export const cameraMonitorList = (ctx: Gw, query: PagingKeys['page'] & { ip: string }) =>
  ctx.gateway.request<DataOf<CameraMonitor[]>>({ method: 'GET', path: '/api-enforcecheck/api/checkCameraMonitor/pageList.do', headers: H.FORM_SESSION, data: query })

/**
 * Unlike the camera list and the plate counts, this answer is paged: rows in `page.list`, the page
 * count in `page.totalPage`. `licensePlate` is a required key, so a caller without a plate must
 * still pass a string.
 */
export const violationRecordList = (ctx: Gw, query: PagingKeys['page'] & { licensePlate: string }) =>
  ctx.gateway.request<PageList<ViolationRecord>>({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/list', headers: H.FORM_SESSION, data: query })

/** capture counts per plate, `result` = rows, no page count */
export const violationStatistical = (ctx: Gw, query: PagingKeys['page'] & { ip: string }) =>
  ctx.gateway.request<ResultOf<PlateCount[]>>({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/statistical', headers: H.FORM_SESSION, data: query })

/** one capture with its photos */
export const violationRecordInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request<Envelope<{ checkViolationRecord: ViolationRecord; imageList: FileRef[] }>>({ method: 'GET', path: '/api-enforcecheck/checkresult/checkviolationrecord/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })
