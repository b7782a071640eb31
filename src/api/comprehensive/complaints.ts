// /api-comprehensive complaints: lists, detail, handling and assignment, entry, and the
// word-filter review.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { BodyOf, DataRows, Envelope } from '@/core/envelope'
import { type Id, older } from './older'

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
