// Paging and filtering for the simulator's list routes: keep the rows a request's filter
// set allows, then cut the page it asks for in the route's paging dialect.
//
//   const rows = filtered(table, c.query, { caseNo: has('caseNo'), status: is('status'), from: since('registerTime') })
//   const p = paged(rows, c.query, 'page')          // {page, limit}
//   return ok({ page: pageBody(p) })                 // {list, totalCount, totalPage, currPage, pageSize}
//
// A filter member that is absent or blank filters nothing, as the app sends every member
// of its filter set with the empty text for "no filter".

/** how a request names its page: {page, limit}, {pageNumber, pageSize}, {pageNum, pageSize}, {offset, limit} */
export type PagingDialect = 'page' | 'pageNumber' | 'pageNum' | 'offset'

export interface Paged<T> {
  list: T[]
  total: number
  totalPage: number
  /** page number, from 1 */
  page: number
  size: number
}

const whole = (v: unknown, min: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= min ? n : undefined
}

/** the rows of one page: page numbers from 1, a missing or bad number is page 1 */
export function slice<T>(rows: readonly T[], page: unknown, size: unknown, defaultSize = 10): Paged<T> {
  const s = whole(size, 1) ?? defaultSize
  const p = whole(page, 1) ?? 1
  return { list: rows.slice((p - 1) * s, p * s), total: rows.length, totalPage: Math.ceil(rows.length / s), page: p, size: s }
}

/** the page a request asks for, read in the route's dialect */
export function paged<T>(rows: readonly T[], query: Record<string, unknown>, dialect: PagingDialect, defaultSize = 10): Paged<T> {
  switch (dialect) {
    case 'page':
      return slice(rows, query.page, query.limit, defaultSize)
    case 'pageNumber':
      return slice(rows, query.pageNumber, query.pageSize, defaultSize)
    case 'pageNum':
      return slice(rows, query.pageNum, query.pageSize, defaultSize)
    case 'offset': {
      const size = whole(query.limit, 1) ?? defaultSize
      const offset = whole(query.offset, 0) ?? 0
      return { list: rows.slice(offset, offset + size), total: rows.length, totalPage: Math.ceil(rows.length / size), page: Math.floor(offset / size) + 1, size }
    }
  }
}

/** the `page` member of a {page, limit} answer */
export function pageBody<T>(p: Paged<T>) {
  return { list: p.list, totalCount: p.total, totalPage: p.totalPage, currPage: p.page, pageSize: p.size }
}

/** a row test against one filter value (never blank) */
export type Match<T> = (row: T, wanted: string) => boolean
type Member<T> = (keyof T & string) | ((row: T) => unknown)

const read = <T>(row: T, m: Member<T>): string => {
  const v = typeof m === 'function' ? m(row) : row[m]
  return v == null ? '' : String(v)
}

/** the member contains the text */
export const has =
  <T>(m: Member<T>): Match<T> =>
  (row, wanted) =>
    read(row, m).includes(wanted)

/** the member is the value, compared as text */
export const is =
  <T>(m: Member<T>): Match<T> =>
  (row, wanted) =>
    read(row, m) === wanted

const day = <T>(row: T, m: Member<T>) => read(row, m).slice(0, 10)

/** a date member ("yyyy-MM-dd…") on or after the day; a row without a date is left out */
export const since =
  <T>(m: Member<T>): Match<T> =>
  (row, wanted) =>
    day(row, m) !== '' && day(row, m) >= wanted.slice(0, 10)

/** a date member ("yyyy-MM-dd…") on or before the day; a row without a date is left out */
export const until =
  <T>(m: Member<T>): Match<T> =>
  (row, wanted) =>
    day(row, m) !== '' && day(row, m) <= wanted.slice(0, 10)

/** the rows that pass the test of every filter member the query sets (trimmed, not blank) */
export function filtered<T>(rows: readonly T[], query: Record<string, unknown>, rules: Record<string, Match<T>>): T[] {
  const active: Array<[Match<T>, string]> = []
  for (const [name, match] of Object.entries(rules)) {
    const v = query[name]
    const wanted = v == null ? '' : String(v).trim()
    if (wanted !== '') active.push([match, wanted])
  }
  return rows.filter((row) => active.every(([match, wanted]) => match(row, wanted)))
}
