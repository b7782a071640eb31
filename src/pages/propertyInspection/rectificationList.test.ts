/*
 * Drives the rectification list, the verification page and the read-only detail against a
 * simulated server, checking both the requests sent and the state left on the page. Test rows are
 * found in the seeded inspection table by state or status, and a page is then opened with the id
 * of the found row. List tests read the last list request after each filter change, because the
 * filters show their effect in the query. Verification tests follow a verdict from choice to
 * answer, up to the stored record itself.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type PropertyRectificationList from './rectificationList'
import type PropertyRevise from './revise'
import type PropertyRectified from './rectified'
import { INSPECTION_TABLE } from '@sim/seed/property'

const LIST = '/api-comprehensive/api/checkPlanLine/pageList.do'
const CHECK = '/api-comprehensive/api/checkPlanLine/checkRectify'
const table = (t: TestApp) => t.sim.store.table<Record<string, any>>(INSPECTION_TABLE)
/**
 * The `!` only quiets the type checker: with no matching seeded row this is undefined, and the
 * test breaks at its first property read.
 */
const first = (t: TestApp, test: (r: Record<string, any>) => boolean) => table(t).find(test)!

describe('property rectification list', () => {
  it('loads without overlay, states 1 and 2, newest first; rows by state and verification', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<PropertyRectificationList>('/pages/propertyInspection/rectificationList')
    // toEqual compares the whole query, so an extra parameter with a value fails here. Unset
    // filters travel as empty strings, and the numeric size 30 arrives as '30'.
    expect(t.platform.lastRequest(LIST).query).toEqual({ state: '', stateList: '1,2', status: '', pageNumber: '1', pageSize: '30', areaName: '', sidx: 'desc' })
    expect(t.platform.loadings).toHaveLength(0)
    const rows = page.list.rows
    expect(rows.every((r) => ['1', '2'].includes(String(r.state)))).toBe(true)
    const failed = rows.find((r) => r.status === '-1')!
    // Status '-1' matches none of the branches in lineOf, so the row shows neither a state line
    // nor a verification line.
    expect(page.lineOf(failed)).toBeUndefined()
    expect(page.canVerify(failed)).toBe(false)
    const waiting = rows.find((r) => r.status === '1')!
    expect(page.lineOf(waiting)).toEqual(['核实情况:', '待核实'])
    expect(page.canVerify(waiting)).toBe(true)
    // A null status becomes '' and falls back to the state line, which is why state '1' reads
    // "待整改" here.
    expect(page.lineOf(rows.find((r) => r.status === null && r.state === '1')!)).toEqual(['整改情况:', '待整改'])
    expect(page.lineOf(rows.find((r) => r.status === '0')!)).toEqual(['核实情况:', '已通过'])
  })

  it('"待整改" greys the verification picker and drops its filter; "已整改" keeps it', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<PropertyRectificationList>('/pages/propertyInspection/rectificationList')
    await page.chooseStatus('1')
    // chooseStatus changes only the caption of the state picker. It reads "已整改" while the state
    // filter stays '', and the next query confirms that.
    expect([page.data.stateText, page.data.state, page.data.statusText]).toEqual(['已整改', '', '待核实'])
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ state: '', status: '1' })
    await page.chooseState('2')
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ state: '2', status: '1' })
    await page.chooseState('1')
    expect(page.statusLocked).toBe(true)
    expect([page.data.status, page.data.statusText]).toEqual(['', '核实情况'])
    page.openSheet('status')
    // chooseState has already closed the sheet, so null here means that openSheet returned early
    // on the lock.
    expect(page.data.sheet).toBeNull()
    await page.onSearch('东坡')
    await page.reset()
    // reset restores both captions and filters but leaves the search text alone, so "东坡" must also
    // appear in the next query.
    expect([page.data.stateText, page.data.statusText, page.data.search]).toEqual(['整改状态', '核实情况', '东坡'])
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ state: '', status: '', areaName: '东坡', pageNumber: '1' })
  })

  it('a filter change after scrolling starts over at page 1; a refused answer keeps the rows', async () => {
    const t = await startApp({ session: true })
    const rows = table(t)
    const one = first(t, (r) => r.state === '2')
    // Forty copies in state '2' exceed the page size of 30, so a second page exists both without a
    // filter and under state '2'. Ids 9800 to 9839 keep the copies distinct.
    for (let i = 0; i < 40; i++) rows.push({ ...one, id: 9800 + i })
    const page = await t.open<PropertyRectificationList>('/pages/propertyInspection/rectificationList')
    await page.onReachBottom()
    expect(t.platform.lastRequest(LIST).query.pageNumber).toBe('2')
    await page.chooseState('2')
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ pageNumber: '1', state: '2' })
    await page.onReachBottom()
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ pageNumber: '2', state: '2' })
    // Counted after page 2 was appended, so a refused search that cleared the list would change
    // the length.
    const held = page.list.rows.length
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '查询失败' })
    await page.onSearch('东')
    expect(page.list.rows).toHaveLength(held)
  })

  it('"核实" and "查看" open their pages with the id', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<PropertyRectificationList>('/pages/propertyInspection/rectificationList')
    // The row has to await verification for "核实" to apply; "查看" works on the same row.
    const row = page.list.rows.find((r) => page.canVerify(r))!
    await page.verify(row)
    expect([t.top().route, t.top().query]).toEqual(['pages/propertyInspection/revise', { id: String(row.id) }])
    await t.back()
    await page.view(row)
    expect([t.top().route, t.top().query]).toEqual(['pages/propertyInspection/rectified', { id: String(row.id) }])
  })
})

describe('property verification', () => {
  // The returned rec is the object found in the store's table, so a test can read the server's
  // change from it after sending.
  async function open() {
    const t = await startApp({ session: true })
    const rec = first(t, (r) => r.status === '1')
    const page = await t.open<PropertyRevise>('/pages/propertyInspection/revise', { id: String(rec.id) })
    return { t, page, rec }
  }

  it('starts with no verdict and refuses "提交" without one', async () => {
    const { t, page } = await open()
    expect(page.verdict.state.verdict).toBeUndefined()
    // 'checked' is the result when the form stops the send itself: the toast appears and no
    // request goes out.
    expect(await page.verdict.send()).toBe('checked')
    expect(t.platform.lastToast()).toBe('请选择是否合格')
    expect(t.platform.requestsTo(CHECK)).toHaveLength(0)
  })

  it('the remark typed under "不合格" is still sent after choosing "合格"; a verdict opens a new list', async () => {
    const { t, page, rec } = await open()
    page.verdict.choose('-1')
    expect(page.verdict.showsOpinion).toBe(true)
    page.verdict.setOpinion('垃圾未清理')
    // Switching to "合格" hides the remark field without emptying it, and the body takes the remark
    // whatever the verdict is.
    page.verdict.choose('0')
    expect(page.verdict.showsOpinion).toBe(false)
    expect(await page.verdict.send()).toBe('saved')
    const req = t.platform.lastRequest(CHECK)
    expect(req.body).toEqual({ status: '0', remark: '垃圾未清理', id: String(rec.id) })
    expect(req.headers).toHaveProperty('appCode')
    expect(t.platform.loadings).toContain('提交中')
    expect(t.top().route).toBe('pages/propertyInspection/rectificationList')
    expect(rec.status).toBe('0')
  })

  it('a rejected verdict keeps the verdict and remark', async () => {
    const { t, page } = await open()
    page.verdict.choose('-1')
    page.verdict.setOpinion('未整改')
    // The fault is set after the page has loaded and hits only the verdict's address, so the form
    // is filled normally before the refusal.
    t.sim.fault(CHECK, { kind: 'code', code: 500, msg: '核实失败' })
    expect(await page.verdict.send()).toBe('refused')
    expect(page.verdict.state).toEqual({ verdict: '-1', opinion: '未整改' })
    expect(t.top().route).toBe('pages/propertyInspection/revise')
  })

  it('shows the violated items, the description and the photos', async () => {
    const { page } = await open()
    // Photo blocks are named by title because two of them share one kind; the other blocks are
    // told apart by kind alone.
    const kinds = page.detail.blocks.map((b) => (b.kind === 'photos' ? b.title : b.kind))
    expect(kinds).toEqual(['heading', 'lines', 'rows', '整改前图片', '整改后图片'])
  })
})

describe('property rectification detail', () => {
  it('draws two timeline nodes per record entry; no entries, no timeline; no photos after, no grid', async () => {
    const t = await startApp({ session: true })
    const failed = first(t, (r) => r.status === '-1')
    const page = await t.open<PropertyRectified>('/pages/propertyInspection/rectified', { id: String(failed.id) })
    const timeline = page.detail.blocks.find((b) => b.kind === 'timeline')
    // The && chain narrows the block type; without a timeline it yields undefined and the
    // comparison fails. Two record entries give four nodes, time before remark, and the tone is
    // 'pass' even for a remark about a failed check.
    expect(timeline && timeline.kind === 'timeline' && timeline.entries).toEqual([
      { time: failed.records[0].createTime },
      { text: '物业称已整改。', tone: 'pass' },
      { time: failed.records[1].createTime },
      { text: '核实不合格：垃圾投放点仍未规范设置。', tone: 'pass' },
    ])
    const waiting = first(t, (r) => r.state === '1')
    const other = await t.open<PropertyRectified>('/pages/propertyInspection/rectified', { id: String(waiting.id) })
    expect(other.detail.blocks.some((b) => b.kind === 'timeline')).toBe(false)
    expect(other.detail.blocks.some((b) => b.kind === 'photos' && b.title === '整改后图片')).toBe(false)
  })
})
