/*
 * Tests the query page's split between the dates picked in the drawer and the range in use.
 * Picking changes only the drawer's dates; search copies them into the range and reloads from page
 * 1, and later pages reuse that range. The tests read this from the query of each recorded list
 * request, and also cover the back key, a refused answer and an empty one.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type WorkLogSearch from './search'

const LIST = '/api-internaloffice/api/workLog/getWorkLogList'

/**
 * Rows 0 to 30 fall on 2026-12-20 between 08:00 and 19:59, for example i = 13 gives 09:13. Rows 31
 * to 39 fall on 2026-12-01 to 2026-12-09, so the one-day range matches exactly 31 of the 40.
 */
async function open() {
  const t = await startApp({ session: true })
  // 31 logs on 2026-12-20, 9 on other days
  t.sim.store.setTable(
    'workLog',
    Array.from({ length: 40 }, (_, i) => ({ id: String(600 + i), createUserName: '陈静', createTime: i < 31 ? `2026-12-20 ${String(8 + (i % 12)).padStart(2, '0')}:${String(i).padStart(2, '0')}:00` : `2026-12-0${i - 30} 09:00:00`, status: 1, checkUserId: '1001', createUserId: '1005' })),
  )
  const page = await t.open<WorkLogSearch>('/pages/work-log/log-in/search')
  return { t, page }
}

describe('work-log query page', () => {
  it('loads without a date range and sets both drawer dates to today', async () => {
    const { t, page } = await open()
    // Both times are empty although the drawer already shows today: the shown dates count only
    // after search is called.
    expect(t.platform.lastRequest(LIST).query).toEqual({ pageNumber: '1', pageSize: '15', startTime: '', endTime: '', checkRoleId: '', isMyDuty: '1', isQuery: '1' })
    expect(page.data.startDate).toBe('2026-12-28')
    expect(page.data.endDate).toBe('2026-12-28')
    expect(page.list.rows).toHaveLength(15)
  })

  it('"确定" sends the picked dates without a time part; 31 logs page as 15, 15, 1, then "到底了~~"', async () => {
    const { t, page } = await open()
    page.openDrawer()
    // openPicker has to come before pick, which writes to the date named by data.picking and then
    // clears it.
    page.openPicker('start')
    page.pick('2026-12-20')
    page.openPicker('end')
    page.pick('2026-12-20')
    await page.search()
    await t.settle()
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ pageNumber: '1', startTime: '2026-12-20', endTime: '2026-12-20' })
    expect(page.data.drawer).toBe(false)
    await page.onReachBottom()
    await t.settle()
    await page.onReachBottom()
    await t.settle()
    expect(page.list.rows).toHaveLength(31)
    await page.onReachBottom()
    expect(t.platform.lastToast()).toBe('到底了~~')
    // slice(1) leaves out the load made on opening. Exactly three requests remain, so the pull
    // that showed the toast sent none.
    expect(t.platform.requestsTo(LIST).slice(1).map((r) => [r.query.pageNumber, r.query.startTime])).toEqual([
      ['1', '2026-12-20'],
      ['2', '2026-12-20'],
      ['3', '2026-12-20'],
    ])
  })

  it('later pages keep the applied range, not dates picked since', async () => {
    const { t, page } = await open()
    page.openPicker('start')
    // This sets startDate but not startTime, and the request reads startTime.
    page.pick('2026-12-01')
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ pageNumber: '2', startTime: '', endTime: '' })
  })

  it('the back key closes the date picker, then the drawer, then leaves', async () => {
    const { t, page } = await open()
    page.openDrawer()
    page.openPicker('end')
    // Each back press undoes one layer: the first clears picking, the second closes the drawer,
    // and the third leaves the page.
    await t.back()
    expect(page.data.picking).toBe(null)
    expect(page.data.drawer).toBe(true)
    await t.back()
    expect(page.data.drawer).toBe(false)
    expect(t.stackPaths().at(-1)).toBe('pages/work-log/log-in/search')
    await t.back()
    expect(t.stackPaths().at(-1)).not.toBe('pages/work-log/log-in/search')
  })

  it('"确定" empties the list at once: a refused answer shows the message and the picture, not the old range', async () => {
    const { t, page } = await open()
    page.openDrawer()
    // Set after opening, so the page already holds 15 rows and only the search is refused; the
    // rows must go even though no new ones come.
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '查询失败' })
    await page.search()
    await t.settle()
    expect(t.platform.lastToast()).toBe('查询失败')
    expect(page.list.rows).toEqual([])
    expect(page.data.notData).toBe(true)
    expect(page.data.drawer).toBe(false)
  })

  it('an empty range answer shows the empty-list picture', async () => {
    const { t, page } = await open()
    page.openPicker('start')
    // Both dates lie after the newest log, so the answer succeeds with no rows.
    page.pick('2027-01-01')
    page.openPicker('end')
    page.pick('2027-01-02')
    await page.search()
    await t.settle()
    expect(page.list.rows).toHaveLength(0)
    expect(page.data.notData).toBe(true)
  })
})
