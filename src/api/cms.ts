// /api-cms: outdoor-ad applications.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { DataOf, Envelope } from '@/core/envelope'

// ---- outdoor-ad applications ----

/** an outdoor-advertising application; the server keeps more members, sent back as loaded */
export interface AdInfo {
  id: string
  applySetupType?: string | null
  applyKind?: string | null
  applyCom?: string | null
  contactPeople?: string | null
  phone?: string | null
  email?: string | null
  applyTime?: string | null
  certificateType?: string | null
  certificateNum?: string | null
  setupAddress?: string | null
  setupContent?: string | null
  appliyLimit?: string | null
  adCategory?: string | null
  adDescription?: string | null
  applyForm?: string | null
  businessLicensePhoto?: string | null
  livePhoto?: string | null
  structureDesignPhoto?: string | null
  renderingsZ?: string | null
  renderingsY?: string | null
  proofUseRights?: string | null
  /** "0" a notice is open, "1" closed after a passed audit, null before any notice */
  enforcementAuditState?: string | null
  enforcementAuditTime?: string | null
  enforcementAuditProblem?: string | null
  enforcementAuditProblemDescription?: string | null
  enforcementAuditLimittime?: string | null
  enforcementAuditPhoto1?: string | null
  enforcementAuditPhoto2?: string | null
  enforcementAuditPhoto3?: string | null
  enforcementAuditPhoto4?: string | null
  /** "0" not rectified, "1" rectified and awaiting audit, "2" passed, "3" failed */
  rectification?: string | null
  rectificationTime?: string | null
  rectificationDescription?: string | null
  rectificationPhoto1?: string | null
  rectificationPhoto2?: string | null
  rectificationPhoto3?: string | null
  rectificationPhoto4?: string | null
  [member: string]: unknown
}

export interface AdListQuery {
  pageNum: number
  pageSize: number
  app: 'yes'
  search: string
  applySetupType?: string
  applyKind?: string
  enforcementAuditState?: '0'
}
/** a page of ads: `data` [AdInfo], `totalPageNum` */
export interface AdListAnswer {
  code: number
  msg?: string
  data?: AdInfo[]
  totalPageNum?: number
}
export const adPageList = (ctx: Gw, query: AdListQuery) =>
  ctx.gateway.request<AdListAnswer>({ method: 'GET', path: '/api-cms/appAdInfo/pageList.do', headers: H.FORM_SESSION, data: { ...query } })

/** one ad: `data` AdInfo */
export const adLoad = (ctx: Gw, id: string) =>
  ctx.gateway.request<DataOf<AdInfo>>({ method: 'GET', path: '/api-cms/appAdInfo/load.do', headers: H.FORM_SESSION, data: { id } })

/** the ten members a new rectification notice sends */
export interface AdNotice {
  enforcementAuditTime: string
  enforcementAuditProblem?: string
  enforcementAuditProblemDescription: string
  enforcementAuditLimittime: string
  enforcementAuditPhoto1: string
  enforcementAuditPhoto2: string
  enforcementAuditPhoto3: string
  enforcementAuditPhoto4: string
  enforcementAuditState: string
  id: string
}
/** issues a rectification notice on the ad `id` (a notice's members, or the whole record when urging) */
export const adUpdate = (ctx: Gw, body: AdNotice | AdInfo) =>
  ctx.gateway.request<Envelope>({ method: 'POST', path: '/api-cms/api/adApproveInfo/update.do', headers: H.JSON_SESSION, data: { ...body } })

export interface AdAudit {
  id: string
  rectification: '2' | '3'
  enforcementAuditState: '1' | '0'
  enforcementAuditProblemDescription: string | null | undefined
}
/** records the verdict on a reported rectification */
export const adAudit = (ctx: Gw, body: AdAudit) =>
  ctx.gateway.request<Envelope>({ method: 'POST', path: '/api-cms/api/adApproveInfo/auditAdInfo.do', headers: H.JSON_SESSION, data: { ...body } })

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
