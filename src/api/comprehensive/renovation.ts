// /api-comprehensive renovation applications: list, types, one application and its items.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { BodyOf, DataOf, Envelope } from '@/core/envelope'
import { type Id, older } from './older'

/** a renovation application as a list row */
export interface DecorateRow {
  aid: Id
  areaName?: string
  location?: string
  /** absent without a plan: the default picture */
  blueprint?: { thumbnail?: string | null } | null
  [k: string]: unknown
}
/**
 * The keys of a renovation list request. `offset` is the 0-based page number; the list
 * page sends every filter ("" is none), the community home `seq` 1 and no filter.
 */
export interface DecorateQuery {
  seq?: 1
  offset: number
  limit: number
  sort: 'create_time' | 'createTime'
  order: 'desc'
  areaId?: Id
  areaName?: string
  decorateTypeId?: Id
  startDate?: string
  endDate?: string
}
export interface DecoratePage {
  content: DecorateRow[]
  totalElements: number
  /** 0-based number of the page delivered */
  number: number
  /** the community filter offered: the area tree when true, the name fragment otherwise */
  flag?: boolean | null
}
export interface DecorateType {
  id: Id
  name: string
}
/** a file of an application's picture groups */
export interface DecorateFile {
  fileId: string
}
export interface DecorateDetail {
  decorate?: {
    decorateStartTime?: string
    decorateEndTime?: string
    areaName?: string
    location?: string
    floorAge?: string | number | null
    createTime?: string
    /** the filing materials count only while it is "decorate" */
    process?: string
  }
  /** the empty text when no company is on file */
  company?: { dName?: string | null } | ''
  decorateType?: { tname?: string }
  blueprints?: DecorateFile[]
  checks?: DecorateFile[]
  commitmen?: DecorateFile[]
  deposit?: DecorateFile[]
}
export interface DecorateGroup {
  name: string
  children?: Array<{ name: string }>
}

/** a page of applications: `content`, `totalElements`, `number`, `flag` beside `code` */
export const decorateIndex = (ctx: Gw, query: DecorateQuery) => ctx.gateway.request<Envelope<DecoratePage>>({ path: '/api-comprehensive/gzz/decorate/index', headers: H.JSON_SESSION, data: { ...query } })
/** the same page by the older call: `content` and `totalElements` under `body` */
export const decorateIndexOlder = (ctx: Gw, query: DecorateQuery) => older<BodyOf<DecoratePage>>(ctx, '/gzz/decorate/index', { ...query })
/** the renovation type tree: `data.children` = DecorateType[] */
export const decorateType = (ctx: Gw) => ctx.gateway.request<DataOf<{ children?: DecorateType[] }>>({ path: '/api-comprehensive/gzz/decorate/type', headers: H.JSON_SESSION, data: { parentId: 0 } })
/** one application, `body` = DecorateDetail */
export const decorateInfo = (ctx: Gw, decorateId: Id) => ctx.gateway.request<BodyOf<DecorateDetail>>({ path: '/api-comprehensive/gzz/decorate/info', headers: H.JSON_SESSION, data: { decorateId } })
/** its items by group, `body.children` = DecorateGroup[] */
export const decorateContent = (ctx: Gw, decorateId: Id) => ctx.gateway.request<BodyOf<{ children?: DecorateGroup[] }>>({ path: '/api-comprehensive/gzz/decorate/content', headers: H.JSON_SESSION, data: { decorateId } })
