// /api-enforcecheck merchant responsibility zones: record, save, list, one zone, the signed
// agreement, the zones of a credit code (the patrol entry) and the zone statistics.
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import { H, type HeaderSet } from '@/core/gateway'
import type { Envelope, PageList, ResultOf } from '@/core/envelope'
import type { FileRef } from './patrol'

export interface ZoneEntry {
  id: string | number
  shopName?: string
  mobile?: string
  [k: string]: unknown
}

/** the merchant zones registered under one credit code: `page.list` [{id, shopName, mobile}] */
export const zonesByLicense = (ctx: Gw, licenseCode: string) =>
  ctx.gateway.request<PageList<ZoneEntry>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/list', headers: H.FORM_SESSION, data: { licenseCode } })

/** the composed agreement: `imageId` its file id */
export type AgreementAnswer = Envelope<{ imageId: string | number }>

/**
 * composes a merchant zone's responsibility agreement from the signer's PNG (file field
 * `file`) and the zone's fields; the text is JSON {code, imageId, msg}, `imageId` the agreement's file id
 */
export const merchantAgreementImage = (ctx: Gw, file: PickedFile, fields: Record<string, string>) =>
  ctx.gateway.upload<AgreementAnswer>({ path: '/api-enforcecheck/checkresult/environmentzoning/agreementImage', file, name: 'file', formData: fields, headers: H.MULTIPART_SESSION })

// ---- merchant zone statistics (the statistics page and the dashboard) ----

export interface ZoneCategoryCount {
  name: string
  data: number
  [k: string]: unknown
}
export interface ZoneStreetCount {
  name: string
  count: number
  [k: string]: unknown
}
/** answer of the zone statistics: `result` in the server's order */
export type ZoneCounts<E> = ResultOf<E[]>

// The statistics page sends its dates (empty for no bound) with appCode and authorization
// only; the dashboard sends no parameters with the JSON set.

/** Quenmar zones per business category: `result` [{name, data}] */
export const zoningByCategory = (ctx: Gw, dates: { startTime?: string; endTime?: string } = {}, headers: HeaderSet = H.STATS_JSON) =>
  ctx.gateway.request<ZoneCounts<ZoneCategoryCount>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/statisticsUnitProperty1', headers, data: dates })
/** Quenmar registrations of the leading streets: `result` [{name, count}] */
export const zoningByStreet = (ctx: Gw, dates: { startDate?: string; endDate?: string } = {}, headers: HeaderSet = H.STATS_JSON) =>
  ctx.gateway.request<ZoneCounts<ZoneStreetCount>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/statisticsStreet1', headers, data: dates })

// ---- record, save, list, one zone ----

/** the members every responsibility zone record carries (merchant and property alike) */
export interface ZoneFields {
  licenseCode: string
  unitName: string
  unitPerson: string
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
}

/** a merchant responsibility zone as the form holds it and the server keeps it */
export interface EnvironmentZoning extends ZoneFields {
  id?: string | number
  unitProperty: string
  businessCategory: string
  shopName: string
  addressName: string
}

/** the six boundary photo lists beside a zone record */
export interface BoundaryPhotoLists {
  eastImgList: string[]
  westImgList: string[]
  northImgList: string[]
  southImgList: string[]
  upImgList: string[]
  downImgList: string[]
}

export interface ZoneSaveBody extends BoundaryPhotoLists {
  environmentZoning: EnvironmentZoning
}

export const saveZone = (ctx: Gw, body: ZoneSaveBody) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforcecheck/checkresult/environmentzoning/save', headers: H.JSON_SESSION, data: { ...body } })

/** one page of merchant zones by shop sign name: `page.list`, `page.totalPage` */
export const zoneList = (ctx: Gw, query: { page: number; limit: number; shopName: string }) =>
  ctx.gateway.request<PageList<ZoneRow>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/list', headers: H.FORM_SESSION, data: { ...query } })

/** a zone as the lists and the detail read it: any member may be missing */
export type ZoneRow = Partial<EnvironmentZoning> & { id: string | number }

export interface ZoneInfo {
  environmentZoning: ZoneRow
  east: FileRef[]
  west: FileRef[]
  south: FileRef[]
  north: FileRef[]
  up: FileRef[]
  down: FileRef[]
}
/** one zone: {environmentZoning, east, west, south, north, up, down (photo lists)} beside `code` */
export const zoneInfo = (ctx: Gw, id: string) =>
  ctx.gateway.request<Envelope<ZoneInfo>>({ method: 'GET', path: '/api-enforcecheck/checkresult/environmentzoning/info/' + encodeURIComponent(id), headers: H.FORM_SESSION })
