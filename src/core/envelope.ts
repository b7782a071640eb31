// The shapes the server answers in, in one place: the answer envelope and where its payload
// sits, the paging dialects' request keys, and bodies that come without an envelope.
// `api/` declares every endpoint's answer with these.
//
//   export const roads = (ctx: Gw, q: PagingKeys['page']) => ctx.gateway.request<PageList<Road>>({ … })
//   const b = await this.usual(() => roads(this.ctx, { page: 1, limit: 20 }))
//   this.rows = listOf(b?.page?.list)
import type { HttpAnswer } from '@/platform/types'

/** `code` 0 or "0" is success; the server writes it either way */
export type Code = number | string

/**
 * The answer envelope: `code`, `msg` and the payload, under `data`, `page`, `body`, `list` or
 * `result`, or as named members beside `code`, depending on the family. Every payload member
 * may be missing: a refusal carries none, and a body without `code` is the gateway's own
 * error body (`status` holds the HTTP status).
 */
export type Envelope<P extends object = object> = { code?: Code; msg?: string; status?: number | string } & Partial<P>

/** the payload under `data` */
export type DataOf<T> = Envelope<{ data: T }>
/** the payload under `body` */
export type BodyOf<T> = Envelope<{ body: T }>
/** the payload under `list` */
export type ListOf<Row> = Envelope<{ list: Row[] }>
/** the payload under `result` */
export type ResultOf<T> = Envelope<{ result: T }>
/** the payload under `page` (a record, not always a page of rows) */
export type PageOf<T> = Envelope<{ page: T }>

/** a page of rows in `page`: {list, totalPage, totalCount} */
export interface RowPage<Row> {
  list?: Row[]
  totalPage?: number
  totalCount?: number
  pageSize?: number
  currPage?: number
}
/** rows in `page.list`, page count in `page.totalPage` */
export type PageList<Row> = PageOf<RowPage<Row>>
/** rows in `data`, the count over all pages in `total` */
export type DataRows<Row> = Envelope<{ data: Row[]; total: number | string }>
/** rows in `data.list`, page count in `data.pages` */
export type DataList<Row> = DataOf<{ list?: Row[]; pages?: number; total?: number; pageNumber?: number; pageSize?: number }>

/**
 * A bare body: the endpoint answers its payload without an envelope, and an envelope only
 * when it refuses.
 */
export type Bare<T> = T | Envelope

/** An HTTP answer whose body is declared: JSON as the endpoint gives it, text when it is not JSON. */
export interface Answer<T> extends HttpAnswer {
  data: T
}

/** what `isOk` has checked */
export type Ok<T> = T & { code: 0 | '0' }

// ---- paging ----

/**
 * The paging dialects the server speaks:
 * - 'page':       {page, limit}, read against totalPage
 * - 'pageNumber': {pageNumber, pageSize}
 * - 'pageNum':    {pageNum, pageSize}
 * - 'offset':     {offset, limit, sort, order}
 * - 'offsetPage': {offset, limit, sort, order}, `offset` the 0-based page number, not a row offset
 */
export type PagingDialect = 'page' | 'pageNumber' | 'pageNum' | 'offset' | 'offsetPage'

/** the paging keys each dialect sends */
export interface PagingKeys {
  page: { page: number; limit: number }
  pageNumber: { pageNumber: number; pageSize: number }
  pageNum: { pageNum: number; pageSize: number }
  offset: { offset: number; limit: number; sort?: string; order?: 'asc' | 'desc' }
  offsetPage: { offset: number; limit: number; sort?: string; order?: 'asc' | 'desc' }
}

// ---- reading ----

/** a list member of an answer or of a stored record: it may be missing, null or not a list */
export function listOf<T>(v: readonly T[] | null | undefined): T[]
export function listOf<T = unknown>(v: unknown): T[]
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** an object member of an answer, or undefined when it is missing or not an object */
export function recordOf<T extends object>(v: T | null | undefined): T | undefined
export function recordOf<T extends object = Record<string, unknown>>(v: unknown): T | undefined
export function recordOf(v: unknown): object | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : undefined
}

/** a count member of an answer: missing or not a number, it reads as 0 */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
