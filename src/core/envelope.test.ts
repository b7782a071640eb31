import { describe, it, expect } from 'vitest'
import { paged, listOf, recordOf } from './envelope'

describe('paged envelopes', () => {
  it.each([
    ['pageList', paged.pageList(), { code: 0, page: { list: [1, 2], totalPage: 3 } }, [1, 2], 3],
    ['dataList', paged.dataList(), { code: 0, data: { list: [1], pages: 2 } }, [1], 2],
    ['data', paged.data(), { code: 0, data: [1, 2, 3] }, [1, 2, 3], undefined],
    ['result', paged.result(), { code: 0, result: [4] }, [4], undefined],
  ])('%s reads rows and page count where the family keeps them', (_name, e, body, rows, pages) => {
    expect(e.rows(body as never)).toEqual(rows)
    expect(e.pages?.(body as never)).toBe(pages)
  })

  it('reads the total of rows-in-data answers', () => {
    expect(paged.dataRows().total?.({ code: 0, data: [], total: '41' })).toBe('41')
  })

  it.each([
    ['no payload', { code: 0 }],
    ['a null list', { code: 0, page: { list: null }, data: null, result: null }],
    ['a list that is no list', { code: 0, page: { list: {} }, data: { list: 'x' }, result: 7 }],
  ])('%s reads as no rows, never a crash', (_what, body) => {
    for (const e of [paged.pageList(), paged.dataList(), paged.data(), paged.result(), paged.dataRows()]) expect(e.rows(body as never)).toEqual([])
  })
})

describe('reading members', () => {
  it.each([
    [[1], [1]],
    [null, []],
    [undefined, []],
    [{ 0: 1 }, []],
    ['ab', []],
  ])('listOf(%j) is %j', (v, out) => expect(listOf(v)).toEqual(out))

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], undefined],
    [null, undefined],
    ['text', undefined],
  ])('recordOf(%j) is %j', (v, out) => expect(recordOf(v)).toEqual(out))
})
