// /api-comprehensive property programme: property responsibility zones and the property
// inspections (checkPlanLine) with their rectification.
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import { H, type HeaderSet } from '@/core/gateway'
import type { DataOf, Envelope } from '@/core/envelope'
import type { AgreementAnswer, BoundaryPhotoLists, ZoneFields } from '../enforcecheck/zones'
import type { Id } from './older'

/**
 * composes a property zone's responsibility agreement from the signer's PNG (file field
 * `file`) and the zone's fields; the text is JSON {code, imageId, msg}, `imageId` the agreement's file id
 */
export const propertyAgreementImage = (ctx: Gw, file: PickedFile, fields: Record<string, string>) =>
  ctx.gateway.upload<AgreementAnswer>({ path: '/api-comprehensive/api/propertEnvironment/agreementImage', file, name: 'file', formData: fields, headers: H.MULTIPART_SESSION })

/** a property responsibility zone as saved: the merchant zone's members with the property ones */
export interface PropertEnvironmentDO extends ZoneFields {
  unitProperty: string
  unitPropertyValue: string
  businessCategory: string
  shopName: string
  areaId: string | number
  agreementNo: string
}

export interface PropertyZoneSaveBody extends BoundaryPhotoLists {
  propertEnvironmentDO: PropertEnvironmentDO
  /** the stamped paper agreement's first and last page */
  agreementImgList: string[]
}

export const addPropertyZone = (ctx: Gw, body: PropertyZoneSaveBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-comprehensive/api/propertEnvironment/add', headers: H.JSON_SESSION, data: { ...body } })

/** the next agreement number: `count` beside `code` */
export const getAgreementNo = (ctx: Gw) => ctx.gateway.request<Envelope<{ count: string | number }>>({ method: 'GET', path: '/api-comprehensive/api/propertEnvironment/getAgreementNo', headers: H.AUTH_JSON })

export interface PmcInfo {
  pName?: string
  pmcManager?: string
  phone?: string
  orgCode?: string
}
/** the property company of a residential area: `data` {pName, pmcManager, phone, orgCode} */
export const getPmcInfo = (ctx: Gw, areaId: string | number) =>
  ctx.gateway.request<DataOf<PmcInfo>>({ path: '/api-comprehensive/api/propertCom/getPmcInfo', headers: H.AUTH_JSON, data: { areaId } })
// ---- property zones: list and one zone ----

/** a zone list entry */
export interface PropertyZoneEntry {
  id: Id
  areaId: Id
  areaName?: string
  address?: string
  [k: string]: unknown
}
/** rows in `data`, page count in `totalPageNum` */
export type PagedData<Row> = Envelope<{ data: Row[]; totalPageNum: number; total: number }>

/** a page of property zones by residential-area name: `data` [PropertyZoneEntry], `totalPageNum` */
export const propertyZonePageList = (ctx: Gw, query: { pageNumber: number; pageSize: number; areaName: string }) =>
  ctx.gateway.request<PagedData<PropertyZoneEntry>>({ method: 'GET', path: '/api-comprehensive/api/propertEnvironment/pageList.do', headers: H.FORM_SESSION, data: { ...query } })

export interface FileRef {
  fileId: string | number
}
/** a property zone as the server returns it */
export interface PropertyZoneRecord {
  id?: Id
  areaId?: Id
  areaName?: string
  address?: string
  pmcManager?: string
  mobile?: string
  supervisionUnit?: string
  east?: string
  west?: string
  south?: string
  north?: string
  up?: string
  down?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  signTime?: string | null
  /** file id of the signed agreement */
  agreement?: string | null
  [k: string]: unknown
}
export type PropertyZoneAnswer = Envelope<
  { propertEnvironmentDO: PropertyZoneRecord } & Record<'east' | 'west' | 'south' | 'north' | 'up' | 'down' | 'agreement', FileRef[]>
>
/** one zone: {propertEnvironmentDO, east, west, south, north, up, down, agreement ([FileRef])} beside `code` */
export const propertyZoneLoad = (ctx: Gw, id: string) =>
  ctx.gateway.request<PropertyZoneAnswer>({ method: 'GET', path: '/api-comprehensive/api/propertEnvironment/loadById', headers: H.FORM_SESSION, data: { id } })

// ---- property inspections (checkPlanLine) ----

/** a check item: `data` of checkIllegalType/pageList.do */
export interface CheckItem {
  id: Id
  name: string
}
/** the check items (one page of 100): `data` [CheckItem] */
export const checkIllegalTypes = (ctx: Gw) =>
  ctx.gateway.request<PagedData<CheckItem>>({ method: 'GET', path: '/api-comprehensive/api/checkIllegalType/pageList.do', headers: H.JSON_SESSION, data: { pageSize: 100 } })

export interface CheckPlanLineDO {
  areaId: string
  /** a `receive_way` dictionary value; "-1" while none is chosen */
  receiveWay: string
  /** "0" signed, "-1" not signed, "1" expired */
  contractSign: string
  /** "0" filed, "-1" not filed, "1" in progress */
  contractRecord: string
  /** ids of the violated items in the order marked, joined by "," */
  illegalContent: string
  checkResult: string
  checkPeople: []
  problemList: []
  /** "yyyy-MM-dd" */
  limitTime: string
  rectifyRemark: string
}
export interface CoWorker {
  userId: Id
  userName: string
}
export interface PhotoGroup {
  imgs: string[]
}
/** the notice documents: only the number typed between "第" and "号" travels */
export interface PunishDocumentDO {
  educationNumber: string
  rectificateNumber: string
  registerNumber: string
  punishMoney: string
  dataId: string
}
export interface CheckPlanInsertBody {
  checkPlanLineDO: CheckPlanLineDO
  checkPeople: CoWorker[]
  problemList: PhotoGroup[]
  imgJYList: PhotoGroup[]
  imgZGList: PhotoGroup[]
  imgLAList: PhotoGroup[]
  punishDocumentDO: PunishDocumentDO
  pmcName: string
  phone: string
}
/** stores an inspection */
export const checkPlanInsert = (ctx: Gw, body: CheckPlanInsertBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-comprehensive/api/checkPlanLine/insert.do', headers: H.AUTH_JSON, data: { ...body } })

/** an earlier notice document of an area: type "0" education notice, "1" rectification order */
export interface EarlierDocument {
  type: string
  number?: string
  img?: string
}
/** an area's earlier findings: `list` (earlier inspection records), `listPunish` [EarlierDocument] */
export const getCheckPlanList = (ctx: Gw, areaId: string) =>
  ctx.gateway.request<Envelope<{ list: unknown[]; listPunish: EarlierDocument[] }>>({ path: '/api-comprehensive/api/checkPlanLine/getCheckPlanList', headers: H.AUTH_JSON, data: { area: areaId, dataId: areaId } })

/** an inspection record as the server returns it */
export interface CheckPlanRecord {
  id: Id
  areaId?: Id
  areaName?: string
  createTime?: string
  /** -1 awaiting a notice, "1" awaiting rectification, "2" rectified */
  state?: string | number | null
  /** null not in verification, "1" awaiting verification, "0" passed, "-1" failed */
  status?: string | number | null
  rectifyRemark?: string
  limitTime?: string
  [k: string]: unknown
}
export interface CheckPlanQuery {
  pageNumber: number
  pageSize: number
  areaName: string
  state?: string | number
  stateList?: string
  status?: string
  sidx?: 'desc'
}
/** a page of inspection records: `data` [CheckPlanRecord], `totalPageNum` */
export const checkPlanPageList = (ctx: Gw, query: CheckPlanQuery) =>
  ctx.gateway.request<PagedData<CheckPlanRecord>>({ method: 'GET', path: '/api-comprehensive/api/checkPlanLine/pageList.do', headers: H.FORM_SESSION, data: { ...query } })

export type InspectionAnswer = Envelope<{
  checkPlanLineDO: CheckPlanRecord
  illegalContent: Array<{ illegalContent?: string }>
  baseFileRelationDO: FileRef[]
  rectifyAfter: FileRef[]
  rectifyRecord: Array<{ createTime?: string; remark?: string }>
}>
/** one inspection: {checkPlanLineDO, illegalContent [{illegalContent}], baseFileRelationDO, rectifyAfter [FileRef], rectifyRecord [{createTime, remark}]} */
export const checkPlanLoad = (ctx: Gw, id: string, headers: HeaderSet = H.FORM_SESSION) =>
  ctx.gateway.request<InspectionAnswer>({ method: 'GET', path: '/api-comprehensive/api/checkPlanLine/loadById', headers, data: { id } })

/** sends the rectification notice: `code` 0 sent, 1 refused with `msg` */
export const rectifyNotice = (ctx: Gw, body: { id: string; rectifyRemark: string; limitTime: string }) =>
  ctx.gateway.request<Envelope>({ path: '/api-comprehensive/api/checkPlanLine/rectifyNotice', headers: H.AUTH_JSON, data: { ...body } })

/** the verification verdict: `status` "0" passed, "-1" failed */
export const checkRectify = (ctx: Gw, body: { status: '0' | '-1'; remark: string; id: string }) =>
  ctx.gateway.request<Envelope>({ path: '/api-comprehensive/api/checkPlanLine/checkRectify', headers: H.JSON_SESSION, data: { ...body } })
