/*
 * Walks a new user through registration against the simulated server: the agreement, the
 * text-message code, the check that opens step 2, the account details and the closing prompt. The
 * helpers step1 and step2 bring the app to either page, and step2 really passes the code check,
 * because the server refuses an account for a number that skipped it. A fault is set just before
 * the call it is meant for, so the steps leading up to it still succeed. The assertions then read
 * requests, toasts, storage and the page stack from the harness.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type Register from './register'
import type RegInfo from './regInfo'
import type PersonTypePage from '../person-type/person-type'
import type RegSucceed from '../prompt/reg-succeed'
import type Mine from '../mine/mine'

const AGREEMENT = '/api-comprehensive/app/api/cms/one'
const REGISTER_VERIFY = '/api-permission/gzz/manager/register/verify'
const REGISTER = '/api-permission/gzz/manager/register'
const ULTIMATE = '/api-permission/gzz/manager/ultimate'
const NEW_PHONE = '13900000077'

/**
 * Starts without a session, as a new user would; `storage` seeds keys that an earlier use of the
 * phone left behind.
 */
async function step1(storage: Record<string, unknown> = {}) {
  const t = await startApp({ storage })
  const page = await t.open<Register>('/pages/register/register')
  return { t, page }
}

/** through step 1 with a proven number */
async function step2(storage: Record<string, unknown> = {}) {
  const { t, page } = await step1(storage)
  Object.assign(page.data, { phone: NEW_PHONE, verify: '123456' })
  await page.regNext()
  await t.settle()
  // The type argument is not checked at run time: had the check been refused, this would still be
  // the step 1 page.
  return { t, page: t.top<RegInfo>() }
}

describe('registration step 1: agreement', () => {
  it('fetches the agreement on every show and opens it by id', async () => {
    const { t, page } = await step1()
    const req = t.platform.lastRequest(AGREEMENT)
    // The agreement request carries an appCode header even with nobody signed in; the code
    // requests below are expected to have none.
    expect(req.headers).toEqual({ 'content-type': 'application/json', appCode: '' })
    expect(req.body).toEqual({ columnKey: 'layInstruction' })
    await page.agreement()
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/publicInfo-detail/publicInfo-detail', query: { id: '748654858010688' } })
    await t.back()
    // One request from the first show and one from the return, as onShow runs again when the
    // detail page closes.
    expect(t.platform.requestsTo(AGREEMENT)).toHaveLength(2)
  })

  it('a tap before the agreement arrived opens nothing', async () => {
    const t = await startApp({})
    // An empty list leaves `article` null, the same state as before any answer, so the tap takes
    // the toast path.
    t.sim.fault(AGREEMENT, { kind: 'answer', body: { code: 0, body: [] } })
    const page = await t.open<Register>('/pages/register/register')
    await page.agreement()
    expect(t.stackPaths().at(-1)).toBe('pages/register/register')
    expect(t.platform.lastToast()).toBe('协议加载中，请稍后再试')
  })

  // A refusal shows the server's own message, a lost connection a fixed text.
  it.each([
    [{ kind: 'code', code: 500, msg: '栏目不存在' }, '栏目不存在'],
    [{ kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('an agreement answered %j shows "%s"', async (fault, text) => {
    const t = await startApp({})
    t.sim.fault(AGREEMENT, fault)
    await t.open('/pages/register/register')
    expect(t.platform.lastToast()).toBe(text)
  })
})

describe('registration step 1: code', () => {
  it('a ten-digit number sends nothing', async () => {
    const { t, page } = await step1()
    // One digit short of the eleven the message asks for; the request count below proves that the
    // length is checked before sending.
    page.data.phone = '1390000007'
    await page.getVerify()
    expect(t.platform.lastToast()).toBe('手机号码为11位')
    expect(t.platform.requestsTo(REGISTER_VERIFY)).toHaveLength(0)
  })

  // Columns: phone, fault, expected toast, and the pages expected at the end of the stack. The
  // second row needs no fault, since the simulator itself refuses that number as registered. In
  // the 401 row the sign-in page opens above registration.
  it.each([
    [NEW_PHONE, undefined, '短信发送成功，注意查收', ['pages/register/register']],
    ['13800000001', undefined, '该手机号已注册', ['pages/register/register']],
    [NEW_PHONE, { kind: 'code', code: 401, msg: '请重新登录' }, '请重新登录', ['pages/register/register', 'pages/login/login-account']],
    [NEW_PHONE, { kind: 'transport' }, '错误：网络连接失败,请求失败', ['pages/register/register']],
  ] as const)('%s answered %j shows "%s"', async (phone, fault, text, top) => {
    const { t, page } = await step1()
    page.data.phone = phone
    if (fault) t.sim.fault(REGISTER_VERIFY, fault)
    await page.getVerify()
    await t.settle()
    expect(t.platform.lastRequest(REGISTER_VERIFY).headers).toEqual({ 'content-type': 'application/json' })
    expect(t.platform.lastToast()).toBe(text)
    // The toast may itself be the current layer, so the check is for "not loading" rather than for
    // null.
    expect(t.platform.layer?.kind).not.toBe('loading')
    // Compares only as many pages from the top as the row lists.
    expect(t.stackPaths().slice(-top.length)).toEqual(top)
  })
})

describe('registration step 1: next', () => {
  it('a five-digit code sends nothing', async () => {
    const { t, page } = await step1()
    Object.assign(page.data, { phone: NEW_PHONE, verify: '12345' })
    await page.regNext()
    expect(t.platform.lastToast()).toBe('验证码为6位')
    expect(t.platform.requestsTo(REGISTER)).toHaveLength(0)
  })

  it('six digits and an empty number are sent; the refusal keeps the page', async () => {
    const { t, page } = await step1()
    // The phone stays empty on purpose: regNext checks only the length of the code, so judging the
    // number is left to the server.
    page.data.verify = '123456'
    await page.regNext()
    await t.settle()
    expect(t.platform.lastRequest(REGISTER).body).toEqual({ phone: '', verify: '123456' })
    expect(t.platform.lastToast()).toBe('手机号格式不正确')
    expect(t.stackPaths().at(-1)).toBe('pages/register/register')
  })

  it('a proven number opens step 2 with it', async () => {
    const { t, page } = await step2()
    expect(t.platform.lastRequest(REGISTER).headers).toEqual({ 'content-type': 'application/json' })
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/register/regInfo', query: { phone: NEW_PHONE } })
    // `page` is the step 2 page here; its phone was filled from the query in onLoad.
    expect(page.data.phone).toBe(NEW_PHONE)
  })

  // Three kinds of failure with a text each: a refusal by code, an HTTP error from the gateway and
  // no connection at all.
  it.each([
    [{ kind: 'code', code: 1, msg: '验证码错误' }, '验证码错误'],
    [{ kind: 'gateway', status: 502 }, '错误：502'],
    [{ kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('a check answered %j shows "%s" and stays', async (fault, text) => {
    const { t, page } = await step1()
    Object.assign(page.data, { phone: NEW_PHONE, verify: '123456' })
    t.sim.fault(REGISTER, fault)
    await page.regNext()
    await t.settle()
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(t.stackPaths().at(-1)).toBe('pages/register/register')
  })

  it('a double tap sends one check', async () => {
    const { t, page } = await step1()
    Object.assign(page.data, { phone: NEW_PHONE, verify: '123456' })
    // Neither call is awaited, so the second tap falls while the first is still running; awaiting
    // the first would leave nothing to hold back.
    void page.regNext()
    void page.regNext()
    await t.settle()
    expect(t.platform.requestsTo(REGISTER)).toHaveLength(1)
  })
})

describe('registration step 2', () => {
  // The rows follow the order of the checks in regFinish. The first has no type either, yet the
  // name message wins; two spaces count as no name; five characters fail the password check and
  // six just pass it, which lets the last row reach the type check.
  it.each([
    ['', '123456', '', '姓名不能为空'],
    ['  ', '123456', 'teammember', '姓名不能为空'],
    ['周涛', '12345', '', '密码不得少于6位'],
    ['周涛', '123456', '', '成员类型不能为空'],
  ])('name %j, password %s, type %j: "%s", nothing sent', async (name, password, typeId, text) => {
    const { t, page } = await step2()
    // Set after the page has shown, because onShow overwrites typeId with the value from storage.
    Object.assign(page.data, { name, password, typeId })
    await page.regFinish()
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.requestsTo(ULTIMATE)).toHaveLength(0)
  })

  it('the member-type picker hands back its choice', async () => {
    const { t, page } = await step2()
    await page.chooseType()
    await t.settle()
    const picker = t.top<PersonTypePage>()
    expect(picker.types.map((x) => x.label)).toEqual(['镇(街)物业中心', '工作站长', '队员'])
    await picker.listItem(picker.types[1])
    // A second tap after the choice was handed back: the first one stands, both in storage and on
    // the page.
    await picker.listItem(picker.types[2])
    await t.settle()
    expect(t.top()).toBe(page)
    expect(page.data).toMatchObject({ typeId: 'stationmaster', typeName: '工作站长' })
    expect(t.platform.storage.get('personTypeId')).toBe('stationmaster')
    expect(t.platform.storage.get('personTypeName')).toBe('工作站长')
  })

  it('a member type left by an unfinished registration is already chosen', async () => {
    // Nothing is picked in this test; onShow alone takes the choice from the seeded storage.
    const { page } = await step2({ personTypeId: 'propertycentre', personTypeName: '镇(街)物业中心' })
    expect(page.data).toMatchObject({ typeId: 'propertycentre', typeName: '镇(街)物业中心' })
  })

  it('an account created on a phone another user signed in on forgets that user and opens the push socket for the new session', async () => {
    // Storage as another user left it, with a phone that differs from the one being registered.
    const { t, page } = await step2({ phone: '13800000003', appCode: 'S-previous', title: '楼道堆物', sfid: '88', reg: 1 })
    Object.assign(page.data, { name: '周涛', password: 'zhou2026', typeId: 'teammember' })
    await page.regFinish()
    await t.settle()
    const s = t.platform.storage
    // These two keys go with the earlier user, while `reg` below outlives the change.
    for (const k of ['title', 'sfid']) expect(s.get(k), k).toBeUndefined()
    expect(s.get('reg')).toBe(1)
    expect(s.get('phone')).toBe(NEW_PHONE)
    // Closed sockets are left out, so the exact match below also fails if one for S-previous were
    // still open.
    const open = t.platform.sockets.filter((x) => !x.conn.closed).map((x) => x.url)
    expect(open).toEqual(['ws://127.0.0.1:8787/websocket/' + s.get<string>('appCode')])
  })

  it('creates the account, stores the session and leaves the earlier sign-in keys', async () => {
    // No phone is stored this time, unlike in the test above, and all four keys must survive, even
    // `name`, which keeps its old value although the new account has another.
    const earlier = { jurisdiction: ['app:check:checkresult'], verify: '1', personId: '1002', name: '李明' }
    const { t, page } = await step2({ ...earlier, personTypeId: 'stationmaster', personTypeName: '工作站长' })
    Object.assign(page.data, { name: '周涛', number: 'ZZ0102', password: 'zhou2026' })
    // The picture has to be on offer before uploadPhoto asks for one.
    t.platform.giveImages([{ path: 'blob:a', name: 'me.jpg', type: 'image/jpeg', size: 3 }])
    await page.uploadPhoto()
    await page.regFinish()
    await t.settle()
    const req = t.platform.lastRequest(ULTIMATE)
    expect(req.headers).toEqual({ 'content-type': 'application/json' })
    // The type was never set on the page: it came from storage through onShow. `credentials` is
    // empty because only the head photo was uploaded.
    expect(req.body).toEqual({ phone: NEW_PHONE, head: page.head.address, name: '周涛', number: 'ZZ0102', password: 'zhou2026', type: 'stationmaster', credentials: '' })
    // Proves that the uploaded file's address was sent and not the local blob path.
    expect(page.head.address).toMatch(/get\.do\?id=\w+$/)
    const s = t.platform.storage
    const code = s.get<string>('appCode')!
    // The stored code must be a session the server knows, and it must belong to the new account.
    expect(t.sim.store.userBySession(code)?.name).toBe('周涛')
    expect(s.get('type')).toBe('stationmaster')
    expect(s.get('phone')).toBe(NEW_PHONE)
    // An accepted registration uses up the stored member type, so the next one starts without a
    // choice.
    expect(s.get('personTypeId')).toBeUndefined()
    expect(s.get('personTypeName')).toBeUndefined()
    for (const [k, v] of Object.entries(earlier)) expect(s.get(k), k).toEqual(v)
    expect(t.app.globalData).toMatchObject({ appCode: code, type: 'stationmaster' })
    // The server's record says verify '2' while storage still holds the earlier '1' checked above:
    // registering does not copy this value.
    expect(t.sim.store.userByPhone(NEW_PHONE)).toMatchObject({ password: 'zhou2026', verify: '2', roleName: '工作站长' })
    expect(t.stackPaths().at(-1)).toBe('pages/prompt/reg-succeed')
  })

  it.each([
    [{ kind: 'code', code: 1, msg: '该手机号已注册' }, '该手机号已注册'],
    [{ kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('a refusal %j shows "%s" and keeps the fields and the hand-back keys', async (fault, text) => {
    const { t, page } = await step2({ personTypeId: 'teammember', personTypeName: '队员' })
    Object.assign(page.data, { name: '周涛', password: 'zhou2026' })
    t.sim.fault(ULTIMATE, fault)
    await page.regFinish()
    await t.settle()
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(t.platform.storage.get('personTypeId')).toBe('teammember')
    // The session is written only after an accepted answer, so a refusal must leave no code
    // behind.
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    expect(page.data).toMatchObject({ name: '周涛', password: 'zhou2026', typeId: 'teammember' })
  })

  it('the server refuses a number that skipped the code check', async () => {
    const t = await startApp({ storage: { personTypeId: 'teammember', personTypeName: '队员' } })
    // Opens step 2 directly, so the server has never seen a code for this number. The page cannot
    // tell and sends the request; the refusal is the server's.
    const page = await t.open<RegInfo>('/pages/register/regInfo', { phone: '13900000066' })
    Object.assign(page.data, { name: '周涛', password: 'zhou2026' })
    await page.regFinish()
    await t.settle()
    expect(t.platform.lastToast()).toBe('请先完成手机号验证')
    expect(t.sim.store.userByPhone('13900000066')).toBeUndefined()
  })

  it('a double tap creates one account', async () => {
    const { t, page } = await step2({ personTypeId: 'teammember', personTypeName: '队员' })
    Object.assign(page.data, { name: '周涛', password: 'zhou2026' })
    // Both taps start before any answer, as in the step 1 test; here a second request could mean a
    // second account.
    void page.regFinish()
    void page.regFinish()
    await t.settle()
    expect(t.platform.requestsTo(ULTIMATE)).toHaveLength(1)
  })
})

describe('registration prompt', () => {
  it('"我知道了" sets reg and relaunches on the mine tab, which opens the communities page over the new profile', async () => {
    const { t, page } = await step2({ personTypeId: 'teammember', personTypeName: '队员' })
    Object.assign(page.data, { name: '周涛', password: 'zhou2026' })
    await page.regFinish()
    await t.settle()
    const prompt = t.top<RegSucceed>()
    expect(prompt.text).toBe('恭喜你，注册成功')
    await prompt.getIt()
    await t.settle()
    expect(t.platform.storage.get('reg')).toBe(1)
    // Searched for rather than taken from the end, because the mine tab opens another page after
    // the relaunch.
    expect(t.router.history.find((h) => h.kind === 'relaunch' && h.path === 'pages/mine/mine')).toBeTruthy()
    expect(t.stackPaths()).toEqual(['pages/mine/mine', 'pages/manage-list/manage-list'])
    // The communities page now covers the mine tab, so its page object is taken from the router's
    // tabs and not from the top of the stack.
    const mine = t.router.tabs.get('pages/mine/mine')!.page as Mine
    expect(mine.data).toMatchObject({ name: '周涛', phone: NEW_PHONE, verifyText: '审核中' })
    expect(t.platform.storage.get('verify')).toBe('2')
  })
})
