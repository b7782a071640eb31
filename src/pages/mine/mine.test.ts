/*
 * Checks the mine tab from the profile request made at each show to the sign-out. The tab relies
 * on the same session code in two places, storage and the app's globalData, and the cases compare
 * both after each outcome. The outcomes differ: a refused profile drops the session and relaunches
 * the sign-in page, a failed request changes nothing, and a sign-out clears the user's data only
 * once the server has accepted it. A stored reg flag additionally makes the tab open the
 * communities page.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp, type StartOptions } from '@/testing/harness'
import type Mine from './mine'

const INFO = '/api-permission/gzz/manager/info'
const EXIT = '/api-permission/gzz/manager/exit'

/**
 * Passing options replaces the default as a whole, so a caller that still wants a session has to
 * repeat session: true, and mineTab({}) means signed out. The page object is fetched before
 * settling, so it can be inspected even if a refusal then relaunches another page.
 */
async function mineTab(opts: StartOptions = { session: true }) {
  const t = await startApp(opts)
  await t.router.switchTab('/pages/mine/mine')
  const page = t.router.tabs.get('pages/mine/mine')!.page as Mine
  await t.settle()
  return { t, page }
}

describe('mine tab: profile', () => {
  it('shows the profile, the stored phone and the version, and stores the review state', async () => {
    const sim = (await import('@sim/index')).createSim()
    const u = sim.store.userByPhone('13800000001')!
    // The server's '2' differs from the stored '1', so the check below shows that the profile
    // answer overwrites the stored review state.
    u.verify = '2'
    const { t, page } = await mineTab({ session: true, sim, storage: { verify: '1' } })
    expect(page.data).toMatchObject({ name: '张建国', phone: '13800000001', versionName: '1.0.0', thumbnail: 'static/avatar.svg', verifyText: '审核中' })
    expect(t.platform.storage.get('verify')).toBe('2')
    const req = t.platform.lastRequest(INFO)
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers.appCode).toBe(t.platform.storage.get('appCode'))
    expect(req.headers.Authorization).toBe(t.platform.storage.get('appCode'))
    expect(t.router.errors).toEqual([])
  })

  // An empty version read falls back to '1.0.0', the same text the profile case above expects.
  it.each([
    ['an installed version', '2.3.1', '2.3.1'],
    ['no installed version (a browser)', '', '1.0.0'],
  ])('shows the version row for %s', async (_case, read, shown) => {
    const t = await startApp({ session: true })
    // Replaced after the app starts but before the tab opens, because the page reads the version
    // while it comes up.
    t.platform.runtime.versionName = async () => read
    await t.router.switchTab('/pages/mine/mine')
    await t.settle()
    const page = t.router.tabs.get('pages/mine/mine')!.page as Mine
    expect(page.data.versionName).toBe(shown)
  })

  it('shows the avatar address from the profile', async () => {
    const sim = (await import('@sim/index')).createSim()
    // Set on the simulator's user before the app starts, so the first profile answer already
    // carries it.
    sim.store.userByPhone('13800000001')!.headImg = 'http://files.local/api-base/api/file/get.do?id=F9'
    const { page } = await mineTab({ session: true, sim })
    expect(page.data.thumbnail).toBe('http://files.local/api-base/api/file/get.do?id=F9')
  })

  it('reads the profile again on every show', async () => {
    const { t } = await mineTab()
    // The first show has already sent its request, so only the return from the settings page may
    // add one.
    const before = t.platform.requestsTo(INFO).length
    await t.open('/pages/safe-settings/safe-settings')
    await t.back()
    expect(t.platform.requestsTo(INFO)).toHaveLength(before + 1)
  })

  it('a refused profile removes the stored session code (not the member type) and relaunches the sign-in page', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'code', code: 500, msg: '账号已停用' })
    await t.router.switchTab('/pages/mine/mine')
    await t.settle()
    // All toasts are searched rather than the last one, so a further toast during the relaunch
    // would not break the check.
    expect(t.platform.toasts.map((x) => x.text)).toContain('账号已停用')
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    // Only the session code is dropped; the member type survives a refused profile, unlike a
    // sign-out, which removes it.
    expect(t.platform.storage.get('type')).toBe('teammember')
    expect(t.app.globalData.appCode).toBeUndefined()
    expect(t.app.globalData.name).toBe('未登录')
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
    // The stack check alone cannot tell a relaunch from other ways of ending up with one page, so
    // the kind of navigation is checked too.
    expect(t.router.history.at(-1)?.kind).toBe('relaunch')
  })

  it('a refusal that arrives after a new sign-in leaves the new session and stays on the tab', async () => {
    const t = await startApp({ session: true })
    // The delay leaves time to swap the session below before the refusal is handled.
    t.sim.fault(INFO, { kind: 'delay', ms: 30 })
    t.sim.fault(INFO, { kind: 'code', code: 500, msg: '会话已过期' })
    await t.router.switchTab('/pages/mine/mine')
    // signed in anew while the check was under way
    t.platform.storage.set('appCode', 'S-newer')
    // Storage and globalData each hold the code, so a new sign-in is imitated in both.
    t.app.globalData.appCode = 'S-newer'
    // The answer is held back by a timer, so the case waits for the toast itself before it looks
    // at the outcome.
    await vi.waitFor(() => expect(t.platform.lastToast()).toBe('会话已过期'), { timeout: 10000 })
    await t.settle()
    // The refusal concerned the old session, so it may show its message but must not remove the
    // newer code.
    expect(t.platform.storage.get('appCode')).toBe('S-newer')
    expect(t.app.globalData.appCode).toBe('S-newer')
    expect(t.app.globalData.name).not.toBe('未登录')
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
  })

  it('without a stored session the refusal leads to the sign-in page', async () => {
    const { t } = await mineTab({})
    // Without a session the request still goes out, with an empty appCode header, and it is the
    // server's refusal that leads to the sign-in page.
    expect(t.platform.lastRequest(INFO).headers.appCode).toBe('')
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
  })

  it('a failed profile request is reported and changes nothing', async () => {
    const t = await startApp({ session: true })
    // No answer at all says nothing about the session, so unlike a refusal it must keep the code
    // and the page.
    t.sim.fault(INFO, { kind: 'transport' })
    await t.router.switchTab('/pages/mine/mine')
    await t.settle()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    expect(t.platform.storage.get('appCode')).toBeTruthy()
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
  })
})

describe('mine tab: registration flag', () => {
  // The flag may be stored as a number or as text, and both forms have to count.
  it.each([1, '1'])('reg %j opens the communities page once the tab loads', async (reg) => {
    const { t } = await mineTab({ session: true, storage: { reg } })
    expect(t.stackPaths()).toEqual(['pages/mine/mine', 'pages/manage-list/manage-list'])
    // back on the tab, showing it again does not open it again
    await t.back()
    // Going to another tab and back shows the mine tab anew; this time the stack must hold the tab
    // alone.
    await t.router.switchTab('/pages/index/index')
    await t.router.switchTab('/pages/mine/mine')
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
  })

  // The text '0' is truthy in JavaScript, so a plain truth test on the flag would wrongly open the
  // page.
  it.each([0, '0', undefined])('reg %j opens nothing', async (reg) => {
    // For undefined the key is left out of storage altogether instead of being stored without a
    // value.
    const { t } = await mineTab({ session: true, storage: reg === undefined ? {} : { reg } })
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
  })
})

describe('mine tab: rows', () => {
  // as const keeps the method names as literal types, which lets page[method]() be checked against
  // the page class.
  it.each([
    ['openProfile', 'pages/personal-info/personal-info', {}],
    ['openTerms', 'pages/term-service/term-service', { id: '748654858010624' }],
    ['openSafeSettings', 'pages/safe-settings/safe-settings', {}],
    ['openFeedback', 'pages/feedback/feedback', {}],
    ['openGuide', 'pages/guide/guide', {}],
  ] as const)('%s opens %s', async (method, path, query) => {
    const { t, page } = await mineTab()
    await page[method]()
    await t.settle()
    // Only the newest navigation is compared, including its query, so an unexpected parameter
    // would show.
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path, query })
  })
})

describe('mine tab: sign-out', () => {
  // what one officer leaves on a shared phone: drafts, hand-back choices, cached case data
  const LEFT_BEHIND = {
    title: '楼道堆物',
    desc: '住户电话13911112222',
    areaId: '3001',
    areaName: '东坡路社区',
    complainType: '0',
    peopleInfo: '王某',
    picIdList: ['f1'],
    streetId: 7,
    streetName: '湖滨街道',
    sfid: '88',
    'form-tree': [{ id: 1 }],
    organId: 5,
    personTypeId: 'stationmaster',
    signInfo: '{"main":[]}',
  }

  it('removes the session, the identity and everything the user left behind, keeps the device keys, and relaunches the sign-in page', async () => {
    // The stored reg makes the tab open the communities page, so that page has to be closed first.
    // router.back(1) does it, whereas a back press there would open the community home.
    const { t, page } = await mineTab({ session: true, storage: { reg: 1, ...LEFT_BEHIND } })
    // off the communities page, which removes reg as it goes; sign-out must keep a stored one
    await t.router.back(1)
    await t.settle()
    t.platform.storage.set('reg', 1)
    // Read before signing out, since the request header and the server's session are compared with
    // it after the key is gone.
    const code = t.platform.storage.get<string>('appCode')!
    await page.logOut()
    await t.settle()
    const req = t.platform.lastRequest(EXIT)
    // The whole header set is compared: the sign-out sends appCode but no Authorization.
    expect(req.headers).toEqual({ 'content-type': 'application/json', appCode: code })
    expect(req.body).toEqual({})
    const s = t.platform.storage
    // The second argument of expect names the key in the failure message, as the loop would
    // otherwise not tell which one was left.
    for (const k of ['type', 'appCode', 'phone', 'name', ...Object.keys(LEFT_BEHIND)]) expect(s.get(k), k).toBeUndefined()
    // An exact list, so any other key surviving the sign-out fails the case. It is sorted because
    // the order of storage keys is not what is being checked.
    expect(s.keys().sort()).toEqual(['jurisdiction', 'personId', 'reg', 'verify'])
    expect(s.get('jurisdiction')).toBeTruthy()
    expect(s.get('verify')).toBe('1')
    expect(s.get('personId')).toBe('1001')
    expect(s.get('reg')).toBe(1)
    // In memory the code is cleared and the name reset, while type and phone stay there even
    // though their stored keys are gone.
    expect(t.app.globalData).toMatchObject({ appCode: undefined, name: '未登录', type: 'teammember', phone: '13800000001' })
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
    expect(t.router.history.at(-1)?.kind).toBe('relaunch')
    expect(t.platform.loadings.at(-1)).toBe('加载中')
    // The overlay was shown last as "加载中" and must no longer be the layer on screen.
    expect(t.platform.layer?.kind).not.toBe('loading')
    // the server ended the session
    expect(t.sim.store.userBySession(code)).toBeUndefined()
  })

  it('a refusal with code 500 shows msg, removes nothing and stays', async () => {
    const { t, page } = await mineTab()
    // The refusal comes from the server, so its session may still be alive; the page therefore
    // keeps its data and the user can try again.
    t.sim.fault(EXIT, { kind: 'code', code: 500, msg: '退出失败' })
    await page.logOut()
    await t.settle()
    expect(t.platform.lastToast()).toBe('退出失败')
    expect(t.platform.storage.get('appCode')).toBeTruthy()
    expect(t.platform.storage.get('name')).toBe('张建国')
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
  })

  it('a refusal with code 401 opens the sign-in page on top and still removes nothing', async () => {
    const { t, page } = await mineTab()
    t.sim.fault(EXIT, { kind: 'code', code: 401 })
    await page.logOut()
    await t.settle()
    // With 401 the sign-in page is stacked over the tab, not relaunched as after a successful
    // sign-out, so the tab is still beneath it.
    expect(t.stackPaths()).toEqual(['pages/mine/mine', 'pages/login/login-account'])
    expect(t.platform.storage.get('appCode')).toBeTruthy()
  })

  it('a failed sign-out hides the overlay and reports the failure', async () => {
    const { t, page } = await mineTab()
    t.sim.fault(EXIT, { kind: 'transport' })
    await page.logOut()
    await t.settle()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    // Without an answer the overlay has to be taken down by the failure path, or it would keep
    // covering the page.
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(t.platform.storage.get('appCode')).toBeTruthy()
  })

  it('a double tap sends one sign-out', async () => {
    const { t, page } = await mineTab()
    // Neither call is awaited, so the second begins while the first is still under way; awaiting
    // the first would make them two separate sign-outs.
    void page.logOut()
    void page.logOut()
    await t.settle()
    expect(t.platform.requestsTo(EXIT)).toHaveLength(1)
  })
})
