// /api-comprehensive: areas, content, feedback, live push, property zones and inspections,
// complaints, renovations, communities.
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import { H, type HeaderSet } from '@/core/gateway'
import type { BodyOf, DataOf, DataRows, Envelope, PagingKeys } from '@/core/envelope'
import type { AgreementAnswer, BoundaryPhotoLists, ZoneFields } from './enforcecheck'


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


// ---- community programme: the older /gzz/ calls ----
//
// The community programme's older calls come in two forms. Under the service prefix
// (/api-comprehensive/gzz/...) they take JSON and both session headers and answer their
// payload beside `code`. Without the prefix (/gzz/...) they are the older call
// convention: a form body, the header `appCode` only, and the payload under `body`.

type Id = string | number

/** an answer of the body envelope: the payload under `body` */
export type BodyAnswer<T> = BodyOf<T>

/** the older call convention: unprefixed path, form body, `appCode` only; every /gzz/ call goes through it */
export const older = <T>(ctx: Gw, path: `/gzz/${string}`, data: Record<string, unknown>) => ctx.gateway.request<T>({ path, headers: H.APP_FORM, data })

// ---- area tree ----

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

// ---- complaints ----

/** a residents' complaint as the server keeps it */
export interface Complaint {
  id: Id
  title?: string
  content?: string
  areaId?: Id
  areaName?: string
  /** "0" owners, "1" a company, "2" property management, "3" developer, "4" other */
  respondentType?: string | number | null
  respondentCitizen?: string | null
  respondentCompany?: Id | null
  showRealName?: number | string | null
  /** 2 due soon, above 2 overdue */
  timeLimit?: number | string | null
  createTime?: string
  complaintTypeId?: Id | null
  /** 0 new, 3 assigned, 1 answered, 2 set by the server */
  state?: number | string | null
  assigned?: number | string | null
  handlerId?: Id | null
  handlerName?: string | null
  /** 1 answers in the app, 3 any other handler */
  handlerType?: number | string | null
  /** "-1" untrue, "0" undetermined, "1" true */
  authentic?: string | number | null
  feedback?: string | null
  /** the handler's photos: file ids joined by commas */
  imageList?: string | null
  /** the complaint's photos: file ids joined by commas */
  compliantImageList?: string | null
  appraiseGrade?: number | string | null
  appraiseContent?: string | null
  [k: string]: unknown
}

/** the ten keys every complaint list request sends; "" is no filter */
export interface ComplaintQuery {
  /** 0-based page number */
  offset: number
  limit: number
  sort: 'createTime'
  order: 'desc'
  state: Id
  assigned: Id
  areaId: Id
  handlerId: Id
  startDecDate: string
  endDecDate: string
}
export interface ComplaintPage {
  content: Complaint[]
  totalElements: number
  /** 0-based number of the page delivered */
  number: number
}
export interface StatusChip {
  name: string
  count: number
  state: Id
  [k: string]: unknown
}
export interface Person {
  userId: Id
  userName: string
  [k: string]: unknown
}

/** the community home's lists of new complaints: only these keys go out */
export interface NewComplaintQuery {
  state: 0
  /** the first load only: not yet assigned */
  assigned?: 0
  offset: number
  limit: number
  sort: 'create_time' | 'createTime'
  order: 'desc'
}

/** a page of complaints: `content`, `totalElements`, `number` beside `code` */
export const complaintIndex = (ctx: Gw, query: ComplaintQuery | NewComplaintQuery) =>
  ctx.gateway.request<Envelope<ComplaintPage>>({ path: '/api-comprehensive/gzz/complaint/index', headers: H.JSON_SESSION, data: query })
/** the same page by the older call: the page under `body` */
export const complaintIndexOlder = (ctx: Gw, query: ComplaintQuery | NewComplaintQuery) => older<BodyOf<ComplaintPage>>(ctx, '/gzz/complaint/index', { ...query })
/** filter chips: `allocatedData`, `dealData` beside `code` */
export const complaintStatus = (ctx: Gw) => ctx.gateway.request<Envelope<{ allocatedData: StatusChip[]; dealData: StatusChip[] }>>({ path: '/api-comprehensive/gzz/complaint/status', headers: H.JSON_SESSION, data: {} })
/** the persons who may handle complaints, `body` = Person[]; for one complaint with `complaintId` */
export const complaintManager = (ctx: Gw, complaintId?: Id) =>
  ctx.gateway.request<BodyOf<Person[]>>({ path: '/api-comprehensive/gzz/complaint/manager', headers: H.JSON_SESSION, data: complaintId === undefined ? {} : { complaintId } })
/** one complaint, `body` = Complaint */
export const complaintInfo = (ctx: Gw, id: Id) => ctx.gateway.request<BodyOf<Complaint>>({ path: '/api-comprehensive/gzz/complaint/info', headers: H.JSON_SESSION, data: { id } })

export interface ComplaintHandling {
  resultPic: string[]
  id: Id
  /** "" a draft, 1 a submission */
  state: '' | 1
  feedback: string
  handlerId: Id
  authentic: number | string | null
}
/** saves the handling as a draft or submits it */
export const complaintEdit = (ctx: Gw, body: ComplaintHandling) => ctx.gateway.request<Envelope>({ path: '/api-comprehensive/gzz/complaint/edit', headers: H.JSON_SESSION, data: body })
/** assigns a handler, `body.handlerType` = the handler type after it */
export const complaintAssigned = (ctx: Gw, body: { complaintId: Id; handlerId: Id }) =>
  ctx.gateway.request<BodyOf<{ handlerType?: number | string | null; [k: string]: unknown } | null>>({ path: '/api-comprehensive/gzz/complaint/assigned', headers: H.JSON_SESSION, data: body })

// ---- complaint entry ----

export interface ComplaintEntry {
  areaId: Id
  respondentType: string | number
  respondentCitizen: string
  respondentCompany: ''
  showRealName: 0
  title: string
  content: string
  complaintTypeId: string
  picList: string[]
  type: 'enforce'
}
/** stores a new complaint */
export const complaintAdd = (ctx: Gw, body: ComplaintEntry) => ctx.gateway.request<Envelope>({ path: '/api-comprehensive/app/api/complaint/add', headers: H.APP_JSON, data: body })

export interface ComplaintTypeNode {
  id: Id
  name: string
  [k: string]: unknown
}
/** child types of a parent, `body` = ComplaintTypeNode[]; the first level names its field */
export const complaintType = (ctx: Gw, query: { parentId: string; type?: string }) =>
  ctx.gateway.request<BodyOf<ComplaintTypeNode[]>>({ path: '/api-comprehensive/app/api/complaint/type', headers: H.APP_JSON, data: query })

// ---- word-filter review ----

export interface HeldComplaint {
  id: Id
  title?: string
  illegal_words?: string | null
  qhword?: string[] | null
  [k: string]: unknown
}
/** complaints held back by the word filter: `data` = HeldComplaint[], `total` */
export const toVerifyComplaint = (ctx: Gw) =>
  ctx.gateway.request<DataRows<HeldComplaint>>({ path: '/api-comprehensive/api/complaint/toVerifyComplaint', headers: H.CHARSET_JSON, data: { pageNumber: 1, pageSize: 10, isIllegal: 1, state: 0 } })
/** a verdict: 0 passed, 2 rejected */
export const verifyComplaint = (ctx: Gw, body: { isIllegal: 0 | 2; dId: Id }) =>
  ctx.gateway.request<Envelope>({ path: '/api-comprehensive/api/complaint/verify.do', headers: H.CHARSET_JSON, data: body })
/** a complaint's title and text, `body` = {title, content} */
export const appComplaintInfo = (ctx: Gw, id: Id) => ctx.gateway.request<BodyOf<{ title?: string; content?: string; [k: string]: unknown } | null>>({ path: '/api-comprehensive/app/api/complaint/info', headers: H.CHARSET_JSON, data: { id } })

// ---- property zones ----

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

// ---- renovation applications ----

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
