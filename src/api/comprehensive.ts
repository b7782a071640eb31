// /api-comprehensive: areas, content, feedback, live push, property zones and inspections,
// complaints, renovations, communities.
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import { H, type HeaderSet } from '@/core/gateway'
import type { BodyOf, DataOf, DataRows, Envelope, PagingKeys } from '@/core/envelope'
import type { AgreementAnswer } from './enforcecheck'


// ---- registration agreement ----

/** the first article of a content column, `body` = [item] (empty when there is none); the registration page asks for "layInstruction" */
export const cmsOne = (ctx: Gw, columnKey: string) => ctx.gateway.request<BodyOf<ContentItem[]>>({ path: '/api-comprehensive/app/api/cms/one', headers: H.APP_JSON, data: { columnKey } })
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
  ctx.gateway.request<DataOf<{ data?: AreaEntry[]; total?: number }>>({ method: 'GET', path: '/api-comprehensive/api/baseArea/list.do', headers: H.JSON_ONLY, data: query })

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
  ctx.gateway.request<BodyOf<Partial<Record<string, ContentItem[]>>>>({ path: '/api-comprehensive/app/cms/list', headers: H.APP_JSON, data: columnKey === undefined ? {} : { columnKey } })

/** one content item by id, `body` = the item; the header set is the caller's */
export const cmsInfo = (ctx: Gw, id: string | undefined, headers: HeaderSet = H.JSON_ONLY) =>
  ctx.gateway.request<BodyOf<ContentItem | null>>({ path: '/api-comprehensive/app/cms/info', headers, data: { id } })

/** a page of one column's items, `data` = the rows, `total` over all pages */
export const cmsContentPageList = (ctx: Gw, query: Partial<PagingKeys['pageNumber']> & { name: string; columnKey: string }) =>
  ctx.gateway.request<DataRows<ContentItem>>({ method: 'GET', path: '/api-comprehensive/api/cmsContent/pageList.do', headers: H.FORM_SESSION, data: query })

/** a suggestion (type 0) or a problem report (type 1) about the app */
export const feedBack = (ctx: Gw, body: { type: number; content: string; appType: '0' }) =>
  ctx.gateway.request<Envelope>({ path: '/api-comprehensive/app/api/feedBack', headers: H.APP_JSON, data: body })

// ---- home tab, statistics dashboard ----

/** the live entry's push address: `body.push`; `body` null without live rights */
export const appWebCastPush = (ctx: Gw) => ctx.gateway.request<BodyOf<{ push?: string; [k: string]: unknown } | null>>({ path: '/api-comprehensive/api/appWebCast/push', headers: H.FORM_SESSION, data: {} })
export interface ComplaintMonth {
  month: string
  total?: number | string
  dealed?: number | string
  untreated?: number | string
  [k: string]: unknown
}
/** residents' complaints per month: `data` [{month, total, dealed, untreated}] */
export const complaintCountByYear = (ctx: Gw) => ctx.gateway.request<DataOf<ComplaintMonth[]>>({ method: 'GET', path: '/api-comprehensive/api/complaint/getCountByYear', headers: H.STATS_JSON })

// ---- property zones ----

/**
 * composes a property zone's responsibility agreement from the signer's PNG (file field
 * `file`) and the zone's fields; the text is JSON {code, imageId, msg}, `imageId` the agreement's file id
 */
export const propertyAgreementImage = (ctx: Gw, file: PickedFile, fields: Record<string, string>) =>
  ctx.gateway.upload<AgreementAnswer>({ path: '/api-comprehensive/api/propertEnvironment/agreementImage', file, name: 'file', formData: fields, headers: H.MULTIPART_SESSION })
