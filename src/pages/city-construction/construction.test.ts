/*
 * Runs the city-construction pages inside a simulated app and checks both what they show and what
 * they send. Tests start an app, seed the simulator's tables or queue a `sim.fault`, open a page
 * by its path and then read requests, toasts and the page stack. Each `startApp` result is local
 * to its test, so a test that needs a special clock, session or storage asks for it there. Pure
 * helpers such as `imageList`, `rowLabel` and `spread` are called directly with tables of input.
 * Seeding has to come before `t.open`, because the pages load their data while opening.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import { imageList } from '../../components/feature/zone/construction-images'
import type ConstructionHub from './index'
import type ProjectList from './index/index'
import type ConstructionNotice from './secondList/rectification'
import type RectificationList from './secondList/zg_list'
import { rowLabel, PROJECT_INFO } from './secondList/zg_list'
import type RectificationDetail from './secondList/rectification_complete'
import type ProjectDetail from './secondList/secondList'
import { spread, EMPTY_DOMAIN } from './secondList/secondList'
import { NOTICES, PROJECTS, RECORDS } from '@sim/seed/construction'

const BASE = '/api-selfcheck/api/projectApplication/'
const INFO = '/api-permission/gzz/manager/info'

type Row = Record<string, any>
/**
 * Builds n rows whose fields end in the same index, so row 3 is P3, 项目3, 地址3 and U3.
 */
const projects = (n: number) => Array.from({ length: n }, (_, i) => ({ pid: 'P' + i, projectName: '项目' + i, projectAddress: '地址' + i, createUserId: 'U' + i }))

describe('comma lists of image addresses', () => {
  // Blank values and blank pieces give no entry, and the order of the rest is kept. The data
  // address is itself cut at its comma into "data:image/png;base64" and "AA", and neither piece
  // survives, nor does the relative path. Only the https address of that row is left.
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    [',,', []],
    ['https://a/1.png,,http://b/2.png', ['https://a/1.png', 'http://b/2.png']],
    ['javascript:alert(1),data:image/png;base64,AA,/relative.png,https://ok/x.jpg', ['https://ok/x.jpg']],
  ])('%o gives %o', (value, urls) => expect(imageList(value)).toEqual(urls))
})

describe('construction hub', () => {
  it('posts the sign-in check, then without a session relaunches the sign-in page; back goes to the home tab', async () => {
    const t = await startApp({ session: true, storage: { jurisdiction: [] } })
    // The count is taken before the hub opens, so the test measures the one check the hub adds,
    // whatever start-up has already sent.
    const checks = t.platform.requestsTo(INFO).length
    const hub = await t.open<ConstructionHub>('/pages/city-construction/index')
    expect(hub.tiles.map((x) => x.text)).toEqual(['项目列表', '整改列表'])
    // Exactly one more request is expected, so a hub that checked twice on one show would fail
    // here.
    expect(t.platform.requestsTo(INFO)).toHaveLength(checks + 1)
    await t.back()
    expect(t.stackPaths()).toEqual(['pages/index/index'])

    const u = await startApp({ session: true })
    // Removing `appCode` after start-up is what leaves this second app without a session when the
    // hub opens.
    u.platform.storage.remove('appCode')
    const before = u.platform.requestsTo(INFO).length
    await u.open('/pages/city-construction/index')
    // The check is still posted when the session is gone, so the guard must not cut it off.
    expect(u.platform.requestsTo(INFO)).toHaveLength(before + 1)
    // The whole stack is compared: after the relaunch the hub must no longer lie under the sign-in
    // page.
    expect(u.stackPaths()).toEqual(['pages/login/login-account'])
  })
})

describe('project list', () => {
  it('pages 30 at a time up to totalPageNum, then "到底了~~" at every further end', async () => {
    const t = await startApp({ session: true })
    // 65 rows at 30 a page make three pages of 30, 30 and 5. Opening loads the first, and the two
    // calls below load the others.
    t.sim.store.setTable(PROJECTS, projects(65))
    const page = await t.open<ProjectList>('/pages/city-construction/index/index')
    // The numbers are compared as text, because that is how they stand in the query.
    expect(t.platform.lastRequest(BASE + 'pageList.do').query).toEqual({ pageNumber: '1', pageSize: '30', requestType: 'pc' })
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.rows).toHaveLength(65)
    // From here on the last page is loaded, so the count must stay the same however often the end
    // is reached.
    const asked = t.platform.requestsTo(BASE + 'pageList.do').length
    await page.onReachBottom()
    await page.onReachBottom()
    expect(t.platform.requestsTo(BASE + 'pageList.do')).toHaveLength(asked)
    // One toast for each of the two extra calls: the message repeats and is not limited to the
    // first time.
    expect(t.platform.toasts.filter((x) => x.text === '到底了~~')).toHaveLength(2)
  })

  it('an empty first page shows no rows and no picture', async () => {
    const t = await startApp({ session: true })
    t.sim.store.setTable(PROJECTS, [])
    const page = await t.open<ProjectList>('/pages/city-construction/index/index')
    expect(page.list.rows).toEqual([])
    // `notData` stays false because the list's `empty.ok` answers false even when no rows came.
    expect(page.data.notData).toBe(false)
  })

  it('a row with quotes, per-cent signs and ampersands reaches the notice whole', async () => {
    const t = await startApp({ session: true })
    // The values are chosen to break under careless encoding. A raw "&" or "=" would split the
    // query, a second decoding would turn "%20" into a space, and the bare "%" after 100 would
    // make `decodeURIComponent` throw.
    const row = { pid: 'P&1', projectName: '"滨江" 100% & 二期', projectAddress: 'a=b&c=%20', createUserId: 'U1', extra: 1 }
    t.sim.store.setTable(PROJECTS, [row])
    const page = await t.open<ProjectList>('/pages/city-construction/index/index')
    await page.notice(page.list.rows[0])
    // Settling lets the newly opened page finish its own start before `t.top` reads it.
    await t.settle()
    const notice = t.top<ConstructionNotice>()
    expect(notice.route).toBe('pages/city-construction/secondList/rectification')
    // The seeded `extra` is absent from the item that reaches the notice, while the four project
    // fields arrive character for character.
    expect(notice.data.item).toEqual({ pid: 'P&1', projectName: '"滨江" 100% & 二期', projectAddress: 'a=b&c=%20', createUserId: 'U1' })
    await page.view(page.list.rows[0])
    await t.settle()
    // The detail page gets just the name and the id as separate query values, and it uses the name
    // as its title.
    expect(t.top().query).toEqual({ proName: '"滨江" 100% & 二期', proId: 'P&1' })
    expect(t.top().title.value).toBe('"滨江" 100% & 二期')
  })
})

/**
 * Opens the notice the way the project list does, with the row as JSON text under `item`. The
 * default row supplies the project fields expected in the first test below.
 */
async function noticePage(t: TestApp, item: Row = { pid: 'P20260101', projectName: '钱塘明珠', projectAddress: '滨江区', createUserId: '7001' }) {
  return t.open<ConstructionNotice>('/pages/city-construction/secondList/rectification', { item: JSON.stringify(item) })
}

describe('construction problem notice', () => {
  it('an untouched form sends the first domain, an empty description and image, tomorrow with " 23:59:59"', async () => {
    // Months count from 0 in `Date`, so 11 is December. The last day of the year makes the default
    // deadline cross both month and year, to 2027-01-01.
    const t = await startApp({ session: true, now: new Date(2026, 11, 31, 9, 5, 7).getTime() })
    const page = await noticePage(t)
    await page.send()
    const r = t.platform.lastRequest(BASE + 'saveQuestion.do')
    expect(r.headers['content-type']).toBe('application/json')
    // `toEqual` ignores the order of keys and skips undefined ones, so the exact key list is
    // checked separately.
    expect(Object.keys(r.body)).toEqual(['noticeTime', 'kind', 'image', 'description', 'limitTime', 'pid', 'checkStatus', 'pName', 'pAddress', 'createUserId', 'projectId'])
    // `pid` and `projectId` carry the same project id. The notice time keeps its clock time, while
    // the deadline gets " 23:59:59" only when the body is built.
    expect(r.body).toEqual({
      noticeTime: '2026-12-31 09:05:07',
      kind: '规划领域',
      image: '',
      description: '',
      limitTime: '2027-01-01 23:59:59',
      pid: 'P20260101',
      checkStatus: '0',
      pName: '钱塘明珠',
      pAddress: '滨江区',
      createUserId: '7001',
      projectId: 'P20260101',
    })
    // Saving opens the project list on top of the notice, so the notice is still the page beneath
    // it.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/city-construction/secondList/rectification', 'pages/city-construction/index/index'])
  })

  it.each([
    [new Date(2026, 3, 30, 12).getTime(), '2026-05-01'],
    [new Date(2028, 1, 28, 12).getTime(), '2028-02-29'],
  ])('the default deadline rolls the month over', async (now, deadline) => {
    // 30 April 2026 must give 1 May, and 28 February 2028 must give the 29th because 2028 is a
    // leap year.
    const t = await startApp({ session: true, now })
    const page = await noticePage(t)
    expect(page.data.limitTime).toBe(deadline)
  })

  it('a retry after a refusal sends one " 23:59:59"; a picked date, the domain and the photos go as chosen', async () => {
    const t = await startApp({ session: true })
    const page = await noticePage(t)
    // A picked date replaces the whole default, so the notice time goes out as a plain date
    // without a clock time.
    page.noticeTimeChange('2026-12-20')
    page.limitTimeChange('2027-01-10')
    // Index 12 is the last of the thirteen domains, 其它; `domainChange` ignores an index outside
    // the list.
    page.domainChange(12)
    page.descriptionInput('裸土未覆盖')
    t.platform.giveImages([{ path: 'blob:1', name: '1.jpg', type: 'image/jpeg', size: 10 }, { path: 'blob:2', name: '2.jpg', type: 'image/jpeg', size: 10 }])
    await page.photos.ChooseImage()
    // The uploads have to finish first, since `send` checks through `uploadsDone` that no photo is
    // still on its way.
    await t.settle()
    // This refusal meets the first send only; the second send below is expected to be saved.
    t.sim.fault(BASE + 'saveQuestion.do', { kind: 'code', code: 500, msg: '保存失败' })
    expect(await page.send()).toBe('refused')
    expect(t.platform.lastToast()).toBe('保存失败')
    // The form keeps the bare date after a refusal. If the time were written back into
    // `limitTime`, the retry would send it twice.
    expect(page.data.limitTime).toBe('2027-01-10')
    expect(await page.send()).toBe('saved')
    const b = t.platform.lastRequest(BASE + 'saveQuestion.do').body
    expect(b).toMatchObject({ noticeTime: '2026-12-20', kind: '其它', description: '裸土未覆盖', limitTime: '2027-01-10 23:59:59', image: page.photos.imgList.join(',') })
    expect(page.photos.imgList).toHaveLength(2)
    // Two stored paths with a comma between them: the uploaded addresses are sent, not the local
    // "blob:" ones.
    expect(b.image).toMatch(/app-city-construction\/.+,.+app-city-construction\//)
  })
})

describe('construction rectification list', () => {
  it.each([
    ['0', '0', '3', '待审核'],
    ['0', '1', '4', '审核完成'],
    ['1', '0', '0', '查看'],
    ['1', '0', '5', '审核未通过待整改'],
    ['1', '1', '4', undefined],
    ['0', '2', '3', undefined],
    ['1', null, '5', undefined],
  ] as const)('tab %s, checkStatus %s, handleStatus %s: %s', (tab, check, handle, label) => {
    // A row with no label for its tab gives undefined, which the optional chaining passes on. The
    // same `handleStatus` can read differently by tab and `checkStatus`: 4 is 审核完成 on tab 0 with
    // status 1, yet has no label on tab 1.
    expect(rowLabel(tab, { checkId: 'C', pId: 'P', checkStatus: check, handleStatus: handle })?.text).toBe(label)
  })

  it('shows "已整改" on every show, asks 100 of a tab, and keeps only the last tab asked for', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<RectificationList>('/pages/city-construction/secondList/zg_list')
    expect(t.platform.lastRequest(BASE + 'getRec.do').query).toEqual({ pageSize: '100', pageNumber: '1', isRectification: 'sure', app: 'app' })
    // These ids identify the "sure" rows, against which the list is compared after the race below.
    const sure = page.list.rows.map((r) => r.checkId)
    // The delay holds back the next request, which is the one for tab 1, so its answer comes after
    // the later request for tab 0.
    t.sim.fault(BASE + 'getRec.do', { kind: 'delay', ms: 30 })
    // This is deliberately not awaited: the second selection must start while the first is still
    // pending.
    const slow = page.selectTab('1')
    await page.selectTab('0')
    await slow
    // 40 ms outlasts the 30 ms delay, so the late answer has had its chance to overwrite the rows
    // before they are compared.
    await new Promise((r) => setTimeout(r, 40))
    await t.settle()
    expect(page.data.tab).toBe('0')
    expect(page.list.rows.map((r) => r.checkId)).toEqual(sure)

    await page.selectTab('1')
    expect(page.list.rows.every((r) => page.label(r)?.text !== '待审核')).toBe(true)
    await page.open(page.list.rows[0])
    await t.settle()
    // Opening a row stores it under `PROJECT_INFO` as well as putting its id in the query. The
    // detail page reads the stored row, so the two must name the same notice.
    expect(t.platform.storage.get<Row>(PROJECT_INFO)?.checkId).toBe(t.top().query.checkId)
    await t.back()
    // Coming back shows the list again, which resets it to tab 0 and asks the server anew although
    // tab 1 was selected before.
    expect(page.data.tab).toBe('0')
    expect(t.platform.lastRequest(BASE + 'getRec.do').query.isRectification).toBe('sure')
  })

  it('a refusal keeps the rows', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<RectificationList>('/pages/city-construction/secondList/zg_list')
    // The number of rows before the refusal, which must not change even though another tab was
    // asked for.
    const held = page.list.rows.length
    t.sim.fault(BASE + 'getRec.do', { kind: 'code', code: 500, msg: '查询失败' })
    await page.selectTab('1')
    expect(page.list.rows).toHaveLength(held)
    expect(t.platform.lastToast()).toBe('查询失败')
  })
})

describe('construction rectification detail and audit', () => {
  // The notice as the list would store it. `checkStatus` 0 means that the verdict buttons depend
  // on the records alone.
  const row = { checkId: 'CX', pId: 'PX', pName: '运河湾', kind: '扬尘领域', description: '裸土', image: null, limitTime: '2026-12-30 23:59:59', checkStatus: '0', handleStatus: '3', releaseCom: '局', releaseComPhone: '0571', createUserId: '7002' }
  // Seeds one notice and one record for each entry of `states`, in that order, then opens the
  // detail page. `over` changes both the table row and the stored copy, so the two stay alike.
  async function detail(states: string[], over: Row = {}) {
    const t = await startApp({ session: true })
    t.sim.store.table(NOTICES).push({ ...row, ...over })
    // Ids follow the position in `states`: for ['5', '3'] the record R0 has status 5 and R1 has
    // status 3.
    t.sim.store.table(RECORDS).push(...states.map((s, i) => ({ id: 'R' + i, checkId: 'CX', pId: 'PX', rectificationTime: '2026-12-2' + i, description: '整改' + i, image: 'http://x/r' + i + '.png', handleStatus: s })))
    // The page reads this row while loading, so it has to be in storage before `t.open`.
    t.platform.storage.set(PROJECT_INFO, { ...row, ...over })
    const page = await t.open<RectificationDetail>('/pages/city-construction/secondList/rectification_complete', { pId: 'PX', pName: '运河湾', checkId: 'CX' })
    return { t, page }
  }

  it('titles itself after the project; a notice without photos shows the heading alone', async () => {
    const { page } = await detail([])
    expect(page.title.value).toBe('运河湾整改')
    const photos = page.detail.blocks.filter((b) => b.kind === 'photos')
    expect(photos).toHaveLength(1)
    // The comparison of `kind` narrows the union type so that `urls` can be read. The null image
    // becomes an empty list.
    expect(photos[0].kind === 'photos' && photos[0].urls).toEqual([])
    expect(page.detail.blocks.some((b) => b.kind === 'heading' && b.text === '整改记录')).toBe(false)
    expect(page.auditable).toBe(false)
  })

  it.each([
    [['3', '5', '3'], true, 'R0,R2'],
    [['3', '4'], false, ''],
    [['5'], false, ''],
  ])('records %o: buttons %s', async (states, shown, ids) => {
    const { t, page } = await detail(states)
    // The last record decides whether the buttons show. ['3', '4'] has R0 still waiting, yet they
    // stay hidden because R1 has status 4.
    expect(page.auditable).toBe(shown)
    if (!shown) return
    await page.verdict.send('5')
    // The ids cover every waiting record, not just the last: of '3', '5', '3' the first and third
    // are sent as R0,R2.
    expect(t.platform.lastRequest(BASE + 'auditProject.do').body.ids).toBe(ids)
  })

  it('a notice already audited shows no buttons', async () => {
    // The last record has status 3, so only the notice's own `checkStatus` of 1 can hide the
    // buttons here.
    const { page } = await detail(['4', '3'], { checkStatus: '1' })
    expect(page.auditable).toBe(false)
  })

  it.each([
    ['4', '审核通过'],
    ['5', '审核不通过'],
  ] as const)('audit %s (%s) sends the row, the description and the waiting ids, then opens the list anew', async (audit, _text) => {
    const { t, page } = await detail(['5', '3'])
    await page.verdict.send(audit)
    await t.settle()
    const r = t.platform.lastRequest(BASE + 'auditProject.do')
    expect(Object.keys(r.body)).toEqual(['pId', 'checkId', 'releaseCom', 'releaseComPhone', 'pName', 'createUserId', 'checkdesc', 'audit', 'ids'])
    // `checkdesc` carries the description of the notice, 裸土, not that of the record, and `ids`
    // holds only R1 because R0 has status 5.
    expect(r.body).toEqual({ pId: 'PX', checkId: 'CX', releaseCom: '局', releaseComPhone: '0571', pName: '运河湾', createUserId: '7002', checkdesc: '裸土', audit, ids: 'R1' })
    expect(t.stackPaths().at(-1)).toBe('pages/city-construction/secondList/zg_list')
  })

  it('a refused audit stays and may be repeated', async () => {
    const { t, page } = await detail(['3'])
    t.sim.fault(BASE + 'auditProject.do', { kind: 'code', code: 500, msg: '审核失败' })
    // A refusal must leave the page usable: the stack does not move, and the same verdict can be
    // sent again and be saved.
    expect(await page.verdict.send('4')).toBe('refused')
    expect(t.stackPaths().at(-1)).toBe('pages/city-construction/secondList/rectification_complete')
    expect(await page.verdict.send('4')).toBe('saved')
  })
})

describe('project detail', () => {
  // A detail answer with the awkward cases: a doubled comma, null and blank documents, a unit type
  // outside 1 to 4, a near miss of an item kind, and items without remark or image.
  const answer = {
    projectApplication: { projectName: '望江府', wireLaying: 'https://a/1.png,,https://a/2.png', miningLicense: null, drainagePermit: '' },
    projectUnits: [
      { unitType: '1', unitName: '业主' },
      { unitType: '2', unitName: '总包', constructionUnitType: '0' },
      { unitType: '2', unitName: '分包A', constructionUnitType: '1' },
      { unitType: '2', unitName: '分包B', constructionUnitType: '' },
      { unitType: '3', unitName: '监理', supervisionCertificate: 'https://s/1.png' },
      { unitType: '5', unitName: '其他' },
    ],
    item: [
      { kind: '供水', itemName: '是否办理临时用水', isTrue: '1', remark: '', image: '' },
      { kind: '供水领域', itemName: '不显示', isTrue: '1' },
      { kind: '扬尘', itemName: '覆盖', isTrue: '0', remark: '整改中', image: 'https://p/1.png' },
      { kind: '扬尘', itemName: '监测', isTrue: null },
    ],
  }

  it('spreads units by type, items by exact kind, and documents into lists', () => {
    const s = spread(answer)
    expect(s.units['1'].map((u) => u.unitName)).toEqual(['业主'])
    // All three contractors count, including the one whose `constructionUnitType` is blank. The
    // unit of type 5 appears in no list.
    expect(s.units['2']).toHaveLength(3)
    expect(s.units['4']).toEqual([])
    expect(s.units['3'][0].photos).toEqual(['https://s/1.png'])
    // `domains[2]` belongs to tab 3, whose kind is 供水. The item marked 供水领域 carries the tab's
    // title instead and is left out.
    expect(s.domains[2].map((i) => i.itemName)).toEqual(['是否办理临时用水'])
    // Numbers start at 1 within each domain, so the first 扬尘 item is 1 although it is the third of
    // the answer.
    expect(s.domains[7].map((i) => [i.no, i.itemName])).toEqual([[1, '覆盖'], [2, '监测']])
    // Three of the four items are placed; the one with the unmatched kind is the fourth.
    expect(s.domains.flat()).toHaveLength(3)
    expect(s.project.docs.wireLaying).toEqual(['https://a/1.png', 'https://a/2.png'])
    expect(s.project.docs.miningLicense).toEqual([])
  })

  it('shows panel counts, contractor kinds, item answers and the empty-domain text once loaded', async () => {
    const t = await startApp({ session: true })
    // The delay and the prepared answer both act on the single detail request that the page sends
    // on loading.
    t.sim.fault(BASE + 'detail.do', { kind: 'delay', ms: 20 })
    t.sim.fault(BASE + 'detail.do', { kind: 'answer', body: { code: 0, data: answer } })
    const page = await t.open<ProjectDetail>('/pages/city-construction/secondList/secondList', { proName: '望江府', proId: 'P1' })
    expect(t.platform.lastRequest(BASE + 'detail.do').query).toEqual({ projectId: 'P1' })
    // 30 ms is longer than the 20 ms delay, so the answer has arrived before the panels are read.
    await new Promise((r) => setTimeout(r, 30))
    await t.settle()
    expect(page.unitKinds.map((k) => page.unitPanel(k))).toEqual(['建设单位（1个)', '施工单位（3个）', '监理单位（1个）', '设计单位（0个）'])
    // Collects the cards of a block model into one flat list; each card is itself a list of
    // blocks.
    const cardsOf = (m: { blocks: any[] }) => m.blocks.flatMap((b) => (b.kind === 'cards' ? b.cards : []))
    const kinds = cardsOf(page.units['2']).map((c: any[]) => c.flatMap((b) => (b.kind === 'rows' ? b.rows : [])).find((r: any) => r.label === '单位类型：').text)
    // Only "0" reads as 总包单位; both "1" and the blank type read as 分包单位.
    expect(kinds).toEqual(['总包单位', '分包单位', '分包单位'])
    // Reduces each card to a few strings: a heading to its text, rows to label and value joined
    // with "|", and other blocks to their kind.
    const dust = cardsOf(page.domains[7]).map((c: any[]) => c.map((b) => (b.kind === 'heading' ? b.text : b.kind === 'rows' ? b.rows.map((r: any) => r.label + r.text).join('|') : b.kind)))
    // The second item has null for `isTrue`, which reads 否, and its missing remark and image leave
    // out both the remark row and the photos.
    expect(dust).toEqual([
      ['1、覆盖？', '自查结果：否|情况说明：整改中', 'photos'],
      ['2、监测？', '自查结果：否'],
    ])
    // Tab 1 received no item and shows the text, while tab 3 holds the one 供水 item.
    expect(page.showsEmpty(1)).toBe(true)
    expect(page.showsEmpty(3)).toBe(false)
    expect(EMPTY_DOMAIN).toBe('该项目没有进行此领域的自查自纠!')
  })

  it('a refused detail leaves the domain tabs blank and the panels at 0', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(BASE + 'detail.do', { kind: 'code', code: 500, msg: '项目不存在' })
    const page = await t.open<ProjectDetail>('/pages/city-construction/secondList/secondList', { proName: 'x', proId: 'none' })
    expect(t.platform.lastToast()).toBe('项目不存在')
    // No answer was accepted, so `loaded` is still false and the page does not claim that the
    // domain is empty.
    expect(page.showsEmpty(1)).toBe(false)
    // The panels count the empty lists the page starts with, so they read 0 and do not fail.
    expect(page.unitPanel('4')).toBe('设计单位（0个）')
  })
})
