/*
 * Checks paged() in its four dialects and filtered() with its rule builders, on small fixed
 * tables. Each case gives a query with numbers or text, as a route may get it, and the rows that
 * must remain. Bad or foreign paging keys must fall back to defaults, and blank filters must keep
 * the whole table.
 */
import { describe, it, expect } from 'vitest'
import { paged, pageBody, filtered, has, is, since, until, type PagingDialect } from './paging'

/**
 * Each value is its position from 1, so a wrong cut shows at once: page 3 at size 10 is 21 to 25.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('simulator paging', () => {
  it.each<[PagingDialect, Record<string, unknown>, number[], number]>([
    ['page', { page: '3', limit: '10' }, [21, 22, 23, 24, 25], 3],
    ['pageNumber', { pageNumber: 2, pageSize: 20 }, [21, 22, 23, 24, 25], 2],
    ['pageNum', { pageNum: '1', pageSize: '4' }, [1, 2, 3, 4], 1],
    ['offset', { offset: '20', limit: '10' }, [21, 22, 23, 24, 25], 3],
    ['offset', { offset: 3, limit: 2 }, [4, 5], 2],
    // the keys of another dialect are not this route's: page 1 at the default size
    ['page', { pageNumber: 2, pageSize: 5 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1],
    ['pageNumber', { pageNumber: 'x', pageSize: '0' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1],
    ['page', { page: 9, limit: 10 }, [], 9],
  ])('%s %o', (dialect, query, list, page) => {
    const p = paged(rows, query, dialect)
    expect(p.list).toEqual(list)
    // For offsets the page is floor(offset / size) + 1: offset 3 with limit 2 gives 2.
    expect(p.page).toBe(page)
    expect(p.total).toBe(25)
  })

  it('counts pages in the size asked and answers the {page, limit} envelope', () => {
    // 25 rows at 10 a page round up to 3 pages.
    expect(pageBody(paged(rows, { page: 2, limit: 10 }, 'page'))).toEqual({ list: rows.slice(10, 20), totalCount: 25, totalPage: 3, currPage: 2, pageSize: 10 })
    expect(paged([], {}, 'page', 30)).toMatchObject({ list: [], totalPage: 0, size: 30 })
  })
})

describe('simulator filters', () => {
  const table = [
    { id: 1, name: '湖滨中队', status: 1, time: '2026-12-01 08:00:00' },
    { id: 2, name: '清波中队', status: 3, time: '2026-12-05 17:30:00' },
    { id: 3, name: '湖滨一分队', status: 3, time: '2026-12-09' },
    { id: 4, name: null, status: null, time: '' },
  ]
  const rules = { name: has<(typeof table)[number]>('name'), status: is<(typeof table)[number]>('status'), from: since<(typeof table)[number]>('time'), to: until<(typeof table)[number]>('time') }

  it.each<[Record<string, unknown>, number[]]>([
    [{}, [1, 2, 3, 4]],
    // the app sends every member, blank for "no filter"
    [{ name: '', status: '  ', from: undefined, to: null }, [1, 2, 3, 4]],
    [{ name: ' 湖滨 ' }, [1, 3]],
    [{ status: 3 }, [2, 3]],
    [{ name: '湖滨', status: '3' }, [3]],
    // whole days at both ends, whatever the time of day
    [{ from: '2026-12-05', to: '2026-12-09' }, [2, 3]],
    [{ to: '2026-12-05 00:00:00' }, [1, 2]],
  ])('%o keeps %o', (query, ids) => {
    // Dates compare by their first ten characters, so row 2 at 17:30 passes an end of 2026-12-05
    // 00:00:00.
    expect(filtered(table, query, rules).map((r) => r.id)).toEqual(ids)
  })

  it('reads a member through a function and leaves the table as it was', () => {
    // Row 4 has no name and is read as 无名, which does not contain 分队.
    const out = filtered(table, { who: '分队' }, { who: has((r) => r.name ?? '无名') })
    expect(out.map((r) => r.id)).toEqual([3])
    out.push(table[0])
    expect(table).toHaveLength(4)
  })
})
