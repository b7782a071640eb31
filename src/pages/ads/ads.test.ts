/*
 * Runs the ad pages against a simulated server: the hub, both lists, the notice, the reminder, the
 * audit and the detail. Most cases seed the ad table or plant a fault first, then open a page,
 * call its methods and compare the recorded requests, toasts and page stack. Two members of an ad,
 * enforcementAuditState and rectification, form the state pair that decides labels, buttons and
 * whether an audit can be given. The order matters, because pages ask for their data while they
 * open.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import { stateLabel } from '../../components/feature/zone/adList'
import type AdInfoList from './adInfoList'
import type AdInfoRectList from './adInfoRectList'
import type AdRectification from './rectification'
import type AdReRect from './re_rect'
import type AdRectificationAudit from './rectification_audit'
import type AdShow from './show'
import type AdsHub from './index'
import { ADS_TABLE } from '@sim/seed/ads'

const LIST = '/api-cms/appAdInfo/pageList.do'
const LOAD = '/api-cms/appAdInfo/load.do'
const UPDATE = '/api-cms/api/adApproveInfo/update.do'
const AUDIT = '/api-cms/api/adApproveInfo/auditAdInfo.do'
const TREE = '/api-enforcecheck/base/illegalcategory/list'
const OSS_DEL = '/api-base/api/oss/file/delFile'

type Ad = Record<string, any>
/**
 * The defaults describe an ad without a notice: both members of the state pair are null. Whatever
 * is in `over` wins, the id included.
 */
const ad = (id: string, over: Ad = {}): Ad => ({ id, applyCom: '公司' + id, setupAddress: '延安路' + id + '号', applySetupType: '0', applyKind: '0', enforcementAuditState: null, rectification: null, ...over })
/**
 * Ids count up from 9000, so ads(3) gives "9000", "9001" and "9002"; `over` applies to every row
 * alike.
 */
const ads = (n: number, over: Ad = {}) => Array.from({ length: n }, (_, i) => ad(String(9000 + i), over))
/**
 * Replaces the whole table, so a case knows exactly which rows exist. Call it before opening a
 * page that reads ads.
 */
const seed = (t: TestApp, rows: Ad[]) => t.sim.store.setTable(ADS_TABLE, rows)
/**
 * The number keeps picked files apart in path, name and size: photo(1) is p1.jpg with 1001 bytes.
 */
const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 1000 + n })

/** a tree whose first category has twenty children */
const TREE_BODY = {
  code: 0,
  page: {
    children: [
      { name: '市容环境', children: Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, name: '市容' + (i + 1) })) },
      { name: '户外广告', children: [{ id: 201, name: '未经批准设置户外广告' }] },
    ],
  },
}

describe('ad list labels', () => {
  // Columns: state, rectification, label on the ad list, label on the rectification list, tone.
  // The pair ("0", "2") is labelled only on the rectification list and ("1", "2") only on the ad
  // list. The last row shows that the numbers 0 and 1 read like their texts.
  it.each([
    ['0', '0', '未整改', '未整改', 'red'],
    ['0', '1', '已整改(待审核)', '已整改', 'green'],
    ['0', '2', undefined, '审核通过', 'green'],
    ['1', '2', '审核通过', undefined, 'green'],
    ['0', '3', '审核未通过', '审核不通过', 'green'],
    [null, null, undefined, undefined, ''],
    ['1', '0', undefined, undefined, ''],
    [0, 1, '已整改(待审核)', '已整改', 'green'],
  ])('pair (%s, %s): ad list %s, rectification list %s', (state, rect, info, rectText, tone) => {
    const row = ad('1', { enforcementAuditState: state, rectification: rect }) as never
    expect(stateLabel('info', row)?.text).toBe(info)
    expect(stateLabel('rect', row)?.text).toBe(rectText)
    // The tone is the same whichever list shows the label, so the first label found will do. Pairs
    // without a label on either list have no tone to compare.
    const shown = stateLabel('info', row) ?? stateLabel('rect', row)
    if (shown) expect(shown.tone).toBe(tone)
  })
})

describe('ad hub', () => {
  it('shows both tiles to a user without codes, posts no sign-in check, and back returns to the page below', async () => {
    const t = await startApp({ session: true, storage: { jurisdiction: [] } })
    await t.open('/pages/ads/adInfoRectList')
    // Requests made by the list below are counted first, so that the slice holds only what opening
    // the hub causes.
    const before = t.platform.requests.length
    const hub = await t.open<AdsHub>('/pages/ads/index')
    expect(hub.tiles.map((x) => x.text)).toEqual(['广告信息列表', '广告整改列表'])
    expect(t.platform.requests.slice(before).map((r) => r.path)).toEqual([])
    await t.back()
    expect(t.stackPaths().at(-1)).toBe('pages/ads/adInfoRectList')
  })

  it('opens without a stored session: no guard sends it to the sign-in page', async () => {
    const t = await startApp({ session: true })
    // The app starts with a session and loses its code only here, so the hub is opened by a
    // running app that has no stored session.
    t.platform.storage.remove('appCode')
    await t.open<AdsHub>('/pages/ads/index')
    expect(t.stackPaths().at(-1)).toBe('pages/ads/index')
  })
})

describe('ad lists', () => {
  it('asks page 1 with the overlay, both session headers, no picker members and the empty search', async () => {
    const t = await startApp({ session: true })
    seed(t, ads(3))
    const page = await t.open<AdInfoList>('/pages/ads/adInfoList')
    const r = t.platform.lastRequest(LIST)
    // An exact comparison: a picker member sent as empty text would fail here, while the empty
    // search must be present.
    expect(r.query).toEqual({ pageNum: '1', pageSize: '30', app: 'yes', search: '' })
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.headers.appCode).toBeTruthy()
    expect(r.headers.Authorization).toBe(r.headers.appCode)
    expect(t.platform.loadings).toContain('加载中')
    // `loadings` keeps the overlays shown so far, whereas `layer` is what is on screen now; null
    // means the overlay was closed after the answer.
    expect(t.platform.layer).toBeNull()
    expect(page.list.rows).toHaveLength(3)
  })

  it('the rectification list adds state "0"; filters and reset keep the search text, without an overlay', async () => {
    const t = await startApp({ session: true })
    // Only ad 77 passes every filter set below: its company matches the search, its setup type is
    // "3" and its kind is the default "0". The other four fail on the first two.
    seed(t, [...ads(4, { enforcementAuditState: '0', rectification: '0' }), ad('77', { applyCom: '湖滨', enforcementAuditState: '0', rectification: '1', applySetupType: '3' })])
    const page = await t.open<AdInfoRectList>('/pages/ads/adInfoRectList')
    expect(t.platform.lastRequest(LIST).query.enforcementAuditState).toBe('0')
    // Compared again at the end: the search, both filters and the reset must add no overlay to
    // those of the first load.
    const overlays = t.platform.loadings.length
    await page.onSearch('湖滨')
    await page.setupTypeChange(3)
    await page.applyKindChange(0)
    expect(t.platform.lastRequest(LIST).query).toEqual({ pageNum: '1', pageSize: '30', app: 'yes', search: '湖滨', applySetupType: '3', applyKind: '0', enforcementAuditState: '0' })
    expect(page.list.rows.map((r) => r.id)).toEqual(['77'])
    await page.reset()
    expect(page.setupText).toBe('设置方式')
    expect(page.kindText).toBe('申请类型')
    // Reset drops both picker members but keeps the search text and the fixed state "0" of this
    // list.
    expect(t.platform.lastRequest(LIST).query).toEqual({ pageNum: '1', pageSize: '30', app: 'yes', search: '湖滨', enforcementAuditState: '0' })
    expect(t.platform.loadings.length).toBe(overlays)
  })

  it('pages on to the last page, then "到底了~~" without a request; a filter change starts at page 1 again', async () => {
    const t = await startApp({ session: true })
    // With 30 rows a page, 65 ads make three pages of 30, 30 and 5. Opening loads the first and
    // two calls of onReachBottom the others; the third call finds nothing left.
    seed(t, ads(65))
    const page = await t.open<AdInfoList>('/pages/ads/adInfoList')
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.rows).toHaveLength(65)
    const asked = t.platform.requestsTo(LIST).length
    await page.onReachBottom()
    expect(t.platform.requestsTo(LIST)).toHaveLength(asked)
    expect(t.platform.lastToast()).toBe('到底了~~')
    // Every seeded ad has setup type "0", so the filtered list is as long as before and a second
    // page exists to ask for.
    await page.setupTypeChange(0)
    expect(t.platform.lastRequest(LIST).query.pageNum).toBe('1')
    await page.onReachBottom()
    expect(t.platform.lastRequest(LIST).query.pageNum).toBe('2')
  })

  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a gateway error', { kind: 'gateway', status: 502 }, '错误：502'],
  ] as const)('%s on page 1 keeps the rows and tells it', async (_n, fault, toast) => {
    const t = await startApp({ session: true })
    seed(t, ads(5))
    const page = await t.open<AdInfoList>('/pages/ads/adInfoList')
    // The fault is planted after the first load, so there are rows on screen that the failing
    // request could wrongly clear.
    t.sim.fault(LIST, fault)
    await page.onSearch('公司')
    expect(page.list.rows).toHaveLength(5)
    expect(page.data.notData).toBe(false)
    expect(t.platform.lastToast()).toBe(toast)
  })

  it('a 401 on page 1 opens the sign-in page; an answer without data shows the empty picture', async () => {
    const t = await startApp({ session: true })
    seed(t, ads(2))
    const page = await t.open<AdInfoList>('/pages/ads/adInfoList')
    // A successful code without data counts as an empty list: the rows go and the empty picture
    // appears, unlike after a refusal, which keeps the rows.
    t.sim.fault(LIST, { kind: 'answer', body: { code: 0, msg: 'ok' } })
    await page.reset()
    expect(page.list.rows).toEqual([])
    expect(page.data.notData).toBe(true)
    t.sim.fault(LIST, { kind: 'code', code: 401, msg: '登录已失效' })
    await page.reset()
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/login/login-account')
  })

  it('a slow answer of an earlier keystroke is dropped', async () => {
    const t = await startApp({ session: true })
    seed(t, [ad('1', { applyCom: '湖滨银泰' }), ad('2', { applyCom: '湖畔居' })])
    const page = await t.open<AdInfoList>('/pages/ads/adInfoList')
    // The delay hits only the next request, the one for "湖"; the search for "湖滨" is answered at
    // once and overtakes it.
    t.sim.fault(LIST, { kind: 'delay', ms: 30 })
    const slow = page.onSearch('湖')
    await page.onSearch('湖滨')
    await slow
    // Waits longer than the 30 ms delay, so the late answer has come in. It matches both ads, so
    // taking it would show ids 1 and 2 instead of 1 alone.
    await new Promise((r) => setTimeout(r, 40))
    await t.settle()
    expect(page.list.rows.map((r) => r.id)).toEqual(['1'])
  })

  it('row buttons follow the permission codes and the state pair', async () => {
    const t = await startApp({ session: true, storage: { jurisdiction: ['quenmar:list:info'] } })
    // Four different pairs: ("0", "0") is to be rectified, ("0", "1") waits for an audit, ("0",
    // "3") failed one, and ad 4 has no notice at all.
    seed(t, [ad('1', { enforcementAuditState: '0', rectification: '0' }), ad('2', { enforcementAuditState: '0', rectification: '1' }), ad('3', { enforcementAuditState: '0', rectification: '3' }), ad('4')])
    const info = await t.open<AdInfoList>('/pages/ads/adInfoList')
    expect(info.list.rows.map((r) => info.buttons(r).map((b) => b.text))).toEqual([['查看'], ['查看'], ['查看'], ['查看']])
    const rect = await t.open<AdInfoRectList>('/pages/ads/adInfoRectList')
    // Three rows, not four: this list asks for state "0" and ad 4 has null. The failed audit gets
    // neither the reminder nor the audit button.
    expect(rect.list.rows.map((r) => rect.buttons(r).map((b) => b.text))).toEqual([['查看', '催改'], ['查看', '审核'], ['查看']])
    // Row 1 is ad 2, the one waiting for an audit; its id must arrive in the query of the opened
    // page.
    await rect.tap(rect.list.rows[1], 'audit')
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/ads/rectification_audit')
    expect(t.top().query.id).toBe('2')
  })
})

describe('ad rectification notice', () => {
  it('an untouched notice sends its ten members: load time, the fifteenth child, tomorrow', async () => {
    // Months count from 0, so 11 is December. On the last day of the year, tomorrow has to roll
    // over into 2027-01-01.
    const t = await startApp({ session: true, now: new Date(2026, 11, 31, 18, 20, 5).getTime() })
    t.sim.fault(TREE, { kind: 'answer', body: TREE_BODY })
    const page = await t.open<AdRectification>('/pages/ads/rectification', { id: '880101' })
    // The preselected problem is the fifteenth child of the first category: index 14, named with
    // 14 + 1.
    expect(page.problem.label).toBe('市容15')
    // A minute passes before sending, yet the body must still say 18:20:05: the time is taken on
    // load, not on send.
    await t.advance(60_000)
    await page.send()
    const r = t.platform.lastRequest(UPDATE)
    expect(r.headers['content-type']).toBe('application/json')
    expect(r.body).toEqual({
      enforcementAuditTime: '2026-12-31 18:20:05',
      enforcementAuditProblem: '市容15',
      enforcementAuditProblemDescription: '',
      enforcementAuditLimittime: '2027-01-01',
      enforcementAuditPhoto1: '',
      enforcementAuditPhoto2: '',
      enforcementAuditPhoto3: '',
      enforcementAuditPhoto4: '',
      enforcementAuditState: '0',
      id: '880101',
    })
    // After sending, the ad list is opened on top of the notice; the page does not go back.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/ads/rectification', 'pages/ads/adInfoList'])
  })

  it('with fewer than fifteen children the label is empty and the problem member stays out; picked dates are bare', async () => {
    const t = await startApp({ session: true })
    // No tree is planted here, so the simulator's own is used, whose first category is too short
    // for a fifteenth entry.
    const page = await t.open<AdRectification>('/pages/ads/rectification', { id: '880101' })
    expect(page.problem.label).toBe('')
    page.timeChange('2026-12-20')
    page.limitChange('2027-01-05')
    page.descriptionInput('广告牌破损')
    await page.send()
    const b = t.platform.lastRequest(UPDATE).body
    // Tests for the key itself, since a member sent as empty text would be a different request
    // from one left out.
    expect('enforcementAuditProblem' in b).toBe(false)
    // A picked date replaces the load time as a whole, so no time of day follows it.
    expect(b.enforcementAuditTime).toBe('2026-12-20')
    expect(b.enforcementAuditLimittime).toBe('2027-01-05')
    expect(b.enforcementAuditProblemDescription).toBe('广告牌破损')
  })

  it('turning the first column refills the second at its first entry; the photos go in grid order', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(TREE, { kind: 'answer', body: TREE_BODY })
    const page = await t.open<AdRectification>('/pages/ads/rectification', { id: '880101' })
    // Column 0 moves to its second entry, "户外广告". The second column then holds that category's
    // single child, and the label follows without a turn of its own.
    page.problem.turn(0, 1)
    expect(page.problem.state.columns[1]).toEqual(['未经批准设置户外广告'])
    expect(page.problem.label).toBe('未经批准设置户外广告')
    // Queues the files that the next image choice hands to the page.
    t.platform.giveImages([photo(1), photo(2)])
    await page.photos.ChooseImage()
    await t.settle()
    await page.send()
    const b = t.platform.lastRequest(UPDATE).body
    expect(b.enforcementAuditProblem).toBe('未经批准设置户外广告')
    // Four members are sent whatever the number of photos: two addresses from the grid, then two
    // empty texts.
    expect([b.enforcementAuditPhoto1, b.enforcementAuditPhoto2, b.enforcementAuditPhoto3, b.enforcementAuditPhoto4]).toEqual([...page.photos.imgList, '', ''])
  })

  it('a refused send keeps the form and may be sent again', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<AdRectification>('/pages/ads/rectification', { id: '880101' })
    page.descriptionInput('未经许可')
    t.sim.fault(UPDATE, { kind: 'code', code: 500, msg: '保存失败' })
    // The fault answers one request only, so the second send below goes through with the same
    // form.
    expect(await page.send()).toBe('refused')
    expect(t.platform.lastToast()).toBe('保存失败')
    expect(page.data.form.enforcementAuditProblemDescription).toBe('未经许可')
    expect(await page.send()).toBe('saved')
  })
})

describe('ad rectification reminder', () => {
  // A record with an open notice. Its photo members mix null, empty text and one address in second
  // place, to show how gaps are handled; certificateNum stands for members the form does not edit.
  const noticed = (over: Ad = {}) =>
    ad('5', {
      enforcementAuditState: '0',
      rectification: '0',
      enforcementAuditTime: '2026-12-01 09:00:00',
      enforcementAuditLimittime: '2026-12-10',
      enforcementAuditProblem: '未经批准设置户外广告',
      enforcementAuditProblemDescription: '擅自设置',
      enforcementAuditPhoto1: null,
      enforcementAuditPhoto2: 'http://oss/app/ad-check-files/only',
      enforcementAuditPhoto3: '',
      enforcementAuditPhoto4: null,
      certificateNum: 'X1',
      ...over,
    })

  it('sends the whole record, keeps the earlier problem and dates, and moves the one photo to the first member', async () => {
    const t = await startApp({ session: true })
    seed(t, [noticed()])
    const page = await t.open<AdReRect>('/pages/ads/re_rect', { id: '5' })
    // Null and empty members are skipped on load, so the address from the second member is the
    // grid's first photo, and it is sent as enforcementAuditPhoto1.
    expect(page.photos.imgList).toEqual(['http://oss/app/ad-check-files/only'])
    expect(page.problem.label).toBe('未经批准设置户外广告')
    await page.send()
    // The pair stays ("0", "0"), and the dates are those of the notice rather than a new load time
    // and tomorrow.
    const b = t.platform.lastRequest(UPDATE).body
    expect(b).toMatchObject({
      id: '5',
      certificateNum: 'X1',
      enforcementAuditState: '0',
      rectification: '0',
      enforcementAuditTime: '2026-12-01 09:00:00',
      enforcementAuditLimittime: '2026-12-10',
      enforcementAuditProblem: '未经批准设置户外广告',
      enforcementAuditProblemDescription: '擅自设置',
      enforcementAuditPhoto1: 'http://oss/app/ad-check-files/only',
      enforcementAuditPhoto2: '',
      enforcementAuditPhoto3: '',
      enforcementAuditPhoto4: '',
    })
  })

  it('an earlier problem the tree lacks is still sent until a column is turned', async () => {
    const t = await startApp({ session: true })
    // This text is in no category of the tree, so the columns cannot point at it; the label has to
    // keep it from the record.
    seed(t, [noticed({ enforcementAuditProblem: '旧分类' })])
    const page = await t.open<AdReRect>('/pages/ads/re_rect', { id: '5' })
    expect(page.problem.label).toBe('旧分类')
    await page.send()
    expect(t.platform.lastRequest(UPDATE).body.enforcementAuditProblem).toBe('旧分类')
    // Turning the second column is enough to replace the kept text with the tree's entry.
    page.problem.turn(1, 1)
    await page.send()
    expect(t.platform.lastRequest(UPDATE).body.enforcementAuditProblem).toBe('店外超门窗经营')
  })

  it('cannot be sent before its record has loaded, nor after the load was refused', async () => {
    const t = await startApp({ session: true })
    seed(t, [noticed()])
    t.sim.fault(LOAD, { kind: 'code', code: 500, msg: '广告信息不存在' })
    const page = await t.open<AdReRect>('/pages/ads/re_rect', { id: '5' })
    expect(t.platform.lastToast()).toBe('广告信息不存在')
    // The tree is asked for only after the record has loaded, so a refused load leads to no tree
    // request.
    expect(t.platform.requestsTo(TREE)).toHaveLength(0)
    expect(page.data.ready).toBe(false)
    // With `ready` false the send stops before posting. A body built here would lack the record's
    // own members.
    await page.send()
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('deleting a photo put in from the record takes it from the grid and deletes no stored file', async () => {
    const t = await startApp({ session: true })
    seed(t, [noticed()])
    const page = await t.open<AdReRect>('/pages/ads/re_rect', { id: '5' })
    // Deleting asks for confirmation first; this answers it with yes.
    t.platform.answerModals(true)
    await page.photos.DelImg(0)
    expect(page.photos.imgList).toEqual([])
    // The saved record still names this file until a send succeeds, so removing the photo from the
    // grid must leave the stored file alone.
    expect(t.platform.requestsTo(OSS_DEL)).toHaveLength(0)
    await page.send()
    expect(t.platform.lastRequest(UPDATE).body.enforcementAuditPhoto1).toBe('')
  })

  // The number is how many questions the back key raises. Texts loaded from the record are not
  // input of the user; only a change to them is.
  it.each<[string, (p: AdReRect) => unknown, number]>([
    ['the notice as loaded leaves at once', () => undefined, 0],
    ['a changed description asks first', (p) => p.descriptionInput('擅自设置，仍未拆除'), 1],
  ])('the back key: %s', async (_what, change, asked) => {
    const t = await startApp({ session: true })
    seed(t, [noticed()])
    const page = await t.open<AdReRect>('/pages/ads/re_rect', { id: '5' })
    change(page)
    t.platform.answerModals(true)
    await t.back()
    expect(t.platform.modals).toHaveLength(asked)
    // The page leaves in both cases, since the question, where there is one, is answered with yes.
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })
})

describe('ad rectification audit', () => {
  // A record that waits for an audit: the pair is ("0", "1"). Each photo group has one address
  // among empty, null or absent members.
  const reported = (over: Ad = {}) =>
    ad('8', {
      enforcementAuditState: '0',
      rectification: '1',
      enforcementAuditProblemDescription: '面板破损',
      enforcementAuditPhoto1: '',
      enforcementAuditPhoto2: 'http://oss/p2',
      rectificationPhoto1: null,
      rectificationPhoto3: 'http://oss/r3',
      ...over,
    })

  // A pass moves the pair to ("1", "2"), which takes the ad out of the rectification list, as that
  // asks for state "0". A fail gives ("0", "3") and keeps it there.
  it.each([
    ['审核通过', 'pass', { rectification: '2', enforcementAuditState: '1' }],
    ['审核不通过', 'fail', { rectification: '3', enforcementAuditState: '0' }],
  ] as const)('"%s" sends its pair with the description as loaded, then goes back', async (_text, verdict, pair) => {
    const t = await startApp({ session: true })
    seed(t, [reported()])
    // Opened first so that going back after the verdict has a list to land on.
    await t.open<AdInfoRectList>('/pages/ads/adInfoRectList')
    const page = await t.open<AdRectificationAudit>('/pages/ads/rectification_audit', { id: '8' })
    expect(page.title.value).toBe('广告审核')
    expect(page.auditable).toBe(true)
    await page.verdict.send(verdict)
    await t.settle()
    // An exact comparison: the audit sends these four members only, whereas the reminder sends the
    // whole record.
    expect(t.platform.lastRequest(AUDIT).body).toEqual({ id: '8', ...pair, enforcementAuditProblemDescription: '面板破损' })
    expect(t.stackPaths().at(-1)).toBe('pages/ads/adInfoRectList')
  })

  it('skips empty photo members and shows no buttons outside the pair ("0", "1")', async () => {
    const t = await startApp({ session: true })
    seed(t, [reported({ rectification: '3' })])
    const page = await t.open<AdRectificationAudit>('/pages/ads/rectification_audit', { id: '8' })
    const photos = page.detail.blocks.filter((b) => b.kind === 'photos')
    // One block for the notice and one for the rectification, each with just its filled member.
    expect(photos.map((b) => (b.kind === 'photos' ? b.urls : []))).toEqual([['http://oss/p2'], ['http://oss/r3']])
    expect(page.auditable).toBe(false)
  })

  it('a refused record shows "未整改" and no buttons', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(LOAD, { kind: 'code', code: 500, msg: '不存在' })
    const page = await t.open<AdRectificationAudit>('/pages/ads/rectification_audit', { id: '8' })
    const rows = page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : []))
    // Without a record the page still builds its rows, and the status falls back to the text for
    // not rectified.
    expect(rows.find((r) => r.label === '审核状态：')?.text).toBe('未整改')
    expect(page.auditable).toBe(false)
  })
})

describe('ad detail', () => {
  // Turns the detail's rows into a lookup by label, with the image in place of the text where
  // there is one. Rows sharing a label collapse into the last one.
  const texts = (page: AdShow) => Object.fromEntries(page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : [])).map((r) => [r.label, r.image ?? r.text]))

  // Codes outside the known ones get a fallback: setup type "9" reads like "4", kind null reads
  // like "3", and a missing certificate type reads like "1".
  it.each([
    [{ applySetupType: '4', applyKind: null, certificateType: null }, '指示标识', '其他', '身份证'],
    [{ applySetupType: '9', applyKind: '2', certificateType: '0' }, '指示标识', '申请变更', '营业执照'],
    [{ applySetupType: '1', applyKind: '3', certificateType: '1' }, '门头招牌', '其他', '身份证'],
  ])('codes %o read %s, %s, %s', async (codes, setup, kind, cert) => {
    const t = await startApp({ session: true })
    seed(t, [ad('3', codes)])
    const page = await t.open<AdShow>('/pages/ads/show', { id: '3' })
    const shown = texts(page)
    expect([shown['申请设置方式'], shown['申请类型'], shown['证件类型']]).toEqual([setup, kind, cert])
  })

  it('a pick changes the label on this page only; rectification rows only while rectified', async () => {
    const t = await startApp({ session: true })
    seed(t, [ad('3', { certificateType: '0', rectification: '1', rectificationDescription: '已整改', rectificationPhoto1: '', rectificationPhoto2: null })])
    const page = await t.open<AdShow>('/pages/ads/show', { id: '3' })
    // Names the member to pick for; the pick below takes index 1, turning the label of code "0"
    // into that of code "1".
    page.openPicker('certificateType')
    page.pick(1)
    expect(texts(page)['证件类型']).toBe('身份证')
    // Read from the blocks and not through texts(), because a lookup by label would hide a
    // repeated row.
    const labels = page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : [])).map((r) => r.label)
    // Both photo members are empty, yet exactly one photo row remains.
    expect(labels.filter((l) => l === '整改照片')).toHaveLength(1)
    expect(labels).toContain('整改描述')
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
  })
})
