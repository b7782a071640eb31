import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type Guide from './guide'

const PAGE = '/pages/guide/guide'
const LIST = '/api-comprehensive/api/cmsContent/pageList.do'

/** a column of n guides in place of the seed */
function guides(t: TestApp, n: number, name = '巡查指南') {
  t.sim.store.setTable(
    'cms',
    Array.from({ length: n }, (_, i) => ({ id: String(9000 + i), columnKey: 'guideManage', name: `${name}${i + 1}`, createTime: `2026-12-${String(28 - (i % 27)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00` })),
  )
}

const pagesAsked = (t: TestApp) => t.platform.requestsTo(LIST).map((r) => Number(r.query.pageNumber))

describe('guide list', () => {
  it('asks for the first 30 guides with the session headers', async () => {
    const t = await startApp({ session: true })
    const p = await t.open<Guide>(PAGE)
    const r = t.platform.lastRequest(LIST)
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ pageNumber: '1', pageSize: '30', name: '', columnKey: 'guideManage' })
    const code = t.app.globalData.appCode
    expect(r.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', appCode: code, Authorization: code })
    expect(p.listData).toHaveLength(30)
    expect(p.data.notData).toBe(false)
    expect(t.platform.layer).toBeNull()
  })

  it.each([
    [75, [1, 2, 3], 75],
    [60, [1, 2, 3], 60],
    [45, [1, 2], 45],
    [12, [1], 12],
  ])('with %i guides asks for pages %j and keeps every row', async (n, asked, rows) => {
    const t = await startApp({ session: true })
    guides(t, n)
    const p = await t.open<Guide>(PAGE)
    for (let i = 0; i < 4; i++) await p.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(asked)
    expect(p.listData).toHaveLength(rows)
    expect(new Set(p.listData.map((g) => g.id)).size).toBe(rows)
  })

  it('after the last page says "到底了~~" at every end, without a request', async () => {
    const t = await startApp({ session: true })
    guides(t, 45)
    const p = await t.open<Guide>(PAGE)
    await p.onReachBottom()
    await t.settle()
    const sent = t.platform.requestsTo(LIST).length
    await p.onReachBottom()
    await p.onReachBottom()
    expect(t.platform.requestsTo(LIST)).toHaveLength(sent)
    expect(t.platform.toasts.filter((x) => x.text === '到底了~~' && x.icon === 'none')).toHaveLength(2)
  })

  it('a new search after a later page starts again at page 1, and the next end asks for page 2 of that text', async () => {
    const t = await startApp({ session: true })
    guides(t, 70)
    const p = await t.open<Guide>(PAGE)
    await p.onReachBottom()
    await t.settle()
    await p.search('指南1')
    await t.settle()
    let r = t.platform.lastRequest(LIST)
    expect(r.query).toMatchObject({ pageNumber: '1', name: '指南1' })
    // 巡查指南1 and 10..19: a short page
    expect(p.listData.every((g) => String(g.name).includes('指南1'))).toBe(true)
    guides(t, 70, '指南1-')
    await p.search('指南1-')
    await t.settle()
    await p.onReachBottom()
    await t.settle()
    r = t.platform.lastRequest(LIST)
    expect(r.query).toMatchObject({ pageNumber: '2', name: '指南1-' })
    expect(p.listData).toHaveLength(60)
  })

  it('shows only the rows of the current text when answers to earlier keystrokes come late', async () => {
    const t = await startApp({ session: true })
    guides(t, 40)
    const p = await t.open<Guide>(PAGE)
    t.sim.fault(LIST, { kind: 'delay', ms: 30 })
    const slow = p.search('指')
    const fast = p.search('指南3')
    await Promise.all([slow, fast])
    await new Promise((r) => setTimeout(r, 60))
    await t.settle()
    expect(p.data.search).toBe('指南3')
    expect(p.listData.map((g) => g.name)).toEqual(expect.arrayContaining(['巡查指南3', '巡查指南30']))
    expect(p.listData.every((g) => String(g.name).includes('指南3'))).toBe(true)
  })

  it('shows the empty-list picture for a text that matches nothing, and the list again after', async () => {
    const t = await startApp({ session: true })
    const p = await t.open<Guide>(PAGE)
    await p.search('没有这样的指南')
    await t.settle()
    expect(p.data.notData).toBe(true)
    await p.search('')
    await t.settle()
    expect(p.data.notData).toBe(false)
  })

  it('a refused page leaves the rows as they were and reports the message', async () => {
    const t = await startApp({ session: true })
    const p = await t.open<Guide>(PAGE)
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '查询失败' })
    await p.search('巡查')
    await t.settle()
    expect(p.listData).toHaveLength(30)
    expect(t.platform.lastToast()).toBe('查询失败')
    expect(p.data.notData).toBe(false)
  })

  it('opens the detail of a row with its id', async () => {
    const t = await startApp({ session: true })
    const p = await t.open<Guide>(PAGE)
    await p.open(p.listData[2])
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/guide/guide-detail', query: { id: String(p.listData[2].id) } })
    await t.back()
    expect(t.top()).toBe(p)
    expect(p.listData).toHaveLength(30)
  })
})
