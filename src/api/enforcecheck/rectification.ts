// /api-enforcecheck merchant rectification notices: issue (also from the patrol entry),
// list, one notice, verification.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { Envelope, PageOf } from '@/core/envelope'
import type { FileRef } from './patrol'
import type { ZoneRow } from './zones'

export interface EzRectificationDO {
  ezId: string | number
  /** the problem type; left out when none was chosen */
  illegalClassification?: string | number
  illegalName?: string
  timeLimit: string
  rectificationDesc: string
  noticeTime: string
}

/** issue one merchant rectification notice */
export const saveEzRectification = (ctx: Gw, ezRectificationDO: EzRectificationDO, picList: string[]) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/ezrectification/save', headers: H.JSON_SESSION, data: { ezRectificationDO, picList } })

// ---- list, one notice, verification ----

/** a notice as the lists and the detail read it */
export interface EzRectification {
  id: string | number
  ezId?: string | number
  shopName?: string
  noticeTime?: string
  illegalClassification?: string | number
  illegalName?: string
  rectificationDesc?: string
  timeLimit?: string
  status?: string | number
  verify?: string | number
  notifierName?: string
  rectificationTime?: string
  verifyContent?: string
}

export interface RectificationQuery {
  page: number
  limit: number
  shopName: string
  status?: string
  verify?: string
  sidx?: string
  comeFrom?: string
}
/** one page of notices: `page.list`, `page.pages` */
export const rectificationList = (ctx: Gw, query: RectificationQuery) =>
  ctx.gateway.request<PageOf<{ list?: EzRectification[]; pages?: number; totalPage?: number }>>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezrectification/list', headers: H.FORM_SESSION, data: { ...query } })

export interface RectificationInfo {
  environmentZoningDO: ZoneRow
  ezRectification: EzRectification
  prehandle: FileRef[]
  afterhandle: FileRef[]
  recRecord: Array<{ createTime?: string }>
  /** `verifyResult` 0 failed, any other value passed */
  verifyRecord: Array<{ createTime?: string; verifyResult?: number | string }>
}
/** one notice: {environmentZoningDO, ezRectification, prehandle, afterhandle, recRecord, verifyRecord} beside `code` */
export const rectificationInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request<Envelope<RectificationInfo>>({ method: 'GET', path: '/api-enforcecheck/checkresult/ezrectification/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })

export interface VerifyBody {
  id: string
  verify: string
  verifyContent: string
  timeLimit: string
}
export const verifyRectification = (ctx: Gw, body: VerifyBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/ezrectification/verify', headers: H.JSON_SESSION, data: { ...body } })

export interface AssistVerifyBody extends VerifyBody {
  picList: string[]
}
export const assistVerify = (ctx: Gw, body: AssistVerifyBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/ezrectification/assistVerify', headers: H.JSON_SESSION, data: { ...body } })
