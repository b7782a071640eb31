/*
 * Drives the list of inspections awaiting a notice and the notice form behind it, against a
 * simulated server. The list tests cover paging, the empty search and the back key. The form tests
 * cover the three ways a send can end: saved, which opens the notice list; refused with code 1,
 * which leads to the communities page after a delay; and failed in transport, which leaves the
 * form filled for another try.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type PropertyNoticeList from './sendRectificationNotice'
import type PropertyRectificationNotice from './rectificationNotice'
import { INSPECTION_TABLE } from '@sim/seed/property'

const LIST = '/api-comprehensive/api/checkPlanLine/pageList.do'
const LOAD = '/api-comprehensive/api/checkPlanLine/loadById'
const NOTICE = '/api-comprehensive/api/checkPlanLine/rectifyNotice'

/** the seeded records awaiting a notice: 3001 is bound to the demo user, 3006 and 3011 are not */
const awaiting = (t: Awaited<ReturnType<typeof startApp>>, areaId: number) =>
  t.sim.store.table<Record<string, any>>(INSPECTION_TABLE).find((r) => r.areaId === areaId && String(r.state) === '-1')!

describe('notice list', () => {
  it('lists the records awaiting a notice, 30 a page; "整改" opens the notice; the back key a new hub', async () => {
    const t = await startApp({ session: true })
    const rows = t.sim.store.table<Record<string, any>>(INSPECTION_TABLE)
    const one = awaiting(t, 3001)
    // With the three seeded records this makes 31 rows: a full first page of 30 and a single row
    // on the second.
    for (let i = 0; i < 28; i++) rows.push({ ...one, id: 9900 + i })
    const page = await t.open<PropertyNoticeList>('/pages/propertyInspection/sendRectificationNotice')
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ pageNumber: '1', pageSize: '30', state: '-1', areaName: '' })
    expect(page.list.rows).toHaveLength(30)
    await page.onReachBottom()
    expect(page.list.rows).toHaveLength(31)
    // Both pages are loaded, so reaching the bottom again has nothing to fetch and shows the
    // end-of-list toast.
    await page.onReachBottom()
    expect(t.platform.lastToast()).toBe('到底了~~')
    await page.notice(page.list.rows[0])
    expect(t.top().query).toEqual({ id: String(page.list.rows[0].id) })
    // The first back leaves the notice; the second runs the list's own back handler, which opens
    // the hub.
    await t.back()
    await t.back()
    expect(t.stackPaths().at(-1)).toBe('pages/propertyInspection/index')
  })

  it('an empty list shows nothing below the search box', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<PropertyNoticeList>('/pages/propertyInspection/sendRectificationNotice')
    await page.onSearch('没有这个小区')
    expect(page.list.rows).toEqual([])
    expect(page.notData).toBe(false)
  })
})

describe('rectification notice', () => {
  // The default deadline is the day after the page opens. The cases cross an ordinary day, a month
  // end and a year end, as in 2026-12-31 giving 2027-01-01.
  it.each([
    ['2026-12-28T09:00:00+08:00', '2026-12-29'],
    ['2026-11-30T09:00:00+08:00', '2026-12-01'],
    ['2026-12-31T22:00:00+08:00', '2027-01-01'],
  ])('opened at %s sends an untouched notice with the deadline %s and no notice time', async (now, deadline) => {
    const t = await startApp({ session: true, now: new Date(now).getTime() })
    const rec = awaiting(t, 3001)
    const page = await t.open<PropertyRectificationNotice>('/pages/propertyInspection/rectificationNotice', { id: String(rec.id) })
    // Either spelling of the header name is accepted, since header names ignore case.
    expect(t.platform.lastRequest(LOAD).headers['Content-Type'] ?? t.platform.lastRequest(LOAD).headers['content-type']).toMatch(/json/)
    // pick writes to whichever field openPicker named, so the picker must be opened first; without
    // it the date would be dropped.
    page.openPicker('notice')
    page.pick('2026-10-01')
    expect(page.data.noticeTime).toBe('2026-10-01')
    await page.submit()
    const req = t.platform.lastRequest(NOTICE)
    // The notice time picked above is missing from the body because that field is only displayed.
    expect(req.body).toEqual({ id: String(rec.id), rectifyRemark: '', limitTime: deadline })
    expect(req.headers).not.toHaveProperty('appCode')
    expect(t.platform.lastToast()).toBe('提交成功')
    expect(t.top().route).toBe('pages/propertyInspection/sendRectificationNotice')
    // The stored record moves from state '-1' to '1', which takes it out of this list's filter and
    // into that of the rectification list.
    expect(rec.state).toBe('1')
  })

  it('shows the area, the numbered violated items and the photos before', async () => {
    const t = await startApp({ session: true })
    const rec = awaiting(t, 3001)
    const page = await t.open<PropertyRectificationNotice>('/pages/propertyInspection/rectificationNotice', { id: String(rec.id) })
    expect(page.areaName).toBe('东坡路社区')
    expect(page.data.record.items).toEqual(['是否存在违章搭建未及时制止上报'])
    expect(page.data.record.before).toHaveLength(2)
    page.previewBefore(1)
    // The index is zero-based, so 1 is the second of the two photos.
    expect(t.platform.previews.at(-1)).toEqual({ urls: page.data.record.before, current: 1 })
  })

  it('code 1: the server words, then 1200 ms later the communities page on top', async () => {
    const t = await startApp({ session: true })
    const rec = awaiting(t, 3006)
    const page = await t.open<PropertyRectificationNotice>('/pages/propertyInspection/rectificationNotice', { id: String(rec.id) })
    page.setRemark('请限期清理')
    // The refusal is returned at once; only the navigation waits for the timer.
    expect(await page.submit()).toBe('refused')
    expect(t.platform.lastToast()).toBe('该小区不在您的管辖范围内，请先绑定管辖小区')
    expect(t.top().route).toBe('pages/propertyInspection/rectificationNotice')
    // 1199 ms and then 1 ms pin the delay to exactly 1200 ms.
    await t.advance(1199)
    expect(t.top().route).toBe('pages/propertyInspection/rectificationNotice')
    await t.advance(1)
    expect(t.stackPaths().slice(-2)).toEqual(['pages/propertyInspection/rectificationNotice', 'pages/manage-list/manage-list'])
    expect(t.platform.requestsTo(NOTICE)).toHaveLength(1)
  })

  it('a failed load still sends for the id of the query; a failed send keeps the page filled', async () => {
    const t = await startApp({ session: true })
    const rec = awaiting(t, 3001)
    // Set before the page opens, because loading starts in onLoad.
    t.sim.fault(LOAD, { kind: 'code', code: 500, msg: '加载失败' })
    const page = await t.open<PropertyRectificationNotice>('/pages/propertyInspection/rectificationNotice', { id: String(rec.id) })
    expect(page.areaName).toBe('')
    page.setRemark('限期清理')
    t.sim.fault(NOTICE, { kind: 'transport' })
    expect(await page.submit()).toBe('failed')
    expect(page.data.rectifyRemark).toBe('限期清理')
    // The same call now succeeds without further set-up: the transport fault was used up by the
    // first send.
    expect(await page.submit()).toBe('saved')
    // The id was stored from the query before loading, so the failed load does not affect it.
    expect(t.platform.lastRequest(NOTICE).body.id).toBe(String(rec.id))
  })
})
