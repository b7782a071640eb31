import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type CommunityHome from './home'
import type { ListPage } from '@/components/base/list-page'

const HOME = '/pages/home/home'
const DECORATE = '/api-comprehensive/gzz/decorate/index'
const DECORATE_OLDER = '/gzz/decorate/index'
const COMPLAINT = '/api-comprehensive/gzz/complaint/index'
const COMPLAINT_OLDER = '/gzz/complaint/index'
const CMS = '/api-comprehensive/app/cms/list'
const CHECK = '/api-permission/gzz/manager/info'
const ALL = 'application:dovrel:complainthandle application:dovrel:complaintinsert application:dovrel:check application:dovrel:renovationverify application:dovrel:managearea application:dovrel:newverify application:dovrel:newcomplaint'

async function open(opts: { type?: string; verify?: string; perms?: string; prep?: (t: TestApp) => void } = {}) {
  const storage: Record<string, unknown> = {}
  if (opts.type !== undefined) storage.type = opts.type
  if (opts.verify !== undefined) storage.verify = opts.verify
  if (opts.perms !== undefined) storage.jurisdiction = opts.perms
  const t = await startApp({ session: '13800000001', storage })
  if (opts.type !== undefined) t.app.globalData.type = opts.type
  opts.prep?.(t)
  const page = await t.open<CommunityHome>(HOME)
  return { t, page }
}

/** n applications awaiting review and n new complaints */
function rows(t: TestApp, decorates: number, complaints = decorates) {
  const d = t.sim.store.table<any>('decorates')[0]
  t.sim.store.setTable('decorates', Array.from({ length: decorates }, (_, i) => ({ ...d, aid: String(70000 + i), process: 'apply', createTime: `2026-12-${String(27 - (i % 20)).padStart(2, '0')} 09:00:00` })))
  const c = t.sim.store.table<any>('complaints').find((x) => x.isIllegal === 0 && x.areaId === 3001)
  t.sim.store.setTable('complaints', Array.from({ length: complaints }, (_, i) => ({ ...c, id: String(91000 + i), state: 0, assigned: 0, createTime: `2026-12-${String(27 - (i % 20)).padStart(2, '0')} 09:00:00` })))
}

describe('community home', () => {
  it('on show: the check, then the three first loads together without overlay, with their keys and headers', async () => {
    const { t, page } = await open({ type: 'stationmaster', verify: '1', perms: ALL })
    const check = t.platform.lastRequest(CHECK)
    expect(check.headers['content-type']).toBe('application/x-www-form-urlencoded')
    const d = t.platform.lastRequest(DECORATE)
    expect(d.body).toEqual({ seq: 1, offset: 0, limit: 10, sort: 'create_time', order: 'desc' })
    expect(d.headers['content-type']).toBe('application/json')
    expect(d.headers.Authorization).toBe(d.headers.appCode)
    expect(t.platform.lastRequest(COMPLAINT).body).toEqual({ state: 0, assigned: 0, offset: 0, limit: 10, sort: 'create_time', order: 'desc' })
    const cms = t.platform.lastRequest(CMS)
    expect(cms.body).toEqual({})
    expect(cms.headers.appCode).toBeTruthy()
    expect(cms.headers.Authorization).toBeUndefined()
    expect(t.platform.loadings).toEqual([])
    expect(page.data.decorateNumber).toBeGreaterThan(0)
    expect(page.announcements.length).toBeLessThanOrEqual(3)
  })

  it('without a stored session only the check goes out, then the sign-in page is relaunched', async () => {
    const t = await startApp({ session: '13800000001' })
    t.platform.storage.remove('appCode')
    const checks = t.platform.requestsTo(CHECK).length
    await t.open(HOME)
    expect(t.platform.requestsTo(CHECK)).toHaveLength(checks + 1)
    expect(t.platform.requestsTo(DECORATE)).toHaveLength(0)
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
  })

  it('a refused check removes the session and stays', async () => {
    const { t, page } = await open({ type: 'stationmaster', prep: (t) => t.sim.fault(CHECK, { kind: 'code', code: 1, msg: '登录已过期' }) })
    expect(t.platform.lastToast()).toBe('登录已过期')
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    expect(t.platform.storage.get('type')).toBeUndefined()
    expect(t.top()).toBe(page)
  })

  it.each([
    // type, verify, perms, tiles
    ['stationmaster', '1', '', ['投诉处理', '投诉录入', '装修监管']],
    ['stationmaster', '2', '', ['投诉录入']],
    ['propertycentre', '1', '', ['装修监管']],
    ['teammember', 1, '', ['投诉处理', '投诉录入']],
    ['', '1', '', ['投诉处理', '投诉录入', '装修监管']],
    ['propertycentre', '0', ALL, ['投诉处理', '投诉录入', '物业检查', '装修监管', '管辖小区']],
  ])('tiles of %s, verify %s, perms "%s"', async (type, verify, perms, tiles) => {
    const { page } = await open({ type, verify: verify as string, perms })
    expect(page.tiles.map((x) => x.text)).toEqual(tiles)
  })

  it.each([
    // type, pages, wyIndex, tabs, marked
    ['stationmaster', ['decorate', 'complaint'], 1, [true, true], [true, false]],
    ['propertycentre', ['decorate'], 0, [true, true], [true, true]],
    ['teammember', ['complaint'], 0, [true, true], [true, true]],
    ['', ['decorate'], 0, [true, false], [true, true]],
  ])('layout of "%s": pages %j, wyIndex %i', async (type, pages, wy, tabs, marked) => {
    const { page } = await open({ type, verify: '1', perms: ALL })
    expect(page.pages).toEqual(pages)
    expect(page.data.wyIndex).toBe(wy)
    expect([page.showsDecorateTab, page.showsComplaintTab]).toEqual(tabs)
    expect([page.isCurrent('decorate'), page.isCurrent('complaint')]).toEqual(marked)
  })

  it('tabs switch only while both lists are in the pager', async () => {
    const team = await open({ type: 'teammember', perms: ALL })
    team.page.tapTab(1)
    expect(team.page.data.tabIndex).toBe(0)
    const { page } = await open({ type: 'stationmaster', perms: ALL })
    page.tapTab(1)
    expect(page.data.tabIndex).toBe(1)
    expect(page.isCurrent('complaint')).toBe(true)
  })

  it('ten rows of 25: "查看更多" loads all by the older call and hides; the complaint one hides whatever the count', async () => {
    const { t, page } = await open({ type: 'stationmaster', perms: ALL, prep: (t) => rows(t, 25) })
    expect(page.data.decorateData).toHaveLength(10)
    expect(page.data.decorateShow).toBe(true)
    await page.decorateMore()
    const r = t.platform.lastRequest(DECORATE_OLDER)
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.headers.Authorization).toBeUndefined()
    expect(r.body).toEqual({ seq: '1', offset: '0', limit: '9999', sort: 'createTime', order: 'desc' })
    expect(page.data.decorateData).toHaveLength(25)
    expect(page.data.decorateShow).toBe(false)
    expect(page.data.decorateNumber).toBe(25)
    t.sim.fault(COMPLAINT_OLDER, { kind: 'answer', body: { code: 0, body: { content: [], totalElements: 20000 } } })
    await page.complaintMore()
    expect(t.platform.lastRequest(COMPLAINT_OLDER).body).toEqual({ state: '0', offset: '0', limit: '9999', sort: 'createTime', order: 'desc' })
    expect(page.data.complaintShow).toBe(false)
    expect(t.platform.loadings).toEqual(['加载中', '加载中'])
  })

  it('both lists empty: the empty pictures, no "查看更多", the pager at 370 after measuring', async () => {
    const { t, page } = await open({ type: 'stationmaster', perms: ALL, prep: (t) => rows(t, 0) })
    page.measureWith(() => 100)
    await t.advance(1000)
    expect([page.data.decorateEmpty, page.data.complaintEmpty]).toEqual([true, true])
    expect([page.data.decorateShow, page.data.complaintShow]).toEqual([false, false])
    expect(page.data.swiperHeight).toBe(370)
  })

  it.each([
    // type, tab, row height, expected
    ['stationmaster', 0, 100, (100 + 10) * 3 + 55],
    ['stationmaster', 1, 150, (150 + 10) * 3 + 55],
    ['propertycentre', 0, 100, (100 + 10) * 3 + 55],
    ['teammember', 0, 150, (150 + 10) * 3 + 55],
    ['somebody', 0, 100, 370],
  ])('%s on tab %i, three rows held of more, rows %ipx: the pager is %ipx', async (type, tab, h, expected) => {
    const { t, page } = await open({ type, perms: ALL, prep: (t) => rows(t, 3) })
    t.sim.fault(DECORATE, { kind: 'answer', body: { code: 0, content: page.data.decorateData, totalElements: 9 } })
    t.sim.fault(COMPLAINT, { kind: 'answer', body: { code: 0, content: page.data.complaintData, totalElements: 9 } })
    await page.onShow()
    await t.settle()
    if (tab) page.tapTab(tab)
    page.measureWith(() => h)
    await t.advance(1000)
    expect(page.data.swiperHeight).toBe(expected)
  })

  it('a list with no row on screen leaves the pager at 370', async () => {
    const { t, page } = await open({ type: 'stationmaster', perms: ALL, prep: (t) => rows(t, 3) })
    page.measureWith(() => undefined)
    await t.advance(1000)
    expect(page.data.swiperHeight).toBe(370)
  })

  it('"updateDecorate": the next tick reloads by the older call, updates the badge and clears the message', async () => {
    const { t, page } = await open({ type: 'stationmaster', perms: ALL, prep: (t) => rows(t, 3) })
    t.sim.store.table<any>('decorates').unshift({ ...t.sim.store.table<any>('decorates')[0], aid: '79999' })
    t.app.globalData.messageType = 'updateDecorate'
    await t.advance(1000)
    const r = t.platform.lastRequest(DECORATE_OLDER)
    expect(r.body).toEqual({ seq: '1', offset: '0', limit: '10', sort: 'create_time', order: 'desc' })
    expect(page.data.decorateNumber).toBe(4)
    expect(t.app.globalData.messageType).toBe('')
  })

  it('"updateComplaint": the prefixed call without assigned; a refusal keeps the message and shows once, one reload in flight', async () => {
    const { t, page } = await open({ type: 'teammember', perms: ALL, prep: (t) => rows(t, 3) })
    t.sim.fault(COMPLAINT, { kind: 'code', code: 500, msg: '服务繁忙' })
    t.app.globalData.messageType = 'updateComplaint'
    const toasts = t.platform.toasts.length
    await t.advance(1000)
    await t.advance(1000)
    expect(t.platform.toasts.length).toBe(toasts + 1)
    expect(t.app.globalData.messageType).toBe('updateComplaint')
    await t.advance(5000)
    expect(t.platform.lastRequest(COMPLAINT).body).toEqual({ state: 0, offset: 0, limit: 10, sort: 'create_time', order: 'desc' })
    expect(t.app.globalData.messageType).toBe('')
    expect(page.data.complaintNumber).toBe(3)
  })

  it('hiding stops the poll; the back key goes to the home tab', async () => {
    const { t, page } = await open({ type: 'stationmaster', perms: ALL })
    await page.openDecorate(page.data.decorateData[0])
    await t.settle()
    expect(t.top().route).toBe('pages/decorate-detail/decorate-detail')
    t.app.globalData.messageType = 'updateDecorate'
    await t.advance(3000)
    expect(t.platform.requestsTo(DECORATE_OLDER)).toHaveLength(0)
    await t.back()
    await t.back()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('rows open their details and announcements their pages', async () => {
    const { t, page } = await open({ type: 'stationmaster', perms: ALL })
    await page.openComplaint(page.data.complaintData[0])
    await t.settle()
    expect(t.top().route).toBe('pages/complaint-detail/complaint-detail')
    await t.back()
    await page.listItem(page.announcements[0].id)
    await t.settle()
    expect(t.top().route).toBe('pages/publicInfo-detail/publicInfo-detail')
  })
})

describe('answers without their members', () => {
  const empty = { kind: 'answer', body: { code: 0 } } as const

  it('first loads: the badges read 0, both lists show empty, no page error', async () => {
    const { t, page } = await open({
      type: 'stationmaster',
      verify: '1',
      perms: ALL,
      prep: (t) => [DECORATE, COMPLAINT, CMS].forEach((p) => t.sim.fault(p, empty)),
    })
    expect(page.data).toMatchObject({ decorateNumber: 0, complaintNumber: 0, decorateEmpty: true, complaintEmpty: true, decorateShow: false, complaintShow: false, announcementData: [] })
    expect(t.router.errors).toEqual([])
  })

  it.each([
    ['updateDecorate', DECORATE_OLDER, 'decorateNumber'],
    ['updateComplaint', COMPLAINT, 'complaintNumber'],
  ] as const)('a %s reload answered without members sets its badge to 0', async (message, path, badge) => {
    const { t, page } = await open({ type: 'stationmaster', verify: '1', perms: ALL, prep: (t) => rows(t, 3) })
    expect(page.data[badge]).toBe(3)
    t.sim.fault(path, empty)
    t.app.globalData.messageType = message
    await t.advance(1000)
    expect(page.data[badge]).toBe(0)
    expect(t.router.errors).toEqual([])
  })
})

describe('the lists it opens', () => {
  /** 25 rows the demo user sees in both lists */
  function many(t: TestApp) {
    const d = t.sim.store.table<any>('decorates').find((r) => r.areaId === 3001)
    t.sim.store.setTable('decorates', Array.from({ length: 25 }, (_, i) => ({ ...d, aid: String(80000 + i), createTime: `2026-12-${String(27 - (i % 20)).padStart(2, '0')} 08:00:00` })))
    const c = t.sim.store.table<any>('complaints').find((r) => r.isIllegal === 0 && r.areaId < 3005)
    t.sim.store.setTable('complaints', Array.from({ length: 25 }, (_, i) => ({ ...c, id: String(90000 + i), createTime: `2026-12-${String(10 + (i % 18)).padStart(2, '0')} 08:00:00` })))
  }
  const LISTS = [
    ['complaint list', '/pages/complaint-list/complaint-list', COMPLAINT_OLDER, 'updateComplaint', 1000],
    ['renovation list', '/pages/decorate-list/decorate-list', DECORATE, 'updateDecorate', 5000],
  ] as const

  it.each(LISTS.flatMap(([name, ...rest]) => (['superseded by a push reload', 'left'] as const).map((how) => [name, how, ...rest] as const)))(
    '%s: a "查看更多" %s leaves no overlay over the list or the community home',
    async (_name, how, path, more, message, every) => {
      const { t } = await open({ type: 'stationmaster', verify: '1', perms: ALL, prep: many })
      const list = await t.open<ListPage>(path)
      t.sim.fault(more, { kind: 'delay', ms: 40 })
      const tapped = list.more()
      expect(t.platform.layer).toMatchObject({ kind: 'loading', text: '加载中' })
      if (how === 'left') {
        // gone before the answer: the overlay goes with the page
        await t.router.backKey()
        expect(t.platform.layer?.kind).not.toBe('loading')
      } else {
        t.app.globalData.messageType = message
        await t.advance(every)
        expect(t.app.globalData.messageType).toBe('')
      }
      await tapped
      await t.settle()
      expect(t.platform.layer?.kind).not.toBe('loading')
      if (how !== 'left') await t.back()
      expect(t.stackPaths().at(-1)).toBe(HOME.slice(1))
      expect(t.platform.layer?.kind).not.toBe('loading')
    },
  )
})
