// /api-comprehensive community programme: the user's jurisdiction (area tree), the
// community record, property-management companies.
import type { Gw } from '@/core/context'
import { H, type HeaderSet } from '@/core/gateway'
import type { BodyOf, DataOf, Envelope } from '@/core/envelope'
import type { Id } from './older'

export interface CommunityNode {
  id: Id
  name: string
  /** 1: the binding awaits review; anything else: in force */
  state?: number | string
  [k: string]: unknown
}
export interface StreetNode {
  id: Id
  name: string
  children?: CommunityNode[]
  /** sent on some deployments: what the lists read as a street's first fold state */
  hasParent?: boolean
  open?: boolean
  [k: string]: unknown
}
/** the root of a user's jurisdiction; its first child holds the streets */
export interface AreaRoot {
  id?: Id
  name?: string
  children?: Array<{ id?: Id; name?: string; children?: StreetNode[]; [k: string]: unknown }>
  [k: string]: unknown
}

/** the jurisdiction tree, `body` = AreaRoot; JSON for the lists, form for the communities page */
export const areaList = (ctx: Gw, headers: HeaderSet = H.JSON_SESSION) => ctx.gateway.request<BodyOf<AreaRoot>>({ path: '/api-comprehensive/gzz/area/list', headers, data: {} })

/** takes a community out of the user's jurisdiction: `code` 0 = unbound */
export const areaDelete = (ctx: Gw, lastAreaId: Id) => ctx.gateway.request<Envelope>({ path: '/api-comprehensive/gzz/area/delete', headers: H.JSON_SESSION, data: { lastAreaId } })

/** a street or community the user may bind */
export interface AreaChoice {
  id: Id
  name: string
  [k: string]: unknown
}
/** the streets a user may bind under, `body` = AreaChoice[] */
export const areaStreet = (ctx: Gw) => ctx.gateway.request<BodyOf<AreaChoice[]>>({ path: '/api-comprehensive/gzz/area/street', headers: H.JSON_SESSION, data: {} })
/** the communities of a street, `body` = AreaChoice[] */
export const areaCommunity = (ctx: Gw, parentId: Id) => ctx.gateway.request<BodyOf<AreaChoice[]>>({ path: '/api-comprehensive/gzz/area/community', headers: H.JSON_SESSION, data: { parentId } })
/** binds communities to the user's jurisdiction; `areaId` is the stored choice (the empty text when none was made) */
export const areaAdd = (ctx: Gw, areaId: Id[] | '') => ctx.gateway.request<Envelope>({ path: '/api-comprehensive/gzz/area/add', headers: H.JSON_SESSION, data: { areaId } })

// ---- community record ----

/** the record members the two community forms edit, all text */
export interface CommunityFields {
  committee: string
  name: string
  address: string
  constructionUnit: string
  year: string
  floorAge: string
  villaRow: string
  villaFold: string
  multiFloor: string
  highFloor: string
  households: string
  pmcId: string
  pmcName: string
  pmcManager: string
  phone: string
  /** "0" 住宅, "1" 办公, "2" 商业, "3" 其他 */
  nature: string
  userCommitteePhone: string
  userCommitteeName: string
  userCommitteeTime: string
  /** "1" an owners' committee, "0" none, '' not said */
  userCommitteeFlag: string
}
/** a new community: always area type "3" under a street; `id` empty */
export type CommunityInsert = { parentId: string; id: ''; type: '3' } & CommunityFields
export type CommunityUpdate = { id: string } & CommunityFields
/** a community record as the server keeps it */
export type CommunityRecord = { [K in keyof CommunityFields]?: string | number | null } & { id?: Id; type?: string; parentId?: Id; [k: string]: unknown }

/** one community record, `data` = CommunityRecord */
export const baseAreaLoad = (ctx: Gw, id: string, headers: HeaderSet = H.JSON_SESSION) =>
  ctx.gateway.request<DataOf<CommunityRecord>>({ method: 'GET', path: '/api-comprehensive/api/baseArea/load.do', headers, data: { id } })
export const baseAreaInsert = (ctx: Gw, body: CommunityInsert) => ctx.gateway.request<Envelope>({ path: '/api-comprehensive/api/baseArea/insert.do', headers: H.JSON_SESSION, data: { ...body } })
export const baseAreaUpdate = (ctx: Gw, body: CommunityUpdate) => ctx.gateway.request<Envelope>({ path: '/api-comprehensive/api/baseArea/update.do', headers: H.JSON_SESSION, data: { ...body } })

/** a property-management company */
export interface PropertyCompany {
  pid: Id
  pName: string
  pUser?: string | null
  orgCode?: string | null
  [k: string]: unknown
}
/** every company matching the name, in one page: `data` = PropertyCompany[]; Authorization only */
export const propertCompanies = (ctx: Gw, pName: string) =>
  ctx.gateway.request<DataOf<PropertyCompany[]>>({ method: 'GET', path: '/api-comprehensive/api/propertCom/pageList.do', headers: H.AUTH_FORM, data: { pageNumber: 1, pageSize: 10000, pName } })
