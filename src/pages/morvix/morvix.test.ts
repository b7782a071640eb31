/*
 * Drives the camera, capture record, per-plate count and capture detail pages inside a simulated
 * app. A page test starts its own app, usually fills the simulated tables, opens a page by path
 * and calls the handlers a user would trigger. It then checks the recorded requests, toasts and
 * router history along with the page's own rows and fields. Since no app is shared, a fault or
 * table set in one test does not reach the next.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type CameraList from './camera-list'
import type IllegalRecord from './illegal-record'
import type VehicleStatistics from './vehicle-statistics'
import { badgeKind } from './vehicle-statistics'
import type CaptureShow from './show'

const CAMERAS = '/api-enforcecheck/api/checkCameraMonitor/pageList.do'
const RECORDS = '/api-enforcecheck/checkresult/checkviolationrecord/list'
const COUNTS = '/api-enforcecheck/checkresult/checkviolationrecord/statistical'

/**
 * Index 123 gives third part 1 and last part 23, so every block of a hundred rows shares its first
 * three parts. The searches below count on that to know how many rows a text matches.
 */
function cameras(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: i, ip: `10.0.${Math.floor(i / 100)}.${i % 100}`, address: '路口' + i }))
}
/**
 * The id counter runs on across plates: counts of 3 and 4 give ids 1000 to 1006 without a repeat.
 * The first row is always 1000, which the detail tests use as their record id.
 */
function captures(plates: Record<string, number>) {
  const rows: any[] = []
  let n = 0
  for (const [plate, count] of Object.entries(plates))
    for (let k = 0; k < count; k++) rows.push({ id: String(1000 + n++), licensePlate: plate, plateColor: '蓝色', violationType: '违法停车', accessStatus: '驶入', violationTime: '2026-12-27 10:00:00', createTime: '2026-12-27 10:00:00' })
  return rows
}

describe('Morvix lists', () => {
  // The values sit on both sides of each limit: 5 is not above 5 and stays purple, 10 is not above
  // 10 and stays a warning.
  it.each([
    [5, 'purple'],
    [6, 'warning'],
    [10, 'warning'],
    [11, 'error'],
    [1, 'purple'],
  ])('a count of %i shows a %s badge', (count, kind) => expect(badgeKind(count)).toBe(kind))

  it('camera list: page 1 of 30 with the typed ip; a full page allows the next, a short page ends it', async () => {
    const t = await startApp({ session: true })
    t.sim.store.setTable('checkCameraMonitor', cameras(75))
    const page = await t.open<CameraList>('/pages/morvix/camera-list')
    const r = t.platform.lastRequest(CAMERAS)
    expect(r.query).toEqual({ page: '1', limit: '30', ip: '' })
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.headers.Authorization).toBeTruthy()
    expect(t.platform.loadings).toContain('加载中')
    // 75 rows at 30 a page come as 30, 30 and 15. The first two calls fetch pages 2 and 3; the
    // short third page ends the list, so the last two calls only show the toast.
    for (let i = 0; i < 4; i++) {
      await page.onReachBottom()
      await t.settle()
    }
    // all 75 reachable: the count is not fixed by the first page
    expect(page.list.rows).toHaveLength(75)
    expect(t.platform.requestsTo(CAMERAS).map((x) => x.query.page)).toEqual(['1', '2', '3'])
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['到底了~~', '到底了~~'])
  })

  it('camera list: after paging a search, a new text starts at page 1 and the next end asks for page 2', async () => {
    const t = await startApp({ session: true })
    // With 250 rows both search texts match the same hundred cameras, those with index 100 to 199.
    // Page 1 is therefore full in each search, and a second page exists to ask for.
    t.sim.store.setTable('checkCameraMonitor', cameras(250))
    const page = await t.open<CameraList>('/pages/morvix/camera-list')
    await page.onSearch('10.0.1')
    await page.onReachBottom()
    await t.settle()
    expect(page.list.rows).toHaveLength(60)
    // The list stands at page 2 here, so a page number left over from the first search would show
    // up as page 3 in the requests below.
    await page.onSearch('10.0.1.')
    await t.settle()
    expect(page.list.rows).toHaveLength(30)
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.requestsTo(CAMERAS).map((x) => [x.query.page, x.query.ip])).toEqual([
      ['1', ''],
      ['1', '10.0.1'],
      ['2', '10.0.1'],
      ['1', '10.0.1.'],
      ['2', '10.0.1.'],
    ])
  })

  it('search answers arriving out of order: the rows are those of the last text', async () => {
    const t = await startApp({ session: true })
    t.sim.store.setTable('checkCameraMonitor', cameras(40))
    const page = await t.open<CameraList>('/pages/morvix/camera-list')
    t.sim.fault(CAMERAS, { kind: 'delay', ms: 30 })
    // Not awaited on purpose: the second search has to start while this delayed one is still under
    // way.
    const slow = page.onSearch('10.0.0.1')
    await page.onSearch('10.0.0.2')
    await slow
    await t.settle()
    // Among 40 cameras the last text matches the endings 2 and 20 to 29, eleven rows. The earlier
    // text would match 1 and 10 to 19, so the two results have no row in common and a late
    // overwrite could not go unnoticed.
    expect(page.list.rows.map((x) => x.ip)).toEqual(['10.0.0.2', '10.0.0.20', '10.0.0.21', '10.0.0.22', '10.0.0.23', '10.0.0.24', '10.0.0.25', '10.0.0.26', '10.0.0.27', '10.0.0.28', '10.0.0.29'])
  })

  it('capture records stop at totalPage: the next end shows "到底了~~" and sends nothing', async () => {
    const t = await startApp({ session: true })
    // 45 rows make two pages of 30. The answer's page count ends this list, so the third end of
    // the page must not add to the two requests.
    t.sim.store.setTable('checkViolationRecord', captures({ 浙A11111: 45 }))
    const page = await t.open<IllegalRecord>('/pages/morvix/illegal-record')
    await page.onReachBottom()
    await t.settle()
    expect(page.list.rows).toHaveLength(45)
    await page.onReachBottom()
    expect(t.platform.lastToast()).toBe('到底了~~')
    expect(t.platform.requestsTo(RECORDS)).toHaveLength(2)
  })

  it('capture records opened with a plate filter by it while the box is empty; clearing a typed text shows all', async () => {
    const t = await startApp({ session: true })
    t.sim.store.setTable('checkViolationRecord', captures({ 浙A11111: 3, 浙B22222: 4 }))
    const page = await t.open<IllegalRecord>('/pages/morvix/illegal-record', { plate: '浙B22222' })
    expect(t.platform.lastRequest(RECORDS).query).toEqual({ page: '1', limit: '30', licensePlate: '浙B22222' })
    expect(page.data.search).toBe('')
    expect(page.list.rows).toHaveLength(4)
    // Typing replaces the opening plate instead of narrowing it: part of a plate is enough to find
    // the 3 rows of the other one.
    await page.onSearch('浙A')
    expect(page.list.rows).toHaveLength(3)
    // An empty text also overwrites the plate from the query, so all 3 + 4 rows return. Falling
    // back to the opening plate here would give 4.
    await page.onSearch('')
    expect(t.platform.lastRequest(RECORDS).query.licensePlate).toBe('')
    expect(page.list.rows).toHaveLength(7)
    await page.show(page.list.rows[0])
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/morvix/show', query: { id: String(page.list.rows[0].id) } })
  })

  it('capture counts: rows from result, an empty ip on every page, a tap opens that plate\'s records', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<VehicleStatistics>('/pages/morvix/vehicle-statistics')
    expect(t.platform.lastRequest(COUNTS).query).toEqual({ page: '1', limit: '30', ip: '' })
    // No table is set, so the counts come from the simulator's own data, which has to fill at
    // least one page of 30.
    expect(page.list.rows).toHaveLength(30)
    await page.onReachBottom()
    await t.settle()
    expect(t.platform.lastRequest(COUNTS).query).toEqual({ page: '2', limit: '30', ip: '' })
    const row = page.list.rows[3]
    await page.open(row)
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/morvix/illegal-record', query: { plate: row.plate } })
    const records = t.top<IllegalRecord>()
    // The record page has loaded only its first page, so this equality needs a row whose count is
    // at most 30.
    expect(records.list.rows).toHaveLength(row.count)
    expect(records.list.rows.every((r) => r.licensePlate === row.plate)).toBe(true)
  })

  it.each(['/pages/morvix/camera-list', '/pages/morvix/illegal-record', '/pages/morvix/vehicle-statistics'])('the back key on %s opens the hub anew', async (path) => {
    const t = await startApp({ session: true })
    await t.open(path)
    const depth = t.stackPaths().length
    await t.back()
    // The stack grows by one because the page handles the back key itself: it opens a new hub and
    // stays beneath it.
    expect(t.stackPaths()).toHaveLength(depth + 1)
    expect(t.stackPaths().at(-1)).toBe('pages/morvix/index')
  })

  it('an empty answer shows the picture; a refusal keeps the rows; a transport failure changes nothing', async () => {
    const t = await startApp({ session: true })
    t.sim.store.setTable('checkCameraMonitor', cameras(10))
    const page = await t.open<CameraList>('/pages/morvix/camera-list')
    expect(page.data.notData).toBe(false)
    await page.onSearch('no-such-ip')
    expect(page.data.notData).toBe(true)
    // Brings the ten rows back first, since the refusal below can only prove that rows are kept if
    // there are some.
    await page.onSearch('')
    t.sim.fault(CAMERAS, { kind: 'code', code: 500, msg: '服务异常' })
    await page.onSearch('10')
    expect(t.platform.lastToast()).toBe('服务异常')
    expect(page.list.rows).toHaveLength(10)
    t.sim.fault(CAMERAS, { kind: 'transport' })
    await page.onSearch('x')
    expect(page.list.rows).toHaveLength(10)
    // The failed search leaves the flag as it was as well, so the empty picture does not appear
    // over rows that are still listed.
    expect(page.data.notData).toBe(false)
  })
})

describe('capture detail', () => {
  it('shows the five fields and the photos in order; a tap previews them all', async () => {
    const t = await startApp({ session: true })
    t.sim.store.setTable('checkViolationRecord', captures({ 浙C33333: 1 }))
    // The image rows are tied to the record by recordId, so they repeat the first id that captures
    // hands out.
    t.sim.store.setTable('checkViolationImage', [
      { recordId: '1000', fileId: 'P1' },
      { recordId: '1000', fileId: 'P2' },
    ])
    const page = await t.open<CaptureShow>('/pages/morvix/show', { id: '1000' })
    expect(t.platform.lastRequest().path).toBe('/api-enforcecheck/checkresult/checkviolationrecord/info/1000')
    // Unlike the lists, the detail request shows no loading text.
    expect(t.platform.loadings).toHaveLength(0)
    expect(page.data).toMatchObject({ licensePlate: '浙C33333', violationType: '违法停车', plateColor: '蓝色', accessStatus: '驶入', createTime: '2026-12-27 10:00:00' })
    expect(page.data.photos).toEqual([t.ctx.gateway.fileUrl('P1'), t.ctx.gateway.fileUrl('P2')])
    // The index counts from 0, so 1 starts the preview at P2 while the whole list is still passed
    // along.
    page.preview(1)
    expect(t.platform.previews.at(-1)).toEqual({ urls: page.data.photos, current: page.data.photos[1] })
  })

  it('a record without photos shows an empty grid; the back key opens the full capture list', async () => {
    const t = await startApp({ session: true })
    t.sim.store.setTable('checkViolationRecord', captures({ 浙C33333: 1 }))
    t.sim.store.setTable('checkViolationImage', [])
    // The filtered list is opened first so that back has a plate it could wrongly keep. The new
    // list must have an empty query and send an empty plate.
    await t.open('/pages/morvix/illegal-record', { plate: '浙C33333' })
    const page = await t.open<CaptureShow>('/pages/morvix/show', { id: '1000' })
    expect(page.data.photos).toEqual([])
    await t.back()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/morvix/illegal-record', query: {} })
    expect(t.platform.lastRequest(RECORDS).query.licensePlate).toBe('')
  })

  it('an id is encoded once into the path', async () => {
    const t = await startApp({ session: true })
    // Left raw, the slash would add a path segment and the question mark would start a query.
    // Encoding twice would turn %2F into %252F, and the record would not be found.
    t.sim.store.setTable('checkViolationRecord', [{ id: 'a/b?c', licensePlate: '浙D44444' }])
    const page = await t.open<CaptureShow>('/pages/morvix/show', { id: 'a/b?c' })
    expect(t.platform.lastRequest().url).toContain('/info/a%2Fb%3Fc')
    expect(page.data.licensePlate).toBe('浙D44444')
  })

  it('a refused detail keeps the fields empty', async () => {
    const t = await startApp({ session: true })
    // No record has this id, so the refusal comes from the simulator itself and not from a planted
    // fault.
    const page = await t.open<CaptureShow>('/pages/morvix/show', { id: 'missing' })
    expect(t.platform.lastToast()).toBe('记录不存在')
    expect(page.data.licensePlate).toBe('')
  })
})
