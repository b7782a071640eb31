import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { PagedList, pagingParams } from './pagedList'
import { H } from './gateway'
import { slice } from '@sim/paging'

async function setup(endText?: string | null) {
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
    fetch: (p) => t.ctx.gateway.request({ path: '/t/list', headers: H.JSON_SESSION, data: { q: 'x', ...p } }),
    rows: (b) => b.page.list,
    pages: (b) => b.page.totalPage,
    endText,
  })
  return { t, list }
}

describe('paged list', () => {
  it.each([
    ['page', 3, { page: 3, limit: 10 }],
    ['pageNumber', 2, { pageNumber: 2, pageSize: 10 }],
    ['pageNum', 1, { pageNum: 1, pageSize: 10 }],
    ['offset', 3, { offset: 20, limit: 10, sort: 'id', order: 'desc' }],
  ] as const)('%s dialect', (d, n, want) => expect(pagingParams(d, n, 10, 'id', 'desc')).toEqual(want))

  it('loads pages in turn and shows the end toast at every further attempt', async () => {
    const { t, list } = await setup()
    await list.reload()
    await list.more()
    await list.more()
    expect(list.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    await list.more()
    await list.more()
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['到底了~~', '到底了~~'])
    expect(t.platform.requestsTo('/t/list').map((r) => r.body.page)).toEqual([1, 2, 3])
  })

  it('keeps one next-page load in flight', async () => {
    const { t, list } = await setup()
    await list.reload()
    await Promise.all([list.more(), list.more(), list.more()])
    expect(t.platform.requestsTo('/t/list').map((r) => r.body.page)).toEqual([1, 2])
  })

  it('does not advance on a refused page and retries the same page', async () => {
    const { t, list } = await setup()
    await list.reload()
    t.sim.fault('/t/list', { kind: 'code', code: 500, msg: '忙' })
    await list.more()
    expect(t.platform.lastToast()).toBe('忙')
    await list.more()
    expect(t.platform.requestsTo('/t/list').map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(list.rows).toHaveLength(20)
  })

  it('drops an answer that belongs to an earlier reload', async () => {
    const { t, list } = await setup()
    await list.reload()
    t.sim.fault('/t/list', { kind: 'delay', ms: 30 })
    const slow = list.more()
    const fresh = list.reload()
    await Promise.all([slow, fresh])
    await t.settle()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.state.page).toBe(1)
  })
})
