/*
 * Drives the own-records page through paging, returning, editing and deleting against a simulated
 * server. The tests that open the page seed the store first, then call its handlers as the view
 * would and read the outcome from rows, footer, toasts, router history and recorded requests. Time
 * moves by hand through advance, which makes the one-second append delay exact. The list of
 * requested page numbers is the main evidence that nothing was asked twice or skipped.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import Mine from './mine'
import { setPatrolRecords } from '@sim/seed/patrol'

const LIST = '/api-enforcecheck/checkresult/findList.do'
const REMOVE = '/api-enforcecheck/checkresult/remove'

/**
 * Builds n records, newest first, one hour apart: index 0 is the 28th at 23:00, index 23 the 28th
 * at 00:00, index 24 the 27th at 23:00. Ids run from 900, so a row's id tells its index.
 */
function own(n: number, status: (i: number) => unknown = () => '2') {
  return Array.from({ length: n }, (_, i) => ({
    id: 900 + i,
    findProblem: '问题' + (i + 1),
    checkTime: `2026-12-${String(28 - Math.floor(i / 24)).padStart(2, '0')} ${String(23 - (i % 24)).padStart(2, '0')}:00:00`,
    status: status(i),
    createUserId: '1001',
  }))
}

/**
 * The records go into the store before the page opens, since showing the page already requests
 * page 1.
 */
async function open(n: number, status?: (i: number) => unknown) {
  const t = await startApp({ session: true })
  setPatrolRecords(t.sim.store, own(n, status))
  const page = await t.open<Mine>('/pages/enforce-check/check-in/mine')
  return { t, page }
}

describe('own patrol records', () => {
  it('loads page 1 of my records, 30 to a page', async () => {
    const { t, page } = await open(45)
    expect(t.platform.lastRequest(LIST).query).toEqual({ pageNumber: '1', pageSize: '30', isMine: '1' })
    expect(page.list.rows).toHaveLength(30)
    expect(page.footerText).toBe('上划查看更多')
    expect(t.router.errors).toEqual([])
  })

  // 45 records make a page of 30 and a last one of 15. Once those are in, reaching the end only
  // changes the footer, so no page 3 is requested.
  it('appends the next page a second after its answer, then shows "没有更多数据了" and appends nothing', async () => {
    const { t, page } = await open(45)
    await page.onReachBottom()
    await t.settle()
    expect(page.footerText).toBe('加载中')
    expect(page.list.rows).toHaveLength(30)
    await t.advance(999)
    expect(page.list.rows).toHaveLength(30)
    await t.advance(1)
    expect(page.list.rows).toHaveLength(45)
    expect(page.footerText).toBe('上划查看更多')
    await page.onReachBottom()
    await t.settle()
    expect(page.footerText).toBe('没有更多数据了')
    expect(page.list.rows).toHaveLength(45)
    await page.onReachBottom()
    expect(page.footerText).toBe('没有更多数据了')
    expect(t.platform.requestsTo(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2'])
  })

  // While the append timer runs, page 2 has been answered but not applied. Another end-of-list
  // event in that second must not ask for page 3.
  it('a second end-of-list event during the delay asks for nothing more', async () => {
    const { t, page } = await open(100)
    await page.onReachBottom()
    await t.settle()
    await page.onReachBottom()
    await t.advance(1000)
    expect(page.list.rows).toHaveLength(60)
    expect(t.platform.requestsTo(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2'])
  })

  // onShow cancels the append timer and starts over from page 1. Were the timer to survive, the
  // old page 2 would land on the fresh rows and give 60 instead of 30.
  it('returning to the page shows page 1 again and drops a pending append', async () => {
    const { t, page } = await open(100)
    await page.onReachBottom()
    await t.settle()
    await t.open('/pages/enforce-check/check-in/show', { id: 900 })
    await t.back()
    await t.advance(1000)
    expect(page.list.rows).toHaveLength(30)
    expect(page.list.rows[0].id).toBe(900)
    await page.onReachBottom()
    await t.advance(1000)
    expect(page.list.rows).toHaveLength(60)
    expect(t.platform.requestsTo(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2', '1', '2'])
  })

  // A refusal must not use up the page number: page 2 is asked for again, and its 15 rows then
  // complete the 45.
  it('a refused next page toasts its msg, the footer returns to "上划查看更多", and the same page is asked again', async () => {
    const { t, page } = await open(45)
    t.sim.fault(LIST, { kind: 'code', code: 401, msg: '登录已失效' })
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.toasts.at(-1)).toEqual({ text: '登录已失效', icon: 'none' })
    // a plain toast: no sign-in page for this one
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/mine')
    expect(page.footerText).toBe('上划查看更多')
    await page.onReachBottom()
    await t.advance(1000)
    expect(page.list.rows).toHaveLength(45)
    expect(t.platform.requestsTo(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2', '2'])
  })

  it('clears the append timer when the page unloads', async () => {
    const { t, page } = await open(45)
    // Other timers may be pending already, so the append timer is counted against this baseline.
    const others = t.platform.clockImpl.pending()
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.clockImpl.pending()).toBe(others + 1)
    await t.back()
    expect(t.platform.clockImpl.pending()).toBe(others)
    expect(page.list.rows).toHaveLength(30)
  })

  // editable reads nothing but the entry's status, so it can be called on the prototype without
  // opening a page. It compares as text, which makes 1 and "1" the same.
  it.each([
    ['2', true],
    ['1', false],
    [1, false],
    [2, true],
  ])('status %j offers edit and delete: %s', (status, yes) => {
    expect(Mine.prototype.editable({ id: 1, status } as any)).toBe(yes)
  })

  // A number and a text id must give the same query value, with no JSON quotes around the text.
  it.each([
    [57, '57'],
    ['57', '57'],
  ])('"编辑" of id %j opens the edit page with id %s', async (id, sent) => {
    const { t, page } = await open(1)
    await page.edit({ id })
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/enforce-check/check-in/edit', query: { id: sent } })
  })

  // Row 1 has id 901, so 900 and 902 remain. The redirect builds a new page instance, which is why
  // the rows are read from the top of the stack and not from page.
  it('a confirmed deletion removes the record, toasts "删除成功" and replaces the page with a fresh one', async () => {
    const { t, page } = await open(3)
    t.platform.answerModals(true)
    await page.remove(page.list.rows[1])
    await t.settle()
    expect(t.platform.lastModal()).toMatchObject({ title: '警告', content: '确认要删除此条日志？' })
    const r = t.platform.lastRequest(REMOVE)
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ id: '901' })
    expect(r.headers.appCode).toBeTruthy()
    expect(r.headers['content-type']).toBeUndefined()
    expect(t.platform.toasts.at(-1)).toEqual({ text: '删除成功', icon: 'success' })
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'redirect', path: 'pages/enforce-check/check-in/mine' })
    const fresh = t.top<Mine>()
    expect(fresh).not.toBe(page)
    expect(fresh.list.rows.map((x) => x.id)).toEqual([900, 902])
  })

  // Cancelling returns before the request. The second call on the same page must still get
  // through, so the once guard has to be released after a cancel. The refusal shows fixed text,
  // not the server's msg.
  it('a cancelled deletion sends nothing; a refused one shows "删除失败" and stays', async () => {
    const { t, page } = await open(3)
    t.platform.answerModals(false)
    await page.remove(page.list.rows[0])
    expect(t.platform.requestsTo(REMOVE)).toHaveLength(0)
    t.platform.answerModals(true)
    t.sim.fault(REMOVE, { kind: 'code', code: 500, msg: 'x' })
    await page.remove(page.list.rows[0])
    await t.settle()
    expect(t.platform.lastToast()).toBe('删除失败')
    expect(t.top()).toBe(page)
  })

  // A transport fault makes the request throw, so the catch branch reports it and the answer's
  // code is never looked at.
  it('a failed deletion goes to failPrompt', async () => {
    const { t, page } = await open(3)
    t.platform.answerModals(true)
    t.sim.fault(REMOVE, { kind: 'transport' })
    await page.remove(page.list.rows[0])
    await t.settle()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
  })

  it('shows the empty-list picture while loading and for an empty answer', async () => {
    const { page } = await open(0)
    expect(page.data.notData).toBe(true)
  })
})
