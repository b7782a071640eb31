// /api-pedlarregistration: vendor and management-company registrations and statistics.
import type { Gw } from '@/core/context'
import { H, type HeaderSet } from '@/core/gateway'
import type { DataOf } from '@/core/envelope'

// ---- registration statistics (the statistics page and the dashboard) ----

/** a date range of the counts, "yyyy-MM-dd" each; an empty or missing bound is no bound */
export interface RegisterRange {
  startDate?: string
  endDate?: string
}
export interface RegisterTypeCount {
  name: string
  data: number
  [k: string]: unknown
}
export interface RegisterStreetCount {
  name: string
  count: number
  [k: string]: unknown
}
/** answer of the registration statistics: `data` in the server's order */
export type RegisterCounts<E> = DataOf<E[]>

// The statistics page sends both dates with appCode and authorization only; the
// dashboard sends no parameters with the JSON set.

/** Tamblo registrations per business category: `data` [{name, data}] */
export const staticByType = (ctx: Gw, range: RegisterRange = {}, headers: HeaderSet = H.STATS_JSON) =>
  ctx.gateway.request<RegisterCounts<RegisterTypeCount>>({ method: 'GET', path: '/api-pedlarregistration/pedlar/manage/getStaticByType', headers, data: range })
/** Tamblo registrations of the leading streets, at most five: `data` [{name, count}] */
export const registerFive = (ctx: Gw, range: RegisterRange = {}, headers: HeaderSet = H.STATS_JSON) =>
  ctx.gateway.request<RegisterCounts<RegisterStreetCount>>({ method: 'GET', path: '/api-pedlarregistration/pedlar/manage/getRegisterFive', headers, data: range })

// ---- registration of vendors and management units ----

/** an approval certificate as the server receives it (`listCertificate`) */
export interface ApprovalCertificate {
  documentType: string
  documentCode: string
  imgIds: string[]
}

/** the vendor or unit record with what the registration page adds */
export type RegisterBody = Record<string, unknown>

/** answer {code, msg}; a unit registration also carries the new unit's `unitId` */
export interface RegisterAnswer {
  code: number | string
  msg?: string
  unitId?: string | number
}

export const register = (ctx: Gw, body: RegisterBody) =>
  ctx.gateway.request<RegisterAnswer>({ path: '/api-pedlarregistration/api/pedlarregister/register', headers: H.JSON_SESSION, data: body })

export interface UnitEntry {
  id: string | number
  name: string
}
/**
 * The management units, {code, msg, data: [UnitEntry]}. The vendor form asks for all of
 * them with the JSON set only; the searches send the typed name with the session set.
 */
export const getUnitList = (ctx: Gw, name?: string, headers: HeaderSet = H.JSON_ONLY) =>
  ctx.gateway.request<DataOf<UnitEntry[]>>({ method: 'GET', path: '/api-pedlarregistration/api/pedlarregister/getUnitList', headers, data: name === undefined ? {} : { name } })

/** an earlier registration of an ID number */
export interface EarlierRegistration {
  houseId?: string | number
  place?: string
  streetName?: string
  createTime?: string
  state?: number | string
}
/** a notice on file: its number and one photo's file id */
export interface NoticeOnFile {
  fileNumber?: string
  file?: string
}
export interface NoticesOnFile {
  education?: NoticeOnFile[] | null
  rectificate?: NoticeOnFile[] | null
  register?: NoticeOnFile[] | null
}
/** a punishment record of an ID number */
export interface PunishRecord {
  place?: string
  number?: string | number
  createTime?: string
  money?: string | number
}

// the look-ups by ID number are public: the JSON set only, `type` "0" (mobile vendors)
export const getListByIdNumber = (ctx: Gw, idNumber: string) =>
  ctx.gateway.request<DataOf<EarlierRegistration[]>>({ method: 'GET', path: '/api-pedlarregistration/api/pedlarregister/getListByIdNumber', headers: H.JSON_ONLY, data: { type: '0', idNumber } })
export const getNoticeByIdNumber = (ctx: Gw, idNumber: string) =>
  ctx.gateway.request<DataOf<NoticesOnFile>>({ method: 'GET', path: '/api-pedlarregistration/api/pedlarregister/getNoticeByIdNumber', headers: H.JSON_ONLY, data: { type: '0', idNumber } })
export const getRegisterListByIdNumber = (ctx: Gw, idNumber: string) =>
  ctx.gateway.request<DataOf<PunishRecord[]>>({ method: 'GET', path: '/api-pedlarregistration/api/pedlarregister/getRegisterListByIdNumber', headers: H.JSON_ONLY, data: { idNumber, type: '0' } })

// ---- registration codes ----

export const VX_QR_PATH = '/api-pedlarregistration/api/pedlarregister/getVxQr'
/** a unit id as the server gives them: digits, letters, '-' and '_' only */
export const isUnitId = (id: string) => /^[0-9A-Za-z_-]{1,64}$/.test(id)
/**
 * The address of the code image the server draws for a scene text ("id,type"); the image
 * element loads it without headers. The scene goes in encoded, so nothing in an id can
 * change the address.
 */
export const vxQrAddress = (baseUrl: string, scene: string) => `${baseUrl}${VX_QR_PATH}?scene=${encodeURIComponent(scene)}`

// ---- staff search and details ----

export interface PedlarRow {
  name?: string
  place?: string
  create_time?: string | number
  userId?: string | number
  prId?: string | number
  spId?: string | number
}
export interface PedlarQuery {
  name: string
  unitId: string
  idNumber: string
  unitName: string
  type: string
  pageNumber?: number
  pageSize?: number
}
/** {code, msg, data: {data: [PedlarRow], totalPageNum}} */
export const getPedlarList = (ctx: Gw, query: PedlarQuery) =>
  ctx.gateway.request<DataOf<{ data?: PedlarRow[]; totalPageNum?: number | string }>>({ method: 'GET', path: '/api-pedlarregistration/api/pedlarregister/getPedlarList', headers: H.JSON_SESSION, data: { ...query } })

/** the vendor detail: `data` is a list, its first element the record */
export interface VendorDetail {
  name?: string
  sex?: number | string
  type?: number | string
  unitName?: string
  id_number?: string
  address?: string
  phone?: string
  isSale?: number | string
  booth_number?: string
}
export const getUserInfoDetail = (ctx: Gw, id: string, spId: string) =>
  ctx.gateway.request<DataOf<VendorDetail[]>>({ method: 'GET', path: '/api-pedlarregistration/api/pedlarregister/getUserInfoDetail', headers: H.FORM_SESSION, data: { id, spId } })

export interface UnitDetail {
  name?: string
  business_category?: number | string
  userName?: string
  sex?: number | string
  position?: string
  item?: string
  id_number?: string
  phone?: string
  document_number?: string
  document_person?: string
  document_item?: string
  org_name?: string
  document_site?: string
  document_date?: string | number
  management_place?: number | string
  location?: string
  area?: string
  booth_number?: string
  scope?: string
  site_persion?: string
  charge_standard?: string
  userId?: string | number
  unitId?: string | number
}
export const getUnitInfoDetail = (ctx: Gw, id: string) =>
  ctx.gateway.request<DataOf<UnitDetail[]>>({ method: 'GET', path: '/api-pedlarregistration/api/pedlarregister/getUnitInfoDetail', headers: H.FORM_SESSION, data: { id, type: 2 } })

/** photo kinds of the two detail pages */
export type ImgKind = 'card' | 'scene' | 'license' | 'zulin' | 'text'
export interface ImgEntry {
  file?: string
}
/** `source` "0" a vendor registration, "1" a management unit's */
export const getImgList = (ctx: Gw, dataId: string, type: ImgKind, source: '0' | '1') =>
  ctx.gateway.request<DataOf<ImgEntry[]>>({ method: 'GET', path: '/api-pedlarregistration/api/pedlarregister/getImgList', headers: H.FORM_SESSION, data: { dataId, type, source } })

export interface CertificateEntry {
  documentName?: string
  documentCode?: string
  /** file ids joined by "," */
  imgId?: string | null
}
export const getCertificateList = (ctx: Gw, dataId: string) =>
  ctx.gateway.request<DataOf<CertificateEntry[]>>({ method: 'GET', path: '/api-pedlarregistration/api/certificate/getCertificateList', headers: H.FORM_SESSION, data: { dataId } })
