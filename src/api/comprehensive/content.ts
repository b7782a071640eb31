// /api-comprehensive content: the articles of the content columns, the registration
// agreement, and feedback about the app.
import type { Gw } from '@/core/context'
import { H, type HeaderSet } from '@/core/gateway'
import type { BodyOf, DataRows, Envelope, PagingKeys } from '@/core/envelope'

// ---- registration agreement ----

/** the first article of a content column, `body` = [item] (empty when there is none); the registration page asks for "layInstruction" */
export const cmsOne = (ctx: Gw, columnKey: string) => ctx.gateway.request<BodyOf<ContentItem[]>>({ path: '/api-comprehensive/app/api/cms/one', headers: H.APP_JSON, data: { columnKey } })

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
