// /api-comprehensive: areas, content, feedback, live push, property zones and inspections,
// complaints, renovations, communities.
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import { H, type HeaderSet } from '@/core/gateway'


// ---- registration agreement ----

/** the first article of a content column; the registration page asks for "layInstruction" */
export const cmsOne = (ctx: Gw, columnKey: string) => ctx.gateway.request({ path: '/api-comprehensive/app/api/cms/one', headers: H.APP_JSON, data: { columnKey } })
// ---- town selector ----
export interface AreaEntry {
  id: string | number
  name: string
  /** a street's supervising committee */
  committee?: string
  [k: string]: unknown
}
/**
 * Areas of one type: "2" the district's towns and streets ({type, pageSize 100}), "3" the
 * residential areas of a street (with `parentId`). Answers {code, msg, data: {data: [AreaEntry]}}.
 * A public look-up: no session headers.
 */
export const baseAreaList = (ctx: Gw, query: { type: string; pageSize: number; parentId?: string | number }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-comprehensive/api/baseArea/list.do', headers: H.JSON_ONLY, data: query })

// ---- content pages and feedback ----

/** one article of the content service */
export interface ContentItem {
  id: string | number
  name?: string
  createTime?: string
  remark?: string
  img?: string
  seq?: number | string
  /** "1" video, "2" outside web page, anything else rich text */
  linkType?: string | null
  resource?: string
  resourceDate?: string
  [k: string]: unknown
}

/** the items of content columns: `body` = {columnKey: items}; no key answers every column the home tab reads (`palmTop`, `palmInform`, `announcement`) */
export const cmsList = (ctx: Gw, columnKey?: string) =>
  ctx.gateway.request({ path: '/api-comprehensive/app/cms/list', headers: H.APP_JSON, data: columnKey === undefined ? {} : { columnKey } })

/** one content item by id, `body` = the item; the header set is the caller's */
export const cmsInfo = (ctx: Gw, id: string | undefined, headers: HeaderSet = H.JSON_ONLY) =>
  ctx.gateway.request({ path: '/api-comprehensive/app/cms/info', headers, data: { id } })

/** a page of one column's items, `data` = the rows */
export const cmsContentPageList = (ctx: Gw, query: { pageNumber: number; pageSize: number; name: string; columnKey: string }) =>
  ctx.gateway.request({ method: 'GET', path: '/api-comprehensive/api/cmsContent/pageList.do', headers: H.FORM_SESSION, data: query })

/** a suggestion (type 0) or a problem report (type 1) about the app */
export const feedBack = (ctx: Gw, body: { type: number; content: string; appType: '0' }) =>
  ctx.gateway.request({ path: '/api-comprehensive/app/api/feedBack', headers: H.APP_JSON, data: body })

// ---- home tab, statistics dashboard ----

/** the live entry's push address: `body.push` */
export const appWebCastPush = (ctx: Gw) => ctx.gateway.request({ path: '/api-comprehensive/api/appWebCast/push', headers: H.FORM_SESSION, data: {} })
/** residents' complaints per month: `data` [{month, total, dealed, untreated}] */
export const complaintCountByYear = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-comprehensive/api/complaint/getCountByYear', headers: H.STATS_JSON })

// ---- property zones ----

/**
 * composes a property zone's responsibility agreement from the signer's PNG (file field
 * `file`) and the zone's fields; the text is JSON {code, imageId, msg}, `imageId` the agreement's file id
 */
export const propertyAgreementImage = (ctx: Gw, file: PickedFile, fields: Record<string, string>) =>
  ctx.gateway.upload({ path: '/api-comprehensive/api/propertEnvironment/agreementImage', file, name: 'file', formData: fields, headers: H.MULTIPART_SESSION })

/** a property responsibility zone as saved: the merchant zone's members with the property ones */
export interface PropertEnvironmentDO {
  licenseCode: string
  unitName: string
  unitProperty: string
  unitPropertyValue: string
  businessCategory: string
  unitPerson: string
  shopName: string
  address: string
  supervisionUnit: string
  government: string
  mobile: string
  east: string
  west: string
  south: string
  north: string
  up: string
  down: string
  longitude: number | ''
  latitude: number | ''
  signTime: string
  agreement: string
  streetName: string
  streetId: string | number
  img: string[]
  areaId: string | number
  agreementNo: string
}

export interface PropertyZoneSaveBody {
  propertEnvironmentDO: PropertEnvironmentDO
  eastImgList: string[]
  westImgList: string[]
  northImgList: string[]
  southImgList: string[]
  upImgList: string[]
  downImgList: string[]
  /** the stamped paper agreement's first and last page */
  agreementImgList: string[]
}

export const addPropertyZone = (ctx: Gw, body: PropertyZoneSaveBody) =>
  ctx.gateway.request({ path: '/api-comprehensive/api/propertEnvironment/add', headers: H.JSON_SESSION, data: { ...body } })

/** the next agreement number: `count` beside `code` */
export const getAgreementNo = (ctx: Gw) => ctx.gateway.request({ method: 'GET', path: '/api-comprehensive/api/propertEnvironment/getAgreementNo', headers: H.AUTH_JSON })

export interface PmcInfo {
  pName?: string
  pmcManager?: string
  phone?: string
  orgCode?: string
}
/** the property company of a residential area: `data` {pName, pmcManager, phone, orgCode} */
export const getPmcInfo = (ctx: Gw, areaId: string | number) =>
  ctx.gateway.request({ path: '/api-comprehensive/api/propertCom/getPmcInfo', headers: H.AUTH_JSON, data: { areaId } })
