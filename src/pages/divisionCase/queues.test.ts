/*
 * Runs the division pages against a simulated server and checks what they send, what they show and
 * which pages end up on the stack. The hub and case list come first, then one shared set of tests
 * for the three work queues, then the two detail pages. Every test starts its own app, and several
 * change the simulator's case rows or set a fault on a path before the step that should meet it.
 * Page objects are driven directly, with no view mounted, so a button is tested by calling its tap
 * with a row.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { CaseQueuePage } from '@/components/feature/case/case-queue'
import type CaseList from './caseList'
import type DivisionHub from './index'
import type CaseInfo from './caseInfo'
import type VerificationDetails from './verificationDetails'
import { CASE_TABLE } from '@sim/seed/cases'

const LIST = '/api-document/cases/caseinfo/list'
const INFO = '/api-document/cases/caseinfo/info/'
/**
 * The hub test takes one code out of this list and keeps the others, so a tile that disappears can
 * only be due to that code.
 */
const ALL = 'ayfb:handle:handle ayfb:handle:info ayfb:leaderView:info ayfb:leaderView:view ayfb:verify:info ayfb:verify:verify office:ayfb:handle office:ayfb:leaderView office:ayfb:list office:ayfb:verify'.split(' ')

/** the labelled rows a detail page shows */
const rowsOf = (page: CaseInfo | VerificationDetails) => page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : []))

/**
 * These are the simulator's own rows: assigning to one changes what later requests are answered,
 * so a test must do it before the page asks.
 */
const table = (t: TestApp) => t.sim.store.table<Record<string, any>>(CASE_TABLE)

describe('division hub', () => {
  it('shows the tiles by code, opens each on top, checks the sign-in and sends the back key home', async () => {
    const t = await startApp({ session: true })
    const hub = await t.open<DivisionHub>('/pages/divisionCase/index')
    expect(hub.tiles.map((x) => x.text)).toEqual(['案件列表', '案件审核', '领导审阅', '案件处置'])
    expect(t.platform.lastRequest('/api-permission/gzz/manager/info')).toBeTruthy()
    await hub.open(hub.tiles[1])
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/caseVerificaiton')
    // The first back closes the audit queue and the second leaves the hub, after which only the
    // home page is on the stack.
    await t.back()
    await t.back()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('a user without "office:ayfb:list" sees no case-list tile', async () => {
    const t = await startApp({ session: true, storage: { jurisdiction: ALL.filter((c) => c !== 'office:ayfb:list') } })
    const hub = await t.open<DivisionHub>('/pages/divisionCase/index')
    expect(hub.tiles.map((x) => x.text)).toEqual(['案件审核', '领导审阅', '案件处置'])
  })

  it('without a stored session code relaunches the password sign-in page', async () => {
    const t = await startApp({ session: true })
    // The code is removed after start-up, so it is the hub's opening that finds it gone. The
    // sign-in page then replaces the whole stack instead of lying on top of it.
    t.platform.storage.remove('appCode')
    await t.open('/pages/divisionCase/index')
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
  })
})

describe('case list', () => {
  it('cards carry the supervision and division buttons by code; the back key opens a new hub', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CaseList>('/pages/divisionCase/caseList')
    expect(page.buttonsFor(page.list.rows[0]).map((b) => b.text)).toEqual(['一般督办', '专项督办', '分办'])
    const row = page.list.rows[0]
    // Button 1 is "专项督办", which opens the supervision page with urgeType 2; the query carries both
    // values as strings.
    page.buttonsFor(row)[1].tap(row)
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/supervision')
    expect(t.top().query).toEqual({ id: String(row.id), urgeType: '2' })
    await t.back()
    expect(t.platform.lastRequest(LIST).body.page).toBe('1')
    // Fewer distinct ids than rows would mean that a page of cases had been added to the list
    // twice.
    expect(new Set(page.list.rows.map((r) => r.id)).size).toBe(page.list.rows.length)
    // The back key doesn't uncover an older page here: the list stays on the stack and a hub is
    // put on top of it.
    await t.back()
    expect(t.stackPaths().slice(-2)).toEqual(['pages/divisionCase/caseList', 'pages/divisionCase/index'])
  })

  it('a user without "ayfb:list:suboffice" sees no "分办"', async () => {
    const t = await startApp({ session: true, storage: { jurisdiction: ['ayfb:list:commonly'] } })
    const page = await t.open<CaseList>('/pages/divisionCase/caseList')
    expect(page.buttonsFor(page.list.rows[0]).map((b) => b.text)).toEqual(['一般督办'])
  })

  it('an answer superseded by a newer search is dropped', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CaseList>('/pages/divisionCase/caseList')
    t.sim.fault(LIST, { kind: 'delay', ms: 30 })
    page.pickStatus('处理中')
    // The first search is deliberately not awaited, so it is still open when the second one starts
    // with another status.
    const slow = page.search()
    page.pickStatus('已分办')
    await page.search()
    await slow
    await t.settle()
    // Waiting 40 ms outlasts the 30 ms delay, so the late answer has had its chance to overwrite
    // the rows before they are checked.
    await new Promise((r) => setTimeout(r, 40))
    await t.settle()
    // An empty list would satisfy the check on every row below, so it is ruled out first.
    expect(page.list.rows.length).toBeGreaterThan(0)
    expect(page.list.rows.every((r) => r.status === 3)).toBe(true)
  })
})

/**
 * What differs between the queues: state is the value sent to the list request, form tells a
 * urlencoded body from a JSON one, charset whether that header is sent, and action holds the
 * second button's text and the page it opens.
 */
type Q = { path: string; state: string; form: boolean; charset: boolean; detail: string; action: [string, string] }
const QUEUES: Q[] = [
  { path: 'caseVerificaiton', state: 'approve', form: true, charset: false, detail: 'verificationDetails', action: ['审核', 'verificationResult'] },
  { path: 'leaderViewList', state: 'leaderView', form: true, charset: false, detail: 'caseInfo', action: ['审阅', 'leaderView'] },
  { path: 'caseHandle', state: 'handle', form: false, charset: true, detail: 'caseInfo', action: ['处置', 'handle'] },
]

describe.each(QUEUES)('work queue $path', (q) => {
  it('asks page 1 of its queue in its request form', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CaseQueuePage>('/pages/divisionCase/' + q.path)
    const req = t.platform.lastRequest(LIST)
    expect(req.headers.charset).toBe(q.charset ? 'UTF-8' : undefined)
    if (q.form) {
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
      expect(req.body).toEqual({ sidx: 'DESC', page: '1', limit: '10', state: q.state })
    } else {
      expect(req.headers['content-type']).toBe('application/json')
      // The disposal queue carries its paging in the URL and posts an empty object, so its page
      // number has to be read from the query, not from the body.
      expect(req.url.slice(req.url.indexOf('?'))).toBe('?limit=10&page=1&sidx=DESC&state=handle')
      expect(req.body).toEqual({})
    }
    expect(page.list.rows.length).toBeGreaterThan(0)
    expect(page.buttonsFor(page.list.rows[0]).map((b) => b.text)).toEqual(['详情', q.action[0]])
    // Button 0 is "详情" in all three queues; button 1 is the queue's own action, and its page must
    // receive the id of the tapped row.
    page.buttonsFor(page.list.rows[0])[1].tap(page.list.rows[0])
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/' + q.action[1])
    expect(t.top().query.id).toBe(String(page.list.rows[0].id))
  })

  it('pages to the end, then "已到底" with the success icon and nothing asked', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CaseQueuePage>('/pages/divisionCase/' + q.path)
    const pages = page.list.state.pages ?? 1
    // Page 1 is loaded by opening, so the loop runs pages - 1 times: with 3 pages it asks for 2
    // and 3. A queue of one page skips it.
    for (let i = 1; i < pages; i++) await page.onReachBottom()
    await t.settle()
    const asked = t.platform.requestsTo(LIST).length
    await page.onReachBottom()
    // The count was taken after the last page had settled, so an equal count proves that reaching
    // the bottom again sent no request.
    expect(t.platform.requestsTo(LIST)).toHaveLength(asked)
    expect(t.platform.toasts.at(-1)).toEqual({ text: '已到底', icon: 'success' })
    expect(t.platform.layer?.kind).not.toBe('loading')
  })

  it('a refused next page keeps the rows and asks the same page again', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CaseQueuePage>('/pages/divisionCase/' + q.path)
    const rows = page.list.rows.length
    // The fault is set after page 1 has loaded, so it is the next page that gets refused.
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '服务繁忙' })
    await page.onReachBottom()
    await t.settle()
    expect(page.list.rows).toHaveLength(rows)
    // A queue of one page has no next page to be refused, so the toast and the repeated request
    // can't be checked there.
    if ((page.list.state.pages ?? 1) < 2) return
    expect(t.platform.lastToast()).toBe('服务繁忙')
    await page.onReachBottom()
    await t.settle()
    const pages = t.platform.requestsTo(LIST).map((r) => (q.form ? r.body.page : r.query.page))
    // Asking for page 2 twice shows that the refusal didn't move the page counter; had it moved,
    // the second request would be for page 3 and the rows of page 2 would be skipped.
    expect(pages.slice(-2)).toEqual(['2', '2'])
  })

  it('with nothing queued shows the empty picture, not the rows', async () => {
    const t = await startApp({ session: '13800000005' })
    // With these values no row belongs to any of the three queues, so the same patch serves each
    // path.
    for (const r of table(t)) Object.assign(r, { approveStatus: null, isCc: 0, status: 1 })
    const page = await t.open<CaseQueuePage>('/pages/divisionCase/' + q.path)
    expect(page.caseEmpty).toBe(true)
  })
})

describe('details', () => {
  it('"详情" of the disposal queue hands the record whole; texts with & = ? % and line breaks arrive intact', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CaseQueuePage>('/pages/divisionCase/caseHandle')
    const row = table(t).find((r) => String(r.id) === String(page.list.rows[0].id))!
    // The row is changed after the queue has loaded and before the detail is asked for, so the
    // values below come from the info request and not from the listed row.
    Object.assign(row, { mainContent: 'a&b=c?d%e\n第二行 #1', isSatisfy: -1, status: 3, approveStatus: null, isDuty: 0, handleContent: '' })
    await page.detail(page.list.rows[0].id)
    await t.settle()
    expect(t.platform.lastRequest(INFO + row.id).headers.charset).toBe('UTF-8')
    const info = t.top<CaseInfo>()
    expect(info.route).toBe('pages/divisionCase/caseInfo')
    const shown = Object.fromEntries(rowsOf(info).map((r) => [r.label, r.text]))
    expect(shown['内容']).toBe('a&b=c?d%e\n第二行 #1')
    // This page turns codes into words: isSatisfy -1 becomes "基本满意", status 3 "待处置" and a null
    // approveStatus "未提交审核". With isDuty 0 and no handling text, those two rows are left out
    // altogether.
    expect(shown['满意度']).toBe('基本满意')
    expect(shown['状态']).toBe('待处置')
    expect(shown['审核状态']).toBe('未提交审核')
    expect(shown).not.toHaveProperty('是否我局职责')
    expect(shown).not.toHaveProperty('办理情况')
    // labels stay when a page above closes
    await t.open('/pages/guide/guide')
    await t.back()
    expect(rowsOf(t.top<CaseInfo>())).toEqual(rowsOf(info))
  })

  // A text that parses isn't enough: "[1,2]" is valid JSON but not a record, and it is turned away
  // like the text that can't be parsed.
  it.each([['not json'], ['[1,2]'], ['']])('a broken record %j shows a toast and goes back', async (text) => {
    const t = await startApp({ session: true })
    await t.open('/pages/divisionCase/caseHandle')
    await t.open('/pages/divisionCase/caseInfo', { caseInfo: text })
    expect(t.platform.lastToast()).toBe('案件信息有误')
    expect(t.stackPaths().at(-1)).toBe('pages/divisionCase/caseHandle')
  })

  it('the audit detail reads the record itself with the form type, shows the codes, and its back key opens a new audit queue', async () => {
    const t = await startApp({ session: true })
    const queue = await t.open<CaseQueuePage>('/pages/divisionCase/caseVerificaiton')
    const row = table(t).find((r) => String(r.id) === String(queue.list.rows[0].id))!
    Object.assign(row, { isSatisfy: -1, status: 3, isDuty: 0 })
    queue.buttonsFor(queue.list.rows[0])[0].tap(queue.list.rows[0])
    await t.settle()
    const page = t.top<VerificationDetails>()
    const req = t.platform.lastRequest(INFO + row.id)
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers.charset).toBeUndefined()
    const shown = Object.fromEntries(rowsOf(page).map((r) => [r.label, r.text]))
    // Unlike the other detail page, this one shows the codes as they come, so -1 and 3 appear
    // unchanged. Only isDuty is put into words, and its row is present for 0 too.
    expect(shown['满意度']).toBe('-1')
    expect(shown['状态']).toBe('3')
    expect(shown['审核状态']).toBe('0')
    expect(shown['是否我局职责']).toBe('否')
    expect(rowsOf(page)).toHaveLength(17)
    await t.back()
    // The back key puts a second audit queue on top, so the first queue and the detail page remain
    // below it.
    expect(t.stackPaths().slice(-3)).toEqual(['pages/divisionCase/caseVerificaiton', 'pages/divisionCase/verificationDetails', 'pages/divisionCase/caseVerificaiton'])
  })

  it('a refused audit detail keeps its blank rows', async () => {
    const t = await startApp({ session: true })
    const id = table(t)[0].id
    t.sim.fault(INFO + id, { kind: 'code', code: 500, msg: '案源不存在' })
    const page = await t.open<VerificationDetails>('/pages/divisionCase/verificationDetails', { id: String(id) })
    expect(t.platform.lastToast()).toBe('案源不存在')
    // With no record to fill them, the rows are still there: their texts are blank, apart from a
    // "否" where a missing value reads as no.
    expect(rowsOf(page).every((r) => r.text === '' || r.text === '否')).toBe(true)
  })
})
