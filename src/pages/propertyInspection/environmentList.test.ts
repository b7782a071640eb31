/*
 * Starts a test app for each case and drives the hub, the zone list and the zone detail through
 * it, judging them by recorded requests, toasts and the page stack. The cases follow the user's
 * path: hub tiles by permission code, then the paged list, then one zone's detail. Rows are added
 * straight to the simulated server's table and refusals are set with `sim.fault`, so both must be
 * in place before the request they are meant to affect.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type PropertyHub from './index'
import type PropertyZoneList from './environmentList'
import type PropertyZoneShow from './show'
import { PROPERTY_ZONE_TABLE } from '@sim/seed/property'

const LIST = '/api-comprehensive/api/propertEnvironment/pageList.do'
/**
 * Same order as the hub's tiles. The hub reads the codes from the stored `jurisdiction` entry, so
 * a case grants permissions by writing them there before the app starts.
 */
const ALL = ['application:property:ezinsert', 'application:property:list', 'application:property:stall', 'application:property:reclist']

describe('property hub', () => {
  // The middle row grants the second and fourth codes and gets the second and fourth tiles: a
  // missing code removes its tile without moving the others out of order.
  it.each([
    [ALL, ['责任区划定', '责任区列表', '物业检查录入', '核实物业整改']],
    [['application:property:list', 'application:property:reclist'], ['责任区列表', '核实物业整改']],
    [[], []],
  ])('codes %j show %j; no sign-in check; the back key goes home', async (codes, tiles) => {
    const t = await startApp({ session: true, storage: { jurisdiction: codes } })
    // Counted before the hub opens, so sign-in checks made during start-up do not disturb the
    // comparison.
    const checks = t.platform.requestsTo('/api-permission/gzz/manager/info').length
    const hub = await t.open<PropertyHub>('/pages/propertyInspection/index')
    expect(hub.tiles.map((x) => x.text)).toEqual(tiles)
    expect(t.platform.requestsTo('/api-permission/gzz/manager/info')).toHaveLength(checks)
    await t.back()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('relaunches the sign-in page without a stored session code', async () => {
    const t = await startApp({ session: true })
    // Removed after the start, so the app comes up signed in and the missing code is first met
    // when the hub opens.
    t.platform.storage.remove('appCode')
    await t.open('/pages/propertyInspection/index')
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
  })
})

describe('property zone list', () => {
  it('pages by 30 with the search text; "到底了~~" past the last page', async () => {
    const t = await startApp({ session: true })
    // This is the live table: rows pushed here are served by the next list request.
    const zones = t.sim.store.table<Record<string, any>>(PROPERTY_ZONE_TABLE)
    const base = zones[0]
    // Thirty rows on top of the seeded ones fill the first page of 30 and leave a remainder for
    // the second.
    for (let i = 0; i < 30; i++) zones.push({ ...base, id: 9000 + i, areaName: '测试小区' + i })
    const page = await t.open<PropertyZoneList>('/pages/propertyInspection/environmentList')
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ pageNumber: '1', pageSize: '30', areaName: '' })
    expect(t.platform.lastRequest(LIST).headers).toHaveProperty('appCode')
    expect(page.list.rows).toHaveLength(30)
    await page.onReachBottom()
    expect(page.list.rows.length).toBe(zones.length)
    await page.onSearch('测试小区2')
    expect(t.platform.lastRequest(LIST).query).toMatchObject({ pageNumber: '1', areaName: '测试小区2' })
    // The search matches part of a name: "2" itself and "20" to "29" give 11 rows, less than one
    // page, so the next reach-bottom has nothing to fetch.
    expect(page.list.rows.map((r) => r.areaName)).toEqual(['测试小区2', '测试小区20', '测试小区21', '测试小区22', '测试小区23', '测试小区24', '测试小区25', '测试小区26', '测试小区27', '测试小区28', '测试小区29'])
    const n = t.platform.requestsTo(LIST).length
    await page.onReachBottom()
    expect(t.platform.requestsTo(LIST)).toHaveLength(n)
    expect(t.platform.lastToast()).toBe('到底了~~')
  })

  it('"检查" carries the residential area; "查看" the zone; the back key opens a new hub', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<PropertyZoneList>('/pages/propertyInspection/environmentList')
    const [a, b] = page.list.rows
    // The next check relies on this: `b` is inspected but the query is compared with `a`, which
    // works because both zones lie in one residential area.
    expect(a.areaId).toBe(b.areaId)
    await page.inspect(b)
    expect(t.top().query).toEqual({ areaId: String(a.areaId), areaName: a.areaName })
    await t.back()
    await page.show(a)
    expect(t.top().route).toBe('pages/propertyInspection/show')
    expect(t.top().query).toEqual({ id: String(a.id) })
    await t.back()
    // Back from the detail opens a new list on top instead of returning to the old one, so the
    // detail page is still underneath.
    expect(t.stackPaths().slice(-2)).toEqual(['pages/propertyInspection/show', 'pages/propertyInspection/environmentList'])
    await t.back()
    expect(t.stackPaths().at(-1)).toBe('pages/propertyInspection/index')
  })

  it('a refused page keeps the rows shown before', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<PropertyZoneList>('/pages/propertyInspection/environmentList')
    const rows = page.list.rows.length
    // Set after the first load, which has to succeed for there to be rows worth keeping.
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '查询失败' })
    await page.onSearch('东')
    expect(t.platform.lastToast()).toBe('查询失败')
    expect(page.list.rows).toHaveLength(rows)
    expect(page.notData).toBe(false)
  })
})

describe('property zone detail', () => {
  // Flattens the row blocks to [label, value] pairs, taking the image address before the text;
  // photo blocks add nothing.
  const rowsOf = (p: PropertyZoneShow) => p.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows.map((r) => [r.label, r.image ?? r.text]) : []))

  it('shows the zone, its six boundaries with their photos, the day of signing and the agreement', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<PropertyZoneShow>('/pages/propertyInspection/show', { id: '7101' })
    const rows = rowsOf(page)
    expect(rows.map((r) => r[0])).toEqual(['小区名称', '小区地址', '小区责任人', '小区责任人联系方式', '监管单位', '东至', '西至', '南起', '北至', '上至', '下至', '签订时间', '责任书'])
    expect(rows.find((r) => r[0] === '签订时间')![1]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(rows.find((r) => r[0] === '责任书')![1]).toContain('/api-base/api/file/get.do?id=PZA0')
    const grids = page.detail.blocks.filter((b) => b.kind === 'photos')
    // One grid for each of the six boundaries, plus the contract photos at the end.
    expect(grids).toHaveLength(7)
    expect(grids.at(-1)).toMatchObject({ title: '合同照片' })
    // Grids follow the order of the boundary labels (east, west, south), so index 2 is the south.
    // The `kind` test narrows the type so that `open` can be called.
    const south = grids[2]
    if (south.kind === 'photos') south.open(0)
    expect(t.platform.previews.at(-1)).toEqual({ urls: page.data.photos.south, current: 0 })
  })

  it('a boundary without photos shows an empty grid; no signing day shows empty', async () => {
    const t = await startApp({ session: true })
    // the sixth seeded zone has neither an "up" photo nor a signing day
    const page = await t.open<PropertyZoneShow>('/pages/propertyInspection/show', { id: '7106' })
    expect(page.data.photos.up).toEqual([])
    expect(rowsOf(page).find((r) => r[0] === '签订时间')![1]).toBe('')
  })

  it('a refused detail leaves empty fields; "返回" opens a new list', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<PropertyZoneShow>('/pages/propertyInspection/show', { id: 'nope' })
    expect(t.platform.lastToast()).toBe('责任区不存在')
    // The rows themselves are still built after a refusal; just their values are empty.
    expect(rowsOf(page).every((r) => r[1] === '')).toBe(true)
    await page.back()
    expect(t.top().route).toBe('pages/propertyInspection/environmentList')
  })
})
