/*
 * Runs PagedList against a simulated endpoint inside a started app, then judges it by its rows and
 * state and by what the platform recorded: request bodies, toasts and the overlay layer. Most
 * cases share one helper that opens a page and builds a list over 25 rows. Faults set on a route
 * delay, refuse or break an answer, so a test can put a second call between a request and its
 * answer. The paging keys and the envelope reader are checked as plain functions, without an app.
 * The closing group covers a list with a declared body type, partly through lines that matter only
 * to the type checker.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { PagedList, pagingParams, readEnvelope, type PagedShape } from './pagedList'
import { H } from './gateway'
import type { Answer, PageList } from './envelope'
import type { Host } from './context'
import { slice } from '@sim/paging'
import type { Fault } from '@sim/index'

/**
 * With 25 rows and a size of 10 the pages hold 10, 10 and 5 rows, and the request-counting tests
 * rely on that. Leaving `endText` undefined selects the list's default end toast, and leaving
 * `loading` undefined means no overlay is shown.
 */
async function setup(endText?: string | null, loading?: string) {
  const t = await startApp({ session: true })
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))
  t.sim.routes.post('/t/list', (c) => {
    const s = slice(rows, c.body.page, c.body.limit)
    return { code: 0, page: { list: s.list, totalPage: s.totalPage } }
  })
  const page = await t.open('/pages/guide/guide')
  const list = new PagedList<{ id: number }>(page, {
    dialect: 'page',
    size: 10,
    // The paging keys are spread into the request data, which is where the simulated route reads
    // `page` and `limit` from.
    fetch: (p) => t.ctx.gateway.request({ path: '/t/list', headers: H.JSON_SESSION, data: { q: 'x', ...p } }),
    envelope: { rows: 'page.list', pages: 'page.totalPage' },
    endText,
    loading,
  })
  return { t, list }
}

const slow = { kind: 'delay', ms: 30 } as const
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('paged list', () => {
  // Page 3 at size 10 becomes offset (3 - 1) * 10 = 20 for `offset`, but the zero-based page index
  // 2 for `offsetPage`. Every row is given a sort and an order, so the first three also prove that
  // those dialects leave them out.
  it.each([
    ['page', 3, { page: 3, limit: 10 }],
    ['pageNumber', 2, { pageNumber: 2, pageSize: 10 }],
    ['pageNum', 1, { pageNum: 1, pageSize: 10 }],
    ['offset', 3, { offset: 20, limit: 10, sort: 'id', order: 'desc' }],
    ['offsetPage', 3, { offset: 2, limit: 10, sort: 'id', order: 'desc' }],
  ] as const)('%s dialect', (d, n, want) => expect(pagingParams(d, n, 10, 'id', 'desc')).toEqual(want))

  it('loads pages in turn and shows the end toast at every further attempt', async () => {
    const { t, list } = await setup()
    await list.reload()
    await list.more()
    await list.more()
    expect(list.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    // The third answer set `finished`, since page 3 has reached page count 3. From here `more`
    // returns before loading, so two more calls add two toasts and no request.
    await list.more()
    await list.more()
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['到底了~~', '到底了~~'])
    expect(t.platform.requestsTo('/t/list').map((r) => r.body.page)).toEqual([1, 2, 3])
  })

  // Each case gives an optional fault, the call that supersedes the page-2 load, and whether that
  // call puts up an overlay of its own. Quiet reloads and `clear` show none, so the stale load
  // still owns the overlay and must remove it.
  it.each<[string, Fault | undefined, (list: PagedList<{ id: number }>) => Promise<unknown>, boolean]>([
    ['answered after a quiet reload', undefined, (list) => list.reload({ quiet: true }), false],
    ['refused after a quiet reload', { kind: 'code', code: 500, msg: '忙' }, (list) => list.reload({ quiet: true }), false],
    ['failed after a quiet reload', { kind: 'transport' }, (list) => list.reload({ quiet: true }), false],
    ['answered after the rows were cleared', undefined, async (list) => list.clear(), false],
    // a newer load under its own overlay keeps it until that one settles
    ['answered while a newer load is out under the overlay', undefined, (list) => list.reload(), true],
  ])('a further page dropped as stale (%s) takes its overlay down', async (_case, fault, supersede, newerOut) => {
    const { t, list } = await setup(undefined, '加载中')
    await list.reload()
    t.sim.fault('/t/list', slow)
    if (fault) t.sim.fault('/t/list', fault)
    const more = list.more()
    // This can be checked without awaiting, because `load` puts the overlay up before it sends the
    // request.
    expect(t.platform.layer).toMatchObject({ kind: 'loading', text: '加载中' })
    // Set before the newer reload sends its request. Its 60 ms outlast the 30 ms of the older
    // load, so the reload is still out when `more` settles and the overlay must still be up.
    if (newerOut) t.sim.fault('/t/list', { kind: 'delay', ms: 60 })
    const newer = supersede(list)
    await more
    expect(t.platform.layer?.kind === 'loading').toBe(newerOut)
    await newer
    await wait(70)
    await t.settle()
    expect(t.platform.layer?.kind).not.toBe('loading')
  })

  it('keeps one next-page load in flight', async () => {
    const { t, list } = await setup()
    await list.reload()
    // The first call sets `loading` before it first awaits, so the other two see the flag and
    // resolve at once without a request.
    await Promise.all([list.more(), list.more(), list.more()])
    expect(t.platform.requestsTo('/t/list').map((r) => r.body.page)).toEqual([1, 2])
  })

  it('does not advance on a refused page and retries the same page', async () => {
    const { t, list } = await setup()
    await list.reload()
    t.sim.fault('/t/list', { kind: 'code', code: 500, msg: '忙' })
    await list.more()
    expect(t.platform.lastToast()).toBe('忙')
    // A refusal clears `loading` but leaves `state.page` at 1, so this call asks for 1 + 1 = 2
    // again. The rows then number 10 + 10 = 20.
    await list.more()
    expect(t.platform.requestsTo('/t/list').map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(list.rows).toHaveLength(20)
  })

  it('drops an answer that belongs to an earlier reload', async () => {
    const { t, list } = await setup()
    await list.reload()
    t.sim.fault('/t/list', { kind: 'delay', ms: 30 })
    const slow = list.more()
    // Unlike `more`, a reload is not held back by a load in flight. It raises the generation,
    // which makes the delayed page 2 stale; if that were applied late, ids 11 to 20 would follow
    // the fresh rows and `state.page` would become 2.
    const fresh = list.reload()
    await Promise.all([slow, fresh])
    await t.settle()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.state.page).toBe(1)
  })

  // A total of 21 at size 10 gives ceil(2.1) = 3 pages. A missing total counts as 0 pages, which
  // ends the list after page 1, while a missing page count stays undefined and leaves the end to
  // the short-page rule.
  it.each<[string, unknown, PagedShape, { rows: number; pages: number | undefined }]>([
    ['rows and page count under data', { code: 0, data: { list: [1, 2], pages: 3, total: 41 } }, { rows: 'data.list', pages: 'data.pages' }, { rows: 2, pages: 3 }],
    ['rows under data, total beside code', { code: 0, data: [1, 2, 3], total: 21 }, { rows: 'data', total: 'total' }, { rows: 3, pages: 3 }],
    ['a page count sent as text', { code: 0, page: { list: [1], totalPage: '4' } }, { rows: 'page.list', pages: 'page.totalPage' }, { rows: 1, pages: 4 }],
    ['no count: a short page ends the list', { code: 0, result: [1] }, { rows: 'result' }, { rows: 1, pages: undefined }],
    ['a missing page count is none', { code: 0, page: { list: [1] } }, { rows: 'page.list', pages: 'page.totalPage' }, { rows: 1, pages: undefined }],
    ['a missing total ends the list at once', { code: 0, data: [1] }, { rows: 'data', total: 'total' }, { rows: 1, pages: 0 }],
    ['rows that are not a list are none', { code: 0, data: { list: { a: 1 } } }, { rows: 'data.list' }, { rows: 0, pages: undefined }],
    ['a path that breaks off', { code: 0, data: null }, { rows: 'data.list', pages: 'data.pages' }, { rows: 0, pages: undefined }],
  ])('envelope: %s', (_what, body, envelope, want) => {
    const r = readEnvelope(body, envelope, 10)
    expect({ rows: r.rows.length, pages: r.pages }).toEqual(want)
  })

  it('keeps each page apart for views: a further page leaves the earlier pages as they were', async () => {
    const { list } = await setup()
    await list.reload()
    const first = list.chunks[0]
    await list.more()
    expect(list.chunks.map((c) => [c.no, c.rows.length])).toEqual([
      [1, 10],
      [2, 10],
    ])
    // `toBe` compares identity: a view keyed on chunks can skip redrawing page 1 only if loading
    // page 2 keeps the very same object.
    expect(list.chunks[0]).toBe(first)
    await list.reload()
    expect(list.chunks.map((c) => c.no)).toEqual([1])
    expect(list.rows).toHaveLength(10)
  })

  it('clear empties the rows at once and drops the answer under way', async () => {
    const { t, list } = await setup()
    await list.reload()
    t.sim.fault('/t/list', { kind: 'delay', ms: 30 })
    const late = list.more()
    list.clear()
    // Checked before `late` is awaited, since `clear` has to empty the rows synchronously.
    expect(list.rows).toEqual([])
    expect(list.chunks).toEqual([])
    await late
    await t.settle()
    expect(list.rows).toEqual([])
    // The stale answer returns without touching `loading`, so the false set by `clear` stands.
    // Otherwise `more` would stay blocked.
    expect(list.state.loading).toBe(false)
  })

  it('a single-answer list asks once, leaves out what `keep` refuses, and is silent at its end', async () => {
    const t = await startApp({ session: true })
    t.sim.routes.post('/t/all', () => ({ code: 0, rows: [{ id: 1 }, { id: 2 }, { id: 3 }] }))
    const page = await t.open('/pages/guide/guide')
    const list = new PagedList<{ id: number }>(page, {
      dialect: 'pageNumber',
      size: 100,
      single: true,
      fetch: (p) => t.ctx.gateway.request({ path: '/t/all', headers: H.JSON_SESSION, data: p }),
      // The reader gives no page count. `single` makes it 1, so page 1 already finishes the list,
      // whatever the row count is against the size of 100.
      read: (body) => ({ rows: (body as { rows: { id: number }[] }).rows }),
      keep: (r) => r.id !== 2,
    })
    await list.reload()
    await list.more()
    expect(list.rows.map((r) => r.id)).toEqual([1, 3])
    expect(list.state.finished).toBe(true)
    expect(t.platform.requestsTo('/t/all').map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 100 }])
    // With `single` set and no `endText`, the end text resolves to null, so the `more` above
    // neither asks nor shows a toast.
    expect(t.platform.toasts).toEqual([])
  })
})

describe('a list over a declared answer', () => {
  type Row = { id: number }
  type Body = PageList<Row> & { flag?: boolean }

  it('hands onPage the declared body, read at the declared paths', async () => {
    const t = await startApp({ session: true })
    t.sim.routes.post('/t/typed', () => ({ code: 0, flag: true, page: { list: [{ id: 1 }, { id: 2 }], totalPage: 1 } }))
    const page = await t.open('/pages/guide/guide')
    const flags: Array<boolean | undefined> = []
    const list = new PagedList<Row, Body>(page, {
      dialect: 'page',
      size: 10,
      fetch: () => t.ctx.gateway.request<Body>({ path: '/t/typed', headers: H.JSON_SESSION, data: {} }),
      envelope: { rows: 'page.list', pages: 'page.totalPage' },
      onPage: (body) => flags.push(body.flag),
    })
    await list.reload()
    expect(list.rows).toEqual([{ id: 1 }, { id: 2 }])
    // One entry shows that `onPage` ran once for the one page taken, with members outside the
    // envelope's paths still in the body.
    expect(flags).toEqual([true])
  })

  it('refuses paths and members the answer does not declare (compile time)', () => {
    // never run: each marked line must fail to type-check
    const fetch = () => Promise.resolve({ status: 200, text: '', data: {} } as Answer<Body>)
    const host = undefined as unknown as Host
    const cases = [
      () => new PagedList<Row, Body>(host, { dialect: 'page', size: 1, fetch, envelope: { rows: 'page.list', total: 'page.totalCount' } }),
      // @ts-expect-error rows where the answer has none
      () => new PagedList<Row, Body>(host, { dialect: 'page', size: 1, fetch, envelope: { rows: 'data.list' } }),
      // @ts-expect-error a page count where the answer keeps another member
      () => new PagedList<Row, Body>(host, { dialect: 'page', size: 1, fetch, envelope: { rows: 'page.list', pages: 'page.pages' } }),
      // @ts-expect-error a member the answer does not declare
      () => new PagedList<Row, Body>(host, { dialect: 'page', size: 1, fetch, envelope: { rows: 'page.list' }, onPage: (body) => body.total }),
      // an undeclared answer takes any of the known paths
      () => new PagedList<Row>(host, { dialect: 'page', size: 1, fetch, envelope: { rows: 'data.list' } }),
    ]
    // At run time this only counts the closures and calls none, which is why an undefined host is
    // enough. The real check happens when the file is type-checked, which Vitest does not do while
    // running tests.
    expect(cases).toHaveLength(5)
  })
})
