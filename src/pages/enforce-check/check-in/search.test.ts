/*
 * Drives the patrol query page through a simulated app and checks both the requests it sends and
 * the state it shows. `open` seeds 40 records before the page loads, because loading already
 * queries the first 15. The cases then type, pick, search, scroll or go back, let pending work
 * settle, and read the request log, the toasts and the page data. Faults delay or refuse answers
 * to expose overlapping requests and error paths. Several cases rest on the split between the
 * typed name and the name the list was queried with.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type Search from './search'
import { setPatrolRecords } from '@sim/seed/patrol'

const LIST = '/api-enforcecheck/checkresult/findList.do'
const USERS = '/api-permission/api/user/pageList.do'

async function open() {
  const t = await startApp({ session: true })
  // The numbers matter to the cases below: 40 rows give pages of 15, 15 and 10. Every fourth
  // record belongs to 孙伟, so 10 are his and 30 are 吴敏's, enough for a second page.
  setPatrolRecords(
    t.sim.store,
    Array.from({ length: 40 }, (_, i) => ({ id: 300 + i, findProblem: '问题' + i, checkTime: `2026-12-${String(28 - Math.floor(i / 20)).padStart(2, '0')} ${String(10 + (i % 10))}:00:00`, checkUserName: i % 4 === 0 ? '孙伟' : '吴敏' })),
  )
  const page = await t.open<Search>('/pages/enforce-check/check-in/search')
  return { t, page }
}

describe('patrol query page', () => {
  it('queries all inspectors on load, 15 to a page, and loads the users with an empty mulLike and pageSize 1000', async () => {
    const { t, page } = await open()
    expect(t.platform.lastRequest(LIST).query).toEqual({ checkUserName: '', pageNumber: '1', pageSize: '15', isDutyQuery: '1' })
    const u = t.platform.lastRequest(USERS)
    expect(u.query).toEqual({ mulLike: '', pageSize: '1000' })
    expect(u.headers['content-type']).toBe('application/json')
    expect(page.list.rows).toHaveLength(15)
    expect(page.data.checkUserList.length).toBeGreaterThan(5)
    expect(page.data.notData).toBe(false)
    expect(t.platform.layer?.kind).not.toBe('loading')
  })

  it('shows the empty-list picture while the first request is under way', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(LIST, { kind: 'delay', ms: 20 })
    // Not awaited yet, so the page can be read after 5 ms while the list answer is still held back
    // for 20 ms.
    const opening = t.router.open('/pages/enforce-check/check-in/search')
    await new Promise((r) => setTimeout(r, 5))
    expect(t.top<Search>().data.notData).toBe(true)
    await opening
    await t.settle()
    expect(t.top<Search>().data.notData).toBe(false)
  })

  it('pages to the end: 15, 15, 10, then "到底了~~" without a request', async () => {
    const { t, page } = await open()
    // Four pulls for two remaining pages: the first two bring the list to 30 and 40 rows, the last
    // two must send nothing.
    for (let i = 0; i < 4; i++) {
      await page.onReachBottom()
      await t.settle()
    }
    expect(page.list.rows).toHaveLength(40)
    expect(t.platform.requestsTo(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2', '3'])
    expect(t.platform.lastToast()).toBe('到底了~~')
  })

  it('typing reloads the users per keystroke; a typed, unpicked name is sent as typed and the drawer closes', async () => {
    const { t, page } = await open()
    page.openDrawer()
    await page.onNameInput('孙')
    await page.onNameInput('孙伟')
    // The first entry comes from the page load, the other two from the keystrokes.
    expect(t.platform.requestsTo(USERS).map((r) => r.query)).toEqual([
      { mulLike: '', pageSize: '1000' },
      { mulLike: '孙', pageSize: '1000' },
      { mulLike: '孙伟', pageSize: '1000' },
    ])
    expect(page.data.checkUserList.map((u) => u.name)).toEqual(['孙伟'])
    await page.search()
    await t.settle()
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ checkUserName: '孙伟', pageNumber: '1' })
    // 孙伟 has 10 of the 40 records, fewer than one page.
    expect(page.list.rows).toHaveLength(10)
    expect(page.data.drawer).toBe(false)
  })

  it('a picked user fills the name without reloading the users', async () => {
    const { t, page } = await open()
    page.openDrawer()
    // Counted after the load, so the comparison shows that picking itself adds no request.
    const before = t.platform.requestsTo(USERS).length
    page.pickUser({ userId: '2002', name: '吴敏' })
    expect(page.data.userPicker.searchName).toBe('吴敏')
    expect(t.platform.requestsTo(USERS)).toHaveLength(before)
    await page.search()
    expect(t.platform.lastRequest(LIST).query.checkUserName).toBe('吴敏')
  })

  it('drops a user answer that is not for the current text', async () => {
    const { t, page } = await open()
    t.sim.fault(USERS, { kind: 'delay', ms: 30 })
    // The request for 孙 is left pending while the emptied text asks again. Its narrower answer
    // must not replace the full user list.
    const slow = page.onNameInput('孙')
    await page.onNameInput('')
    await slow
    await t.settle()
    expect(page.data.checkUserList.length).toBeGreaterThan(5)
  })

  it('later pages keep the name of the last query, not what was typed since', async () => {
    const { t, page } = await open()
    await page.onNameInput('吴敏')
    await page.search()
    await t.settle()
    // Changes only the typed text; the name for later pages is copied when `search` runs, so page
    // 2 still asks for 吴敏.
    await page.onNameInput('孙')
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ checkUserName: '吴敏', pageNumber: '2' })
  })

  it('the back key closes an open drawer and stays; with the drawer closed it leaves', async () => {
    const { t, page } = await open()
    page.openDrawer()
    await t.back()
    expect(page.data.drawer).toBe(false)
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/search')
    await t.back()
    expect(t.stackPaths().at(-1)).not.toBe('pages/enforce-check/check-in/search')
  })

  it('a refused query keeps the list and closes the drawer', async () => {
    const { t, page } = await open()
    page.openDrawer()
    // Set after opening, so 15 rows are already there to be kept when the query is refused.
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '查询失败' })
    await page.search()
    await t.settle()
    expect(t.platform.lastToast()).toBe('查询失败')
    expect(page.list.rows).toHaveLength(15)
    expect(page.data.drawer).toBe(false)
  })

  it('a tap on an entry opens its detail', async () => {
    const { t, page } = await open()
    const first = page.list.rows[0]
    await page.show(first)
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ path: 'pages/enforce-check/check-in/show', query: { id: String(first.id) } })
  })
})
