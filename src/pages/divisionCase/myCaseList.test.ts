/*
 * Runs the case picker inside a simulated app and checks what it asks the server, which rows it
 * keeps and what it hands to the patrol entry beneath it. The picker tests start an app of their
 * own, either with the picker opened directly or through the entry, call the page's methods as a
 * tap would, let the app settle, and then read the recorded requests, toasts and page stack.
 * Expected rows come from the simulator's own case table. The last group calls the date and badge
 * helpers directly, without an app.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { lastDateFormat, urgeBadge } from '@/components/feature/case/case-source'
import type MyCaseList from './myCaseList'
import type PatrolAdd from '../enforce-check/check-in/add'
import { CASE_TABLE } from '@sim/seed/cases'

const PICKER = '/pages/divisionCase/myCaseList'
const LIST = '/api-document/cases/caseinfo/list'

/**
 * A phone number in place of true signs in another user: one below has no case sources of his own,
 * another lacks the case-list codes.
 */
async function picker(phone: string | true = true) {
  const t = await startApp({ session: phone })
  const page = await t.open<MyCaseList>(PICKER)
  return { t, page }
}

/** the patrol entry with the picker opened over it by "关联" */
async function fromEntry() {
  const t = await startApp({ session: true })
  const entry = await t.open<PatrolAdd>('/pages/enforce-check/check-in/add')
  entry.isSuperviseChange('1')
  await entry.selectCase()
  // The entry opens the picker itself, so there is no page handle to return; the app must settle
  // before the top of the stack is read as the picker.
  await t.settle()
  return { t, entry, page: t.top<MyCaseList>() }
}

/**
 * '1001' is the user behind session true. Counting his rows in the store keeps the paging test
 * right when the seed grows or shrinks.
 */
const own = (t: { sim: { store: { table<T>(n: string): T[] } } }) => t.sim.store.table<any>(CASE_TABLE).filter((c) => c.handleUserId === '1001')

describe('case picker: the list', () => {
  it('asks the tree and the report fields once, then page 1 of the own case sources with every filter member', async () => {
    const { t, page } = await picker()
    const tree = t.platform.lastRequest('/api-permission/api/sysDepartment/tree.do')
    expect(tree.query).toEqual({ 'no-role-filter': '1' })
    expect(tree.headers.charset).toBe('UTF-8')
    expect(t.platform.lastRequest('/api-document/cases/casekind/list').query).toEqual({ parentId: '0' })
    const req = t.platform.lastRequest(LIST)
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers.charset).toBe('UTF-8')
    // toEqual makes a missing or extra member fail: unset filters still go out as empty strings.
    // handleUser is '1' although the rows belong to user '1001', so it is not a user id.
    expect(req.body).toEqual({ sidx: 'DESC', page: '1', limit: '10', caseNo: '', registerTimeStart: '', registerTimeEnd: '', organName: '', reportTypeName: '', status: '', handleUser: '1' })
    expect(t.platform.loadings).toContain('加载中')
    expect(page.list.rows).toHaveLength(10)
    expect(page.list.rows.every((r) => r.handleUserId === '1001')).toBe(true)
    expect(page.data.deptTree.map((d) => d.label)).toEqual(['执法大队', '法制科', '督查科', '办公室'])
    expect(page.data.reportFields.map((k) => k.name)).toContain('市容环境')
    // The drawer already shows a start date, yet the request above carried registerTimeStart as
    // '': a shown date does not filter by itself.
    expect(page.data.startDate).toBe(lastDateFormat(t.platform.clock.now(), 'yyyy-MM-dd'))
    expect(page.caseEmpty).toBe(false)
    expect(t.router.errors).toEqual([])
  })

  it('pages by 10 and shows "已到底" with the success icon at every further end, asking nothing', async () => {
    const { t, page } = await picker()
    const total = own(t).length
    const pages = Math.ceil(total / 10)
    // Page 1 came with opening, so the loop starts at 2; 23 rows, for example, would give 3 pages
    // and two calls.
    for (let p = 2; p <= pages; p++) await page.onReachBottom()
    await t.settle()
    expect(page.list.rows).toHaveLength(total)
    expect(new Set(page.list.rows.map((r) => r.id)).size).toBe(total)
    // Counted once every page is in, so the two further calls may add toasts but no request.
    const asked = t.platform.requestsTo(LIST).length
    await page.onReachBottom()
    await page.onReachBottom()
    expect(t.platform.requestsTo(LIST)).toHaveLength(asked)
    expect(t.platform.toasts.slice(-2)).toEqual([
      { text: '已到底', icon: 'success' },
      { text: '已到底', icon: 'success' },
    ])
  })

  it('with no own case sources shows the empty picture and "已到底" at once', async () => {
    const { t, page } = await picker('13800000003')
    expect(page.list.rows).toEqual([])
    expect(page.caseEmpty).toBe(true)
    await page.onReachBottom()
    expect(t.platform.lastToast()).toBe('已到底')
  })

  it('"确定" sends the drawer\'s dates and the status label; "重置" empties the filter but keeps the shown dates', async () => {
    const { t, page } = await picker()
    page.openDrawer()
    page.caseNoInput('2026')
    page.startDateChange('2026-12-01')
    page.endDateChange('2026-12-27')
    page.focusChoice('status')
    page.pickStatus('已分办')
    page.focusChoice('organ')
    page.pickOrgan(page.data.deptTree[0].children![0])
    page.pickField(page.data.reportFields[0])
    await page.search()
    await t.settle()
    expect(page.data.drawer).toBe(false)
    expect(t.platform.lastRequest(LIST).body).toMatchObject({
      page: '1',
      caseNo: '2026',
      registerTimeStart: '2026-12-01',
      registerTimeEnd: '2026-12-27',
      status: '已分办',
      organName: '湖滨中队',
      reportTypeName: '市容环境',
      handleUser: '1',
    })
    // The request filters by the unit's name; the picked node's id is kept on the page beside it.
    expect(page.data.organId).toBe(11)
    // The filter goes out as the label '已分办', while the rows that come back carry the code 3.
    expect(page.list.rows.every((r) => r.status === 3 && r.organName === '湖滨中队')).toBe(true)
    await page.clear()
    await t.settle()
    expect(t.platform.lastRequest(LIST).body).toMatchObject({ caseNo: '', registerTimeStart: '', registerTimeEnd: '', status: '', organName: '', reportTypeName: '', handleUser: '1' })
    // The request above had both dates empty again, so the date shown and the date sent are
    // separate values.
    expect(page.data.startDate).toBe('2026-12-01')
    expect(page.list.rows).toHaveLength(10)
  })

  it('every show starts again at page 1 with the filter kept, no row twice', async () => {
    const { t, page } = await picker()
    page.pickStatus('已分办')
    await page.search()
    await t.settle()
    // Loads a further page first, so that a show which appended to the old rows would break the
    // checks on duplicates and length below.
    await page.onReachBottom()
    await t.settle()
    await t.open('/pages/guide/guide')
    await t.back()
    const last = t.platform.lastRequest(LIST).body
    expect(last).toMatchObject({ page: '1', status: '已分办' })
    const ids = page.list.rows.map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBeLessThanOrEqual(10)
  })

  it('a refused list shows the server\'s message on the picker and keeps its rows', async () => {
    const { t, page } = await picker()
    // Set only after page 1 has loaded, so the refusal meets the request for the next page.
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '案件服务繁忙' })
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.lastToast()).toBe('案件服务繁忙')
    expect(page.list.rows).toHaveLength(10)
    await page.onReachBottom()
    await t.settle()
    // Still page 2: a refused request must not move the page counter, or ten rows would be
    // skipped.
    expect(t.platform.lastRequest(LIST).body.page).toBe('2')
  })
})

describe('case picker: hand-back', () => {
  it('"确认关联" writes the case into the entry below and goes back; the saved record carries its id', async () => {
    const { t, entry, page } = await fromEntry()
    expect(t.stackPaths().slice(-2)).toEqual(['pages/enforce-check/check-in/add', 'pages/divisionCase/myCaseList'])
    const row = page.list.rows[2]
    expect(page.buttonsFor(row).map((b) => b.text)).toEqual(['确认关联'])
    page.buttonsFor(row)[0].tap(row)
    // The second tap stands for a double tap. If it went back once more, the entry would be closed
    // as well and the next check would fail.
    page.buttonsFor(row)[0].tap(row)
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/add')
    expect(t.stackPaths()).toContain('pages/enforce-check/check-in/add')
    expect(entry.data.caseNo).toBe(row.caseNo)
    expect(entry.data.form.caseId).toBe(row.id)
    Object.assign(entry.data.form, { locationName: '解放路', findProblem: '督办件现场核查', streetId: 1 })
    await entry.submit()
    await t.settle()
    expect(t.platform.lastRequest('/api-enforcecheck/checkresult/save').body.checkResult.caseId).toBe(row.id)
    // Fifteen digits stay below 2^53, so such an id held as a number reaches the saved record
    // without rounding.
    expect(String(row.id)).toHaveLength(15)
  })

  it('the back key closes an open filter drawer first and stays on the picker', async () => {
    const { t, page } = await fromEntry()
    page.openDrawer()
    await t.back()
    expect(page.data.drawer).toBe(false)
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/myCaseList')
    await t.back()
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/add')
  })

  it('the back key hands nothing back and leaves the entry as it was', async () => {
    const { t, entry } = await fromEntry()
    // an earlier link stands while the picker is open
    entry.acceptCase(111, '2026120100001')
    await t.back()
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/add')
    // The link set beforehand tells "nothing handed back" apart from a hand-back of blanks, which
    // would have cleared it.
    expect(entry.data.caseNo).toBe('2026120100001')
    expect(entry.data.form.caseId).toBe(111)
  })

  it('shows "确认关联" on every card to a user without the case-list codes', async () => {
    const { t, page } = await picker('13800000002')
    expect(t.platform.storage.get<string[]>('jurisdiction')).not.toContain('ayfb:list:suboffice')
    // Without a row the loop below would pass without checking anything.
    expect(page.list.rows.length).toBeGreaterThan(0)
    for (const row of page.list.rows) expect(page.buttonsFor(row).map((b) => b.text)).toEqual(['确认关联'])
  })
})

describe('case-source labels', () => {
  // The steps are 30 days, not a calendar month: from 2024-03-05, five days lead to 29 February
  // and 25 more to 4 February. The other rows cross a year's end and land on the leap day.
  it.each([
    ['2024-03-05', '2024-02-04'],
    ['2024-01-15', '2023-12-16'],
    ['2024-03-30', '2024-02-29'],
  ])('30 days before %s is %s', (day, back) => {
    // With a time part the text is read as local time; a bare date would be read as UTC and could
    // fall on the day before.
    expect(lastDateFormat(new Date(day + 'T10:00:00'), 'yyyy-MM-dd')).toBe(back)
  })

  // Codes count alike as number or text, 2 and 3 share one badge, and 0, '', null and undefined
  // give none.
  it.each([
    [1, '一般督办'],
    ['1', '一般督办'],
    [2, '专项督办'],
    [3, '专项督办'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('urgeType %j shows %s', (v, badge) => {
    expect(urgeBadge(v)).toBe(badge)
  })
})
