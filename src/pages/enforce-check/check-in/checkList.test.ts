/*
 * Runs the patrol approval list against a simulated backend and checks what it sends, shows and
 * keeps. The usual path is: seed the store, open the page through the router, act on it as a user
 * would, wait with `settle`, then read the recorded requests, toasts and the page's rows. A fault
 * is registered on a path before the step that is to meet it, so its place in a test decides which
 * request it hits. The dialog holds the record between `check` and `confirm`, and an accepted
 * approval makes the list load again from page 1.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type CheckList from './checkList'
import { setPatrolRecords } from '@sim/seed/patrol'

const LIST = '/api-enforcecheck/checkresult/findList.do'
const UPDATE = '/api-enforcecheck/checkresult/update'

/** a seed of `n` records awaiting the demo officer's review, newest first */
function awaiting(t: Awaited<ReturnType<typeof startApp>>, n: number) {
  // Ten records share a day and the hour counts down within it, so the rows are built in
  // newest-first order: i = 0 is the 28th at 23:00, i = 12 is the 27th at 21:00, i = 44 is the
  // 24th at 19:00.
  const rows = Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    findProblem: '问题' + (i + 1),
    checkTime: `2026-12-${String(28 - Math.floor(i / 10)).padStart(2, '0')} ${String(23 - (i % 10)).padStart(2, '0')}:00:00`,
    status: '2',
    reviewUserId: '1001',
    createUserId: '1002',
  }))
  setPatrolRecords(t.sim.store, rows)
  return rows
}

async function open(n: number) {
  const t = await startApp({ session: true })
  // Seeding comes before the page opens because opening already sends the first list request.
  awaiting(t, n)
  const page = await t.open<CheckList>('/pages/enforce-check/check-in/checkList')
  return { t, page }
}

const problems = (p: CheckList) => p.list.rows.map((r) => r.findProblem)

describe('patrol review list', () => {
  it('asks for records awaiting my review, 20 to a page, with the session headers', async () => {
    const { t, page } = await open(45)
    const r = t.platform.lastRequest(LIST)
    expect(r.method).toBe('GET')
    // The page passes `status`, `size` and `isMyDuty` as numbers; in a query string they are text,
    // hence the quoted values.
    expect(r.query).toEqual({ status: '2', pageNumber: '1', pageSize: '20', isMyDuty: '1' })
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.headers.appCode).toBe(t.platform.storage.get('appCode'))
    expect(r.headers.Authorization).toBe(t.platform.storage.get('appCode'))
    expect(t.platform.loadings[0]).toBe('加载中')
    expect(page.list.rows).toHaveLength(20)
    expect(page.notData).toBe(false)
    expect(t.router.errors).toEqual([])
  })

  it('pages 20, 20, 5, then "到底了~~" at every further end without a request; approval starts again at page 1', async () => {
    const { t, page } = await open(45)
    await page.onReachBottom()
    await t.settle()
    await page.onReachBottom()
    await t.settle()
    expect(page.list.rows).toHaveLength(45)
    await page.onReachBottom()
    await page.onReachBottom()
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['到底了~~', '到底了~~'])
    // Five calls for further rows lie behind this test's paging, but the two made after the short
    // third page add no number here; they only show the toast.
    expect(t.platform.requestsTo(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2', '3'])

    const third = page.list.rows[2]
    page.check(third)
    expect(page.dialog.data.show).toBe(true)
    await page.dialog.confirm()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body).toEqual({ id: third.id, status: 1 })
    expect(t.platform.lastRequest(UPDATE).headers['content-type']).toBe('application/json')
    expect(page.dialog.data.show).toBe(false)
    expect(page.list.rows).toHaveLength(20)
    // An approved record no longer has the awaiting status, so the reloaded list is drawn from 45
    // - 1 = 44 records.
    expect(problems(page)).not.toContain(third.findProblem)
    await page.onReachBottom()
    await t.settle()
    // records 21 to 40 of the remaining 44
    expect(page.list.rows).toHaveLength(40)
    // The trailing 1 and 2 show that the page counter was reset by the approval; without the reset
    // the next request would ask for page 4.
    expect(t.platform.requestsTo(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('shows the empty-list picture only after an empty first answer', async () => {
    const t = await startApp({ session: true })
    awaiting(t, 0)
    t.sim.fault(LIST, { kind: 'delay', ms: 20 })
    // The opening is not awaited yet: the 20 ms delay keeps the first answer back, and the look 5
    // ms later falls between the page appearing and the list arriving.
    const opening = t.router.open('/pages/enforce-check/check-in/checkList')
    await new Promise((r) => setTimeout(r, 5))
    const page = t.top<CheckList>()
    expect(page.notData).toBe(false)
    await opening
    await t.settle()
    expect(page.notData).toBe(true)
  })

  it('a refused approval shows the message, closes the dialog and keeps the list', async () => {
    const { t, page } = await open(25)
    page.check(page.list.rows[0])
    t.sim.fault(UPDATE, { kind: 'code', code: 500, msg: '审核失败' })
    await page.dialog.confirm()
    await t.settle()
    expect(t.platform.lastToast()).toBe('审核失败')
    expect(page.dialog.data.show).toBe(false)
    expect(page.list.rows).toHaveLength(20)
    // The single request is the one from opening, so a refused approval does not reload the list.
    expect(t.platform.requestsTo(LIST)).toHaveLength(1)
  })

  it('an approval empties the list at once: a refused reload shows the message and the empty picture, not the old rows', async () => {
    const { t, page } = await open(25)
    page.check(page.list.rows[0])
    // Set after opening, so that it hits the reload and not the first load.
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '服务繁忙' })
    await page.dialog.confirm()
    await t.settle()
    expect(t.platform.requestsTo(LIST)).toHaveLength(2)
    expect(t.platform.lastToast()).toBe('服务繁忙')
    expect(page.list.rows).toEqual([])
    expect(page.notData).toBe(true)
  })

  it('a failed approval keeps the dialog open; a second tap while one is in flight sends nothing', async () => {
    const { t, page } = await open(5)
    page.check(page.list.rows[0])
    t.sim.fault(UPDATE, { kind: 'transport' })
    await page.dialog.confirm()
    await t.settle()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    // A transport failure leaves it unknown to the user whether anything was saved, and the dialog
    // stays for another try; an answered refusal, as tested above, closes it.
    expect(page.dialog.data.show).toBe(true)

    t.sim.fault(UPDATE, { kind: 'delay', ms: 20 })
    // Left running on purpose: the next `confirm` has to arrive while this one is still waiting
    // for its delayed answer.
    const first = page.dialog.confirm()
    await page.dialog.confirm()
    await first
    await t.settle()
    // One request is the failed attempt and one the delayed one; the overlapping tap adds none.
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(2)
  })

  it('sends nothing when no record id is kept', async () => {
    const { t, page } = await open(3)
    page.dialog.open('')
    await page.dialog.confirm()
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
    expect(page.dialog.data.show).toBe(true)
  })

  it('"查看" opens the detail page with the id', async () => {
    const { t, page } = await open(3)
    await page.show(page.list.rows[1])
    await t.settle()
    // Seeded ids start at 100, so the row at position 1 has id 101, and it arrives as text because
    // it travels in the query.
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/enforce-check/check-in/show', query: { id: '101' } })
  })

  it('a refused first page reports it and shows the picture', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '服务繁忙' })
    const page = await t.open<CheckList>('/pages/enforce-check/check-in/checkList')
    expect(t.platform.lastToast()).toBe('服务繁忙')
    expect(page.notData).toBe(true)
  })
})
