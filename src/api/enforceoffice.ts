// /api-enforceoffice: enforcement case files, form tree, law code, case dashboard counts.
import type { Gw } from '@/core/context'
import { H } from '@/core/gateway'
import type { Envelope, ListOf, PageList } from '@/core/envelope'


// ---- home case dashboard ----

/** `list` [{street_id, cnt}] */
export const cntByStreet = (ctx: Gw) => ctx.gateway.request<ListOf<{ street_id: string | number; cnt: number | string; [k: string]: unknown }>>({ path: '/api-enforceoffice/case/lawestandardfiles/getCntByStreet', headers: H.JSON_SESSION, data: {} })
/** `sum`, `handle`, `finish` beside `code` */
export const cntByState = (ctx: Gw) => ctx.gateway.request<Envelope<{ sum: number | string; handle: number | string; finish: number | string }>>({ path: '/api-enforceoffice/case/lawestandardfiles/getCntByState', headers: H.STATS_JSON, data: {} })
/** `list` [{casesource, cnt}] */
export const cntBySource = (ctx: Gw) => ctx.gateway.request<ListOf<{ casesource: string | number; cnt: number | string; [k: string]: unknown }>>({ path: '/api-enforceoffice/case/lawestandardfiles/getCntBySource', headers: H.STATS_JSON, data: {} })
/** `list` (one list of {mouth, cnt} per series) and `types` */
export const cntByTime = (ctx: Gw) => ctx.gateway.request<Envelope<{ list: Array<Array<{ mouth: string; cnt: number | string; [k: string]: unknown }>>; types: string[] }>>({ path: '/api-enforceoffice/case/lawestandardfiles/getCntByTime', headers: H.STATS_JSON, data: {} })

// ---- law code ----

/** a case-nature class: a node of the class tree, sub-classes under `child` */
export interface CnatureClass {
  id: string | number
  cnatureclassname?: string
  child?: CnatureClass[] | null
  [member: string]: unknown
}

/** an offence of one case-nature class, with its legal bases */
export interface Cnature {
  id: string | number
  offense?: string | null
  /** basis of determination */
  legalterms?: string | null
  /** text of the basis of determination */
  reviewtime?: string | null
  /** basis of punishment */
  punishment?: string | null
  /** text of the basis of punishment */
  limitation?: string | null
  [member: string]: unknown
}

/** the class tree: `page.list` (the top-level classes) */
export const lawClassTree = (ctx: Gw) => ctx.gateway.request<PageList<CnatureClass>>({ path: '/api-enforceoffice/cnature/lawebasecnatureclass/tree', headers: H.JSON_SESSION, data: {} })

/** the offences of a class, all at once: `page.list` */
export const lawNatureList = (ctx: Gw, flid: string | number) =>
  ctx.gateway.request<PageList<Cnature>>({ path: '/api-enforceoffice/cnature/lawebasecnature/list?flid=' + encodeURIComponent(String(flid)), headers: H.JSON_SESSION, data: {} })

// ---- enforcement case files ----

/** a case file as the list shows it */
export interface CaseFileRow {
  id: string | number
  /** the party */
  standardfilesdsr?: string
  /** the case nature */
  cnature?: string
  createdate?: string
  [member: string]: unknown
}

/** the case list's filter; dates are "yyyy-MM-dd", the empty text, or 0 */
export interface CaseFileFilter {
  caseNo: string
  dsr: string
  /** a key of the case-kind table */
  suboffice: string
  /** a squad's name */
  xiaqu: string
  filDateStart: string | 0
  filDateEnd: string | 0
}

/** one page of case files: `page` {list, totalPage}; the members go in this order */
export const caseFileList = (ctx: Gw, page: number, limit: number, f: CaseFileFilter) =>
  ctx.gateway.request<PageList<CaseFileRow>>({
    path: '/api-enforceoffice/case/lawestandardfiles/list',
    headers: H.FORM_SESSION,
    data: { sidx: 'DESC', order: 'createdate', page, limit, caseNo: f.caseNo, dsr: f.dsr, suboffice: f.suboffice, xiaqu: f.xiaqu, filDateStart: f.filDateStart, filDateEnd: f.filDateEnd, gdzt: '0' },
  })

/** a node of a case's form tree */
export interface FormTreeNode {
  id: string | number
  name?: string
  /** the form page's name under pages/enforcement/form/ */
  url?: string | null
  child?: FormTreeNode[] | null
  [member: string]: unknown
}

/** the form tree of a case: `tree` (top level of the answer) */
export const formTree = (ctx: Gw, sfId: string) =>
  ctx.gateway.request<Envelope<{ tree: FormTreeNode[] }>>({ path: '/api-enforceoffice/form/laweformshowfiletree/tree?sfId=' + encodeURIComponent(sfId), headers: H.JSON_SESSION, data: { sfId } })

/**
 * The registration record of a case (`laweFormArchfiling`). The page keeps it as the
 * server sent it and sends it back whole, members no field edits included.
 */
export type LaweFormArchfiling = Record<string, unknown> & { id?: unknown; sfid?: unknown }

/** the registration record of a case: `laweFormArchfiling` beside `code` */
export const archInfo = (ctx: Gw, sfid: string) =>
  ctx.gateway.request<Envelope<{ laweFormArchfiling: LaweFormArchfiling | null }>>({ method: 'GET', path: '/api-enforceoffice/case/laweformarchfiling/info/' + encodeURIComponent(sfid), headers: H.JSON_SESSION })

/** saves a registration whole, new (empty `id`) or not */
export const saveArch = (ctx: Gw, form: LaweFormArchfiling) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforceoffice/case/laweformarchfiling/saveArch', headers: H.JSON_SESSION, data: { ...form } })

/** updates the suspected illegal facts of a registration */
export const updateArch = (ctx: Gw, body: { id: unknown; sfid: unknown; illegalfacts: string }) =>
  ctx.gateway.request<Envelope>({ path: '/api-enforceoffice/case/laweformarchfiling/update', headers: H.JSON_SESSION, data: body })
