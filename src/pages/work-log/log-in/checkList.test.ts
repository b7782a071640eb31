/*
 * Drives the review list as a page object, without a view, through paging, approval, the detail
 * link and a failed approval. The open helper fills the work-log table before the page opens,
 * because the first rows load on opening. The tests then call page methods, let the requests
 * settle, and compare the rows with the requests and toasts the platform recorded.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type WorkLogCheckList from './checkList'

const LIST = '/api-internaloffice/api/workLog/getWorkLogList'
const UPDATE = '/api-internaloffice/api/workLog/update.do'

async function open(n: number) {
  const t = await startApp({ session: true })
  // Ids rise from 400 while the day falls from 28, so n may be 28 at most before the dates stop
  // being valid.
  t.sim.store.setTable(
    'workLog',
    Array.from({ length: n }, (_, i) => ({ id: String(400 + i), createUserName: '李明', createTime: `2026-12-${String(28 - i).padStart(2, '0')} 18:00:00`, status: 2, checkUserId: '1001', createUserId: '1002' })),
  )
  const page = await t.open<WorkLogCheckList>('/pages/work-log/log-in/checkList')
  return { t, page }
}

describe('work-log review list', () => {
  it('pages 10, 10, 5 by total / 10; then "到底了~~"; approving one reloads the first 10 of the remaining 24', async () => {
    const { t, page } = await open(25)
    expect(t.platform.lastRequest(LIST).query).toEqual({ status: '2', pageNumber: '1', pageSize: '10', isMyDuty: '1' })
    expect(t.platform.lastRequest(LIST).headers['content-type']).toBe('application/x-www-form-urlencoded')
    await page.onReachBottom()
    await t.settle()
    await page.onReachBottom()
    await t.settle()
    expect(page.list.rows).toHaveLength(25)
    await page.onReachBottom()
    expect(t.platform.lastToast()).toBe('到底了~~')
    // Three requests brought 10 + 10 + 5 rows; the pull past the end only shows the toast and
    // sends nothing.
    expect(t.platform.requestsTo(LIST)).toHaveLength(3)

    // Row 12 lies on the second page and has id 412, so the reload must go back to page 1 rather
    // than repeat the page it was on.
    page.check(page.list.rows[12])
    await page.dialog.confirm()
    await t.settle()
    expect(t.platform.lastRequest(UPDATE).body).toEqual({ status: 1, id: '412' })
    expect(page.list.rows).toHaveLength(10)
    expect(page.list.state.page).toBe(1)
    expect(page.dialog.data.show).toBe(false)
    // The first two pulls follow each other without a settle; the rows must still end at 10 + 10 +
    // 4 = 24, with no page added twice.
    await page.onReachBottom()
    await page.onReachBottom()
    await t.settle()
    await page.onReachBottom()
    await t.settle()
    expect(page.list.rows).toHaveLength(24)
  })

  it('shows the picture for an empty first answer, and "查看" opens the detail', async () => {
    const { t, page } = await open(0)
    expect(page.notData).toBe(true)
    const two = await open(2)
    await two.page.show(two.page.list.rows[0])
    await two.t.settle()
    expect(two.t.router.history.at(-1)).toMatchObject({ path: 'pages/work-log/log-in/show', query: { id: '400' } })
    expect(t.router.errors).toEqual([])
  })

  it('a failed approval leaves the dialog open', async () => {
    const { t, page } = await open(3)
    page.check(page.list.rows[0])
    // The fault is set on the update path only, after the list has loaded, so just the approval
    // fails.
    t.sim.fault(UPDATE, { kind: 'transport' })
    await page.dialog.confirm()
    await t.settle()
    expect(page.dialog.data.show).toBe(true)
    expect(t.platform.lastToast()).toMatch(/^错误：.*,请求失败$/)
  })
})
