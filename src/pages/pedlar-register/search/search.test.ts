/*
 * Drives four vendor and unit pages of the register through a test app: the harness opens a page
 * by route, the tests call the page's own methods, and then they compare the requests the platform
 * recorded with the rows, texts and photos the page holds. Each test starts its own app, so
 * request counts and faults do not carry over. A fault has to be set before the call it should
 * strike: after opening for a later search, before opening for a first answer. Calls that are not
 * awaited need a settle before their effects can be checked.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type SearchPedlar from './search-pedlar'
import type SearchFixedPedlar from './search-fixedpedlar'
import type UnitSearch from './unit-search'
import type ShowPedlar from './show-pedlar'
import type ShowUnit from './show-unit'

const P = '/api-pedlarregistration/api/pedlarregister'
const LIST = P + '/getPedlarList'
const IMGS = P + '/getImgList'
const CERTS = '/api-pedlarregistration/api/certificate/getCertificateList'

describe('mobile-vendor search', () => {
  // The mock list holds 44 vendors, so the first page brings 30 rows and the second the remaining
  // 14. From then on each arrival at the end of the list gives one toast and no request.
  it('pages 30 at a time; past the last page it says "到底了~~" and asks nothing', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<SearchPedlar>('/pages/pedlar-register/search/search-pedlar', { type: '0' })
    const first = t.platform.lastRequest(LIST)!
    expect(first.query).toEqual({ name: '', unitId: '', idNumber: '', unitName: '', type: '0', pageNumber: '1', pageSize: '30' })
    expect(first.headers).toMatchObject({ 'content-type': 'application/json', appCode: expect.any(String), Authorization: expect.any(String) })
    expect(page.list.rows).toHaveLength(30)
    await page.onReachBottom()
    expect(page.list.rows).toHaveLength(44)
    // Counted after the second page has been asked, so an equal count further down proves that the
    // two extra calls sent nothing.
    const asked = t.platform.requestsTo(LIST).length
    await page.onReachBottom()
    await page.onReachBottom()
    expect(t.platform.requestsTo(LIST)).toHaveLength(asked)
    expect(t.platform.toasts.filter((x) => x.text === '到底了~~')).toHaveLength(2)
  })

  it('a failed further page does not move the counter: the next end asks the same page again', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<SearchPedlar>('/pages/pedlar-register/search/search-pedlar', { type: '0' })
    // Set after opening, so page 1 is already loaded and the fault meets the first request for
    // page 2. It strikes once: the next call asks page 2 again and brings the rows up to 44.
    t.sim.fault(LIST, { kind: 'transport' })
    await page.onReachBottom()
    await page.onReachBottom()
    expect(t.platform.requestsTo(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2', '2'])
    expect(page.list.rows).toHaveLength(44)
  })

  it('typing a name asks page 1 again and replaces the rows; a slower earlier answer is dropped', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<SearchPedlar>('/pages/pedlar-register/search/search-pedlar', { type: '0' })
    // Moves the counter past page 1 first. Without this step the pageNumber '1' expected below
    // would not prove that a search starts over.
    await page.onReachBottom()
    // The delay holds back the answer to the first search while the second one overtakes it. Both
    // calls are left unawaited so that they overlap, and the 50 ms wait outlasts the 30 ms delay,
    // so the late answer has arrived before the rows are checked.
    t.sim.fault(LIST, { kind: 'delay', ms: 30 })
    void page.onSearch('周')
    void page.onSearch('吴美兰')
    await new Promise((r) => setTimeout(r, 50))
    await t.settle()
    expect(t.platform.lastRequest(LIST)!.query).toMatchObject({ name: '吴美兰', pageNumber: '1' })
    expect(page.list.rows.map((r) => r.name)).toEqual(['吴美兰'])
    expect(page.registered(page.list.rows[0])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('"查看" opens the vendor detail with the four keys', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<SearchPedlar>('/pages/pedlar-register/search/search-pedlar', { type: '0' })
    const row = page.list.rows[0]
    await page.show(row)
    await t.settle()
    // The keys id and userId both carry the row's userId; spId and prId come from their own
    // fields. They are compared as text because a route query holds strings.
    expect(t.top().query).toEqual({ id: String(row.userId), spId: String(row.spId), prId: String(row.prId), userId: String(row.userId) })
  })
})

describe('fixed-vendor search', () => {
  it('loads the units and the vendors without page keys; a unit tapped in the drawer only fills "管理公司"; "确定" searches', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<SearchFixedPedlar>('/pages/pedlar-register/search/search-fixedpedlar', { type: '1' })
    // The comparison covers the whole query, so a pageNumber or pageSize sent along would fail it.
    // This search loads its list in one go.
    expect(t.platform.lastRequest(LIST)!.query).toEqual({ name: '', unitId: '', idNumber: '', unitName: '', type: '1' })
    expect(page.list.rows).toHaveLength(4)
    expect(page.data.units).toHaveLength(4)
    page.openDrawer()
    // Counted after the drawer is open and before a unit is tapped. The tap must leave the count
    // unchanged, and the confirmed search raises it by exactly one, which is why the last check
    // expects asked + 1.
    const asked = t.platform.requestsTo(LIST).length
    page.pickUnit(page.data.units[0])
    expect(page.data.unitName).toBe('湖滨便民摊点群管理有限公司')
    expect(t.platform.requestsTo(LIST)).toHaveLength(asked)
    await page.confirm()
    expect(page.data.drawer).toBe(false)
    // The picked unit travels by name in unitName, while unitId stays empty even though a unit was
    // chosen from the list.
    expect(t.platform.lastRequest(LIST)!.query).toEqual({ name: '', unitId: '', idNumber: '', unitName: '湖滨便民摊点群管理有限公司', type: '1' })
    expect(page.list.rows.map((r) => r.name)).toEqual(['陈建华', '冯小芳'])
    // the end of the list asks nothing more
    await page.onReachBottom()
    expect(t.platform.requestsTo(LIST)).toHaveLength(asked + 1)
  })

  it('typing a unit name asks the unit list again without the overlay', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<SearchFixedPedlar>('/pages/pedlar-register/search/search-fixedpedlar', { type: '1' })
    // Counted after opening, so overlays shown by the first load are left out and only the one a
    // keystroke might add would change the number.
    const loadings = t.platform.loadings.length
    page.unitNameChange('清波')
    // The change handler is not awaited, so its request has to finish here before the units are
    // read.
    await t.settle()
    expect(page.data.units.map((u) => u.name)).toEqual(['清波早夜市运营中心'])
    expect(t.platform.loadings).toHaveLength(loadings)
  })
})

describe('unit search', () => {
  it('lists every unit for an empty box, follows each keystroke, and opens a unit\'s detail', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<UnitSearch>('/pages/pedlar-register/search/unit-search')
    expect(page.list.rows).toHaveLength(4)
    expect(t.platform.lastRequest(P + '/getUnitList')!.headers).toMatchObject({ appCode: expect.any(String), Authorization: expect.any(String) })
    await page.onSearch('市')
    await page.onSearch('市场')
    // The first empty name is the request made on opening; after it each call sends its own text,
    // with no waiting for further typing.
    expect(t.platform.requestsTo(P + '/getUnitList').map((r) => r.query.name)).toEqual(['', '市', '市场'])
    // Three requests went out but the overlay appeared once, so searching while typing does not
    // cover the page.
    expect(t.platform.loadings.filter((l) => l === '加载中')).toHaveLength(1)
    await page.show(page.list.rows[0])
    await t.settle()
    expect(t.top().route).toBe('pages/pedlar-register/search/show-unit')
  })
})

describe('vendor detail', () => {
  it('shows the record with its ID-card and scene photos and its approval files', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<ShowPedlar>('/pages/pedlar-register/search/show-pedlar', { id: '5102', spId: '6102', prId: '4102', userId: '5102' })
    const d = t.platform.lastRequest(P + '/getUserInfoDetail')!
    expect(d.query).toEqual({ id: '5102', spId: '6102' })
    expect(d.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded' })
    // Photos are looked up by different keys: the ID card by the user's id 5102, the scene by prId
    // 4102. The order is part of the check, so swapping the two calls in the page would fail here.
    expect(t.platform.requestsTo(IMGS).map((r) => r.query)).toEqual([
      { dataId: '5102', type: 'card', source: '0' },
      { dataId: '4102', type: 'scene', source: '0' },
    ])
    expect(t.platform.lastRequest(CERTS)!.query).toEqual({ dataId: '5102' })
    expect(page.data.record.name).toBe('吴美兰')
    expect(page.data.cardPhotos[0]).toMatch(/get\.do\?id=F/)
    expect(page.data.files).toEqual([{ documentName: '健康证', documentCode: 'JK2026-01873', photos: [expect.stringMatching(/get\.do\?id=/)] }])
    // Flattens the blocks to pairs of label and text. Blocks of another kind, such as headings and
    // photos, give an empty array and vanish.
    const rows = page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows.map((r) => [r.label, r.text]) : []))
    expect(rows).toContainEqual(['性别', '女'])
    // Rows whose condition fails are left out altogether, not shown with an empty text. This
    // vendor is neither of type 1 nor marked isSale 1.
    expect(rows.map((r) => r[0])).not.toContain('管理单位')
    expect(rows.map((r) => r[0])).not.toContain('摊位编号')
  })

  // Three ways for the record to be missing. They must end alike: the page stops before asking for
  // photos or certificates, and its rows are built from the empty starting record.
  it.each([
    ['an empty list', { kind: 'answer', body: { code: 0, data: [] } } as const],
    ['no data at all', { kind: 'answer', body: { code: 0 } } as const],
    ['a refusal', { kind: 'code', code: 500 } as const],
  ])('%s: the record did not arrive, nothing more is asked and "性别" reads "女"', async (_n, fault) => {
    const t = await startApp({ session: true })
    t.sim.fault(P + '/getUserInfoDetail', fault)
    const page = await t.open<ShowPedlar>('/pages/pedlar-register/search/show-pedlar', { id: '5102', spId: '6102', prId: '4102', userId: '5102' })
    expect(t.platform.requestsTo(IMGS)).toEqual([])
    expect(t.platform.requestsTo(CERTS)).toEqual([])
    const rows = page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : []))
    // The sex row replaces an undefined value with '0', which reads "女"; the name row has no such
    // default and stays empty.
    expect(rows.find((r) => r.label === '性别')!.text).toBe('女')
    expect(rows.find((r) => r.label === '姓名')!.text).toBe('')
  })

  // Codes arrive as numbers or as text and both must match: 1 and '0' find their entry. The value
  // 2 has no entry and falls back to an empty text, unlike a missing value.
  it.each([
    [1, '男'],
    ['0', '女'],
    [2, ''],
  ])('sex %j shows %j; a fixed vendor shows its unit and booth', async (sex, text) => {
    const t = await startApp({ session: true })
    // Here type and isSale are numbers, while the page compares them as text, so both conditional
    // rows must appear.
    t.sim.fault(P + '/getUserInfoDetail', { kind: 'answer', body: { code: 0, data: [{ name: 'A', sex, type: 1, unitName: '某市场', isSale: 1, booth_number: 'B-2' }] } })
    t.sim.fault(CERTS, { kind: 'answer', body: { code: 0, data: [{ documentName: '健康证', documentCode: 'X', imgId: 'a,b' }, { documentName: '营业执照', documentCode: 'Y', imgId: '' }] } })
    const page = await t.open<ShowPedlar>('/pages/pedlar-register/search/show-pedlar', { id: '1', spId: '2', prId: '3', userId: '1' })
    const rows = page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows.map((r) => [r.label, r.text]) : []))
    expect(rows).toContainEqual(['性别', text])
    expect(rows).toContainEqual(['管理单位', '某市场'])
    expect(rows).toContainEqual(['摊位编号', 'B-2'])
    // The part after "id=" is the file id. 'a,b' gives two photos, and an empty imgId gives no
    // photo at all instead of one address without an id.
    expect(page.data.files.map((f) => f.photos.map((u) => u.split('id=')[1]))).toEqual([['a', 'b'], []])
  })
})

describe('management-unit detail', () => {
  it('maps the category, premises and date, and asks the five photo kinds and the approval files', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<ShowUnit>('/pages/pedlar-register/search/show-unit', { id: '303' })
    // The page passes only the id; the type '2' is added by the api function.
    expect(t.platform.lastRequest(P + '/getUnitInfoDetail')!.query).toEqual({ id: '303', type: '2' })
    // Only the ID card is looked up by the responsible person's userId, 3303. The other four kinds
    // use the unit's own id, 303, and all five go out with source '1' where the vendor detail
    // sends '0'.
    expect(t.platform.requestsTo(IMGS).map((r) => [r.query.type, r.query.dataId, r.query.source])).toEqual([
      ['card', '3303', '1'],
      ['license', '303', '1'],
      ['zulin', '303', '1'],
      ['text', '303', '1'],
      ['scene', '303', '1'],
    ])
    const rows = Object.fromEntries(page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows.map((r) => [r.label, r.text]) : [])))
    expect(rows).toMatchObject({ 经营类别: '农贸市场', 场所类型: '室内经营', 许可证名称: '统一社会信用代码', 许可时间: '2024-05-12' })
    expect(page.data.scene).toHaveLength(2)
    page.boxChange('charge_standard', '改过的')
    expect(page.data.boxes.charge_standard).toBe('改过的')
  })

  // A category of 5 has no name and shows nothing, while the text '4' does. A premises value of 0
  // is a real code and must not be taken for a missing one; 7 is unknown and gives an empty text.
  it.each([
    [5, '', 0, '室外经营'],
    ['4', '一小时市场', 7, ''],
  ])('category %j shows %j, premises %j shows %j; a time in milliseconds is a day', async (category, text, place, premises) => {
    const t = await startApp({ session: true })
    // Months count from zero in this constructor, so 2 is March. The value is 10:00 local time on
    // 5 March 2024, and only the day may be left in the row.
    t.sim.fault(P + '/getUnitInfoDetail', { kind: 'answer', body: { code: 0, data: [{ name: 'U', business_category: category, management_place: place, document_date: new Date(2024, 2, 5, 10).getTime(), unitId: 9, userId: 8 }] } })
    const page = await t.open<ShowUnit>('/pages/pedlar-register/search/show-unit', { id: '9' })
    const rows = Object.fromEntries(page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows.map((r) => [r.label, r.text]) : [])))
    expect(rows).toMatchObject({ 经营类别: text, 场所类型: premises, 许可时间: '2024-03-05' })
  })

  it('a detail answer without data leaves every value empty and asks nothing more', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(P + '/getUnitInfoDetail', { kind: 'answer', body: { code: 0, data: null } })
    const page = await t.open<ShowUnit>('/pages/pedlar-register/search/show-unit', { id: '9' })
    expect(t.platform.requestsTo(IMGS)).toEqual([])
    // The licence name is a fixed text that does not come from the record, so it is the one row
    // left out of the check. The sex row is empty here, since this page has no default for a
    // missing value.
    const rows = page.detail.blocks.flatMap((b) => (b.kind === 'rows' ? b.rows : [])).filter((r) => r.label !== '许可证名称')
    expect(rows.every((r) => r.text === '')).toBe(true)
  })
})
