import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import { ONCE_BEFORE, OFTEN_BEFORE } from '@sim/seed/pedlar'
import type SubmitSucess from './submit-sucess/submit-sucess'
import type PedlarHistory from './pedlar-history/pedlar-history'
import type PedlarPunishHistory from './pedlar-history/pedlar-punishhistory'
import type QrCode from './qr-code/qr-code'
import type RegisterCode from './register/register'
import type RegisterIndex from './register/register-index'
import type PedlarIndex from './pedlar-index'
import type SearchIndex from './search/search-index'
import type SceneImg from '../scene-img/scene-img'
import { unlessZero } from '@/components/feature/vendor/pedlar-history'

const P = '/api-pedlarregistration/api/pedlarregister'
const INFO = '/api-permission/gzz/manager/info'
const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 1000 + n })

describe('success and history pages', () => {
  it('the mobile-vendor success page counts the registrations on file and lists them', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<SubmitSucess>('/pages/pedlar-register/submit-sucess/submit-sucess', { idNumber: OFTEN_BEFORE, name: '郑德胜' })
    expect(page.text).toBe('郑德胜 已经登记成功！共登记 3次')
    expect(page.data.list.map((e) => String(e.state))).toEqual(['1', '1', '0'])
    const r = t.platform.lastRequest(P + '/getListByIdNumber')!
    expect(r.query).toEqual({ type: '0', idNumber: OFTEN_BEFORE })
    expect(r.headers).toEqual({ 'content-type': 'application/json' })
    // a double tap opens one page
    void page.getIt()
    void page.getIt()
    await t.settle()
    expect(t.stackPaths().slice(-2)).toEqual(['pages/pedlar-register/submit-sucess/submit-sucess', 'pages/pedlar-register/firstpage'])
  })

  it.each([
    ['refused', { kind: 'answer', body: { code: 1, msg: '身份证号有误' } } as const, '获取登记人列表！身份证号有误'],
    ['failed', { kind: 'transport' } as const, '获取登记人列表网络连接失败'],
  ])('a %s list shows its toast and leaves the count 0, without the empty picture', async (_n, fault, toast) => {
    const t = await startApp({ session: true })
    t.sim.fault(P + '/getListByIdNumber', fault)
    const ok = await t.open<SubmitSucess>('/pages/pedlar-register/submit-sucess/submit-sucess', { idNumber: ONCE_BEFORE, name: '吴美兰' })
    expect(t.platform.lastToast()).toBe(toast)
    expect(ok.text).toMatch(/共登记 0次$/)
    t.sim.fault(P + '/getRegisterListByIdNumber', fault)
    const h = await t.open<PedlarPunishHistory>('/pages/pedlar-register/pedlar-history/pedlar-punishhistory', { idNumber: ONCE_BEFORE, name: '吴美兰' })
    expect(t.platform.lastToast()).toBe(toast)
    expect(h.data).toMatchObject({ list: [], empty: false })
  })

  it('the histories show the empty picture for an empty list; the punishment history reads its own endpoint', async () => {
    const t = await startApp({ session: true })
    const h = await t.open<PedlarHistory>('/pages/pedlar-register/pedlar-history/pedlar-history', { idNumber: '110101199001011234', name: '无记录' })
    expect(h.data).toMatchObject({ name: '无记录', empty: true, list: [] })
    const p = await t.open<PedlarPunishHistory>('/pages/pedlar-register/pedlar-history/pedlar-punishhistory', { idNumber: OFTEN_BEFORE, name: '郑德胜' })
    expect(t.platform.lastRequest(P + '/getRegisterListByIdNumber')!.query).toEqual({ idNumber: OFTEN_BEFORE, type: '0' })
    expect(p.data.list).toHaveLength(2)
    expect(p.data.list.map((e) => [unlessZero(e.number), unlessZero(e.money)])).toEqual([['Dalvek综执罚字[2026]第7号', '200'], ['', '']])
    await p.goBack()
    await t.settle()
    expect(t.top()).toBe(h)
  })
})

describe('registration codes', () => {
  it.each([
    ['25', 'scene=25%2C1'],
    ['301', 'scene=301%2C1'],
  ])('unit %s: the image address carries the scene encoded', async (unitId, query) => {
    const t = await startApp({ session: true })
    const page = await t.open<QrCode>('/pages/pedlar-register/qr-code/qr-code', { unitId })
    expect(page.data.qrcode).toBe(`${t.ctx.app.globalData.baseUrl}${P}/getVxQr?${query}`)
  })

  it.each([['25&scene=9,2'], ['../x'], ['']])('a unit id %j that is not id-shaped draws no image', async (unitId) => {
    const t = await startApp({ session: true })
    const page = await t.open<QrCode>('/pages/pedlar-register/qr-code/qr-code', { unitId })
    expect(page.data.qrcode).toBe('')
  })

  it('"我知道了" opens a new registration page over the code page', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<QrCode>('/pages/pedlar-register/qr-code/qr-code', { unitId: '25' })
    await page.getIt()
    await t.settle()
    expect(t.stackPaths().slice(-2)).toEqual(['pages/pedlar-register/qr-code/qr-code', 'pages/pedlar-register/firstpage'])
  })

  it('the simulator draws an image for a scene, and refuses a scene of another shape', async () => {
    const t = await startApp({ session: true })
    const ok = await t.sim.handle({ method: 'GET', url: P + '/getVxQr?scene=301%2C1', headers: {} })
    expect(ok).toMatchObject({ status: 200, headers: { 'content-type': 'image/svg+xml' } })
    const bad = await t.sim.handle({ method: 'GET', url: P + '/getVxQr?scene=%3Cx%3E', headers: {} })
    expect(bad).toMatchObject({ status: 400 })
  })

  it.each([
    ['管理公司登记', '', '2', ',2'],
    ['流动业户登记', '', '0', ',0'],
    ['a unit\'s 登记', '302', '1', '302,1'],
  ])('%s shows the code of the scene %s', async (_n, id, type, scene) => {
    const t = await startApp({ session: true })
    const page = await t.open<RegisterCode>('/pages/pedlar-register/register/register', { id, type })
    expect(page.data.qrcode).toBe(`${t.ctx.app.globalData.baseUrl}${P}/getVxQr?scene=${encodeURIComponent(scene)}`)
  })

  it('the code menu opens its codes; "登记" of a unit in the fixed list opens its code', async () => {
    const t = await startApp({ session: true })
    const menu = await t.open<RegisterIndex>('/pages/pedlar-register/register/register-index')
    await menu.open(menu.unitTiles[0])
    await t.settle()
    expect(t.top().query).toEqual({ id: '', type: '2' })
    await t.back()
    await menu.open(menu.vendorTiles[0])
    await t.settle()
    const list = t.top<import('./register/fixed-register').default>()
    expect(list.route).toBe('pages/pedlar-register/register/fixed-register')
    expect(list.list.rows.length).toBe(4)
    await list.onSearch('农贸')
    expect(list.list.rows.map((u) => u.name)).toEqual(['望江农贸市场管理公司'])
    expect(t.platform.lastRequest(P + '/getUnitList')!.query).toEqual({ name: '农贸' })
    await list.register(list.list.rows[0])
    await t.settle()
    expect(t.top().query).toEqual({ id: '303', type: '1' })
  })

  it('the code menu reports a refused check but clears nothing; its back key opens the vendor hub over it', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'code', code: 500, msg: '会话校验失败' })
    await t.open<RegisterIndex>('/pages/pedlar-register/register/register-index')
    expect(t.platform.lastToast()).toBe('会话校验失败')
    expect(t.platform.storage.get('appCode')).toBeTruthy()
    await t.back()
    expect(t.stackPaths().slice(-2)).toEqual(['pages/pedlar-register/register/register-index', 'pages/pedlar-register/pedlar-index'])
  })
})

describe('vendor hub and search menu', () => {
  it.each([
    ['with the statistics code', undefined, ['商贩登记', '商贩查询', '商贩统计']],
    ['without it', ['app:application:tamblo'], ['商贩登记', '商贩查询']],
  ])('%s the hub shows its tiles', async (_n, perms, tiles) => {
    const t = await startApp({ session: true, storage: perms ? { jurisdiction: perms } : {} })
    const hub = await t.open<PedlarIndex>('/pages/pedlar-register/pedlar-index')
    expect(hub.tiles.map((x) => x.text)).toEqual(tiles)
  })

  it('a refused check removes the session; the next show relaunches the sign-in page; the back key goes home', async () => {
    const t = await startApp({ session: true })
    const hub = await t.open<PedlarIndex>('/pages/pedlar-register/pedlar-index')
    await hub.open(hub.tiles[1])
    await t.settle()
    const menu = t.top<SearchIndex>()
    expect(menu.tiles.map((x) => [x.text, x.query])).toEqual([
      ['管理公司查询', undefined],
      ['固定业户查询', { type: '1' }],
      ['流动业户查询', { type: '0' }],
    ])
    await t.back()
    expect(t.stackPaths().slice(-2)).toEqual(['pages/pedlar-register/search/search-index', 'pages/pedlar-register/pedlar-index'])
    t.sim.fault(INFO, { kind: 'code', code: 1, msg: '登录已过期' })
    await t.back()
    expect(t.stackPaths().at(-1)).toBe('pages/index/index')
    t.sim.fault(INFO, { kind: 'code', code: 1, msg: '登录已过期' })
    await t.open('/pages/pedlar-register/pedlar-index')
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    await t.open('/pages/pedlar-register/pedlar-index')
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
  })
})

describe('scene photo page', () => {
  it('starts with the stored photos, offers the free places, and "确认" stores what it holds', async () => {
    const stored = Array.from({ length: 6 }, (_, i) => ({ src: `http://files/get.do?id=F${i}`, id: `F${i}` }))
    const t = await startApp({ session: true, storage: { imgDataList: stored } })
    const page = await t.open<SceneImg>('/pages/scene-img/scene-img')
    expect(page.photos.imgList).toHaveLength(6)
    t.platform.giveImages([photo(1), photo(2), photo(3)])
    await page.photos.ChooseImage()
    await t.settle()
    expect(t.platform.pickRequests.at(-1)!.count).toBe(2)
    expect(page.photos.showsAddTile).toBe(false)
    t.platform.answerModals(true)
    await page.photos.DelImg(0)
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '确认删除么？' })
    expect(page.photos.showsAddTile).toBe(true)
    await page.confirm()
    await t.settle()
    const kept = t.platform.storage.get<Array<{ src: string; id: string }>>('imgDataList')!
    expect(kept).toHaveLength(7)
    expect(kept[6].src).toMatch(/\/api-base\/api\/file\/get\.do\?id=F/)
  })

  it('an empty stored list counts as none; a failed upload goes to failPrompt', async () => {
    const t = await startApp({ session: true, storage: { imgDataList: [] } })
    const page = await t.open<SceneImg>('/pages/scene-img/scene-img')
    expect(page.photos.held).toBe(0)
    t.sim.fault('/api-base/api/file/uploadNoUrl.do', { kind: 'transport' })
    t.platform.giveImages([photo(1)])
    await page.photos.ChooseImage()
    await t.settle()
    expect(t.platform.lastToast()).toMatch(/^错误：.*,请求失败$/)
  })
})
