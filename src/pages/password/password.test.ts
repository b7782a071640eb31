/*
 * Runs the password page in a simulated app, in its reset and change modes, and checks its
 * messages, its requests, the stored session and the pages left on the stack. One helper opens the
 * page above the sign-in page without a session, the other reaches it through safe settings with
 * one. The tests then write page.data directly, call getVerify or reset, and read what was
 * recorded. Replies the simulator would not give by itself are planted as faults before the call.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type Password from './password'
import type PasswordSucceed from '../prompt/password-succeed'
import type SafeSettings from '../safe-settings/safe-settings'

const VERIFY = '/api-permission/gzz/manager/verify'
const FORGET = '/api-permission/gzz/manager/forget'
/**
 * Planted as a ready answer so that the success text can be tested in the same table as the
 * failures.
 */
const SENT = { kind: 'answer', body: { code: 0, msg: '发送成功' } } as const

/**
 * The sign-in page is put at the bottom of the stack first, because a finished reset has to lead
 * back to it.
 */
async function forgot() {
  const t = await startApp({})
  await t.router.relaunch('/pages/login/login-account')
  const page = await t.open<Password>('/pages/password/password', { type: 'forgot' })
  return { t, page }
}

/** mine tab → safe settings → password page, as a signed-in user */
async function modify(storage: Record<string, unknown> = {}) {
  // Extra storage entries let a test change what the signed-in user has stored before any page
  // reads it.
  const t = await startApp({ session: true, storage })
  await t.router.switchTab('/pages/mine/mine')
  await t.settle()
  const safe = await t.open<SafeSettings>('/pages/safe-settings/safe-settings')
  await safe.changePassword()
  await t.settle()
  return { t, page: t.top<Password>() }
}

describe('password page: modes', () => {
  // The last row has no type at all: whatever is not "forgot" counts as a change, and a missing
  // number becomes an empty text.
  it.each([
    [{ type: 'forgot' }, '忘记密码', '请输入您的手机号完成验证，然后重置密码', false, ''],
    [{ type: 'modify', phone: '13800000001' }, '修改密码', '请获取验证码完成验证，然后重置密码', true, '13800000001'],
    [{}, '修改密码', '请获取验证码完成验证，然后重置密码', true, ''],
  ])('query %j: heading %s', async (query, title, describe, disabled, phone) => {
    const t = await startApp({})
    const page = await t.open<Password>('/pages/password/password', query)
    expect(page.data).toMatchObject({ title, describe, disabled, phone })
    // Only the heading in data follows the mode; the page's own title is the same in all three
    // rows.
    expect(page.title.value).toBe('忘记密码')
  })

  it('safe settings opens the change mode with the stored number', async () => {
    const { t, page } = await modify()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/password/password', query: { type: 'modify', phone: '13800000001' } })
    expect(page.data).toMatchObject({ phone: '13800000001', disabled: true })
  })

  it('without a stored number the change mode has an empty number and every code request stops', async () => {
    // An explicit undefined stands in for the stored number, so safe settings has none to pass on.
    const { t, page } = await modify({ phone: undefined })
    expect(page.data.phone).toBe('')
    await page.getVerify()
    expect(t.platform.lastToast()).toBe('手机号码为11位')
    expect(t.platform.requestsTo(VERIFY)).toHaveLength(0)
  })
})

describe('password page: code request', () => {
  // One row for each kind of outcome: success, a refusal with a code in the body, an HTTP error
  // status and no connection. The refusal shows code and message, the HTTP error only its status.
  it.each([
    [SENT, '短信发送成功，注意查收'],
    [{ kind: 'code', code: 1, msg: '发送过于频繁' }, '错误：1,发送过于频繁'],
    [{ kind: 'gateway', status: 502 }, '错误：502'],
    [{ kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('an answer %j shows "%s"', async (fault, text) => {
    const { t, page } = await forgot()
    page.data.phone = '13800000001'
    t.sim.fault(VERIFY, fault)
    await page.getVerify()
    const req = t.platform.lastRequest(VERIFY)
    expect(req.body).toEqual({ phone: '13800000001' })
    // The exact match also proves that no session code goes along with this request.
    expect(req.headers).toEqual({ 'content-type': 'application/json' })
    expect(t.platform.lastToast()).toBe(text)
    // Whatever the outcome, the loading layer must be gone, or it would keep covering the page.
    expect(t.platform.layer?.kind).not.toBe('loading')
  })

  it('a number of 10 digits sends nothing', async () => {
    const { t, page } = await forgot()
    // One digit short of the required 11, so the check has to stop it before any request.
    page.data.phone = '1380000000'
    await page.getVerify()
    expect(t.platform.lastToast()).toBe('手机号码为11位')
    expect(t.platform.requestsTo(VERIFY)).toHaveLength(0)
  })
})

describe('password page: reset', () => {
  // In the second row both values are too short and the code's message wins, which fixes the order
  // of the two checks. The third row passes the first check with exactly 6 characters and fails
  // the second.
  it.each([
    ['12345', '123456', '验证码为6位'],
    ['12345', '12345', '验证码为6位'],
    ['123456', '12345', '密码不得少于6位'],
  ])('code %s and password %s: "%s", nothing sent', async (verify, password, text) => {
    const { t, page } = await forgot()
    Object.assign(page.data, { phone: '13800000001', verify, password })
    await page.reset()
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.requestsTo(FORGET)).toHaveLength(0)
  })

  it('a reset stores the new session code and number only, and "我知道了" returns to the sign-in page', async () => {
    const { t, page } = await forgot()
    // Stored beforehand to show that a reset leaves the permissions alone; the reset itself writes
    // only the session code and the number.
    t.platform.storage.set('jurisdiction', ['app:check:checkresult'])
    Object.assign(page.data, { phone: '13800000001', verify: '123456', password: 'newpass99' })
    await page.reset()
    await t.settle()
    const req = t.platform.lastRequest(FORGET)
    // Without a session the code header is still sent, but empty.
    expect(req.headers).toEqual({ 'content-type': 'application/json', code: '' })
    expect(req.body).toEqual({ phone: '13800000001', verify: '123456', password: 'newpass99' })
    const s = t.platform.storage
    const code = s.get<string>('appCode')!
    // Looking the user up by the stored code shows that the simulator really issued this session,
    // not merely that some text was saved.
    expect(t.sim.store.userBySession(code)?.phone).toBe('13800000001')
    expect(t.app.globalData.appCode).toBe(code)
    expect(s.get('phone')).toBe('13800000001')
    expect(s.get('jurisdiction')).toEqual(['app:check:checkresult'])
    // The key is passed as the message, so a failure names the entry that was left behind.
    for (const k of ['type', 'verify', 'personId', 'name']) expect(s.get(k), k).toBeUndefined()
    // the new password is the one the server now holds
    expect(t.sim.store.userByPhone('13800000001')!.password).toBe('newpass99')
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/prompt/password-succeed', query: { type: 'forgot' } })
    const prompt = t.top<PasswordSucceed>()
    expect(prompt.text).toBe('密码修改成功')
    // The second call plays a double tap: it must not step back once more or open another page.
    await prompt.getIt()
    await prompt.getIt()
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
  })

  it('a reset by another number than the stored one forgets the previous user and opens the push socket for the new session', async () => {
    const { t, page } = await forgot()
    // The stored number differs from the one used for the reset below, which makes this a change
    // of user. The title and street name belong to the previous user and have to go, while the
    // permissions stay.
    for (const [k, v] of Object.entries({ phone: '13800000003', appCode: 'S-previous', title: '楼道堆物', streetName: '湖滨街道', jurisdiction: ['app:check:checkresult'] })) t.platform.storage.set(k, v)
    Object.assign(page.data, { phone: '13800000001', verify: '123456', password: 'newpass99' })
    await page.reset()
    await t.settle()
    const s = t.platform.storage
    for (const k of ['title', 'streetName']) expect(s.get(k), k).toBeUndefined()
    expect(s.get('jurisdiction')).toEqual(['app:check:checkresult'])
    expect(s.get('phone')).toBe('13800000001')
    // Closed connections are filtered out, so the single expected entry proves both that the new
    // session has its socket and that no other one is still open.
    const open = t.platform.sockets.filter((x) => !x.conn.closed).map((x) => x.url)
    expect(open).toEqual(['ws://127.0.0.1:8787/websocket/' + s.get<string>('appCode')])
  })

  it('a change sends the session code and "我知道了" returns to safe settings', async () => {
    const { t, page } = await modify()
    // Read before the reset, because a successful reset replaces the stored code and the header
    // must carry the old one.
    const code = t.platform.storage.get('appCode')
    Object.assign(page.data, { verify: '123456', password: 'newpass99' })
    await page.reset()
    await t.settle()
    expect(t.platform.lastRequest(FORGET).headers.code).toBe(code)
    expect(t.router.history.at(-1)?.query).toEqual({ type: 'modify' })
    await t.top<PasswordSucceed>().getIt()
    await t.settle()
    // Both the prompt and the password page have left the stack, so back from safe settings leads
    // to the mine tab.
    expect(t.stackPaths()).toEqual(['pages/mine/mine', 'pages/safe-settings/safe-settings'])
  })

  it.each([
    [{ kind: 'code', code: 1, msg: '验证码错误' }, '错误：1,验证码错误'],
    [{ kind: 'gateway', status: 500 }, '错误：500'],
  ] as const)('a refusal %j shows "%s", stores nothing and keeps the fields', async (fault, text) => {
    // Starts without a session, so a stored appCode after the refusal could only come from this
    // reset.
    const { t, page } = await forgot()
    Object.assign(page.data, { phone: '13800000001', verify: '123456', password: 'newpass99' })
    t.sim.fault(FORGET, fault)
    await page.reset()
    await t.settle()
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    // The fields survive, so the user can correct the code and try again without typing everything
    // anew.
    expect(page.data).toMatchObject({ verify: '123456', password: 'newpass99' })
    expect(t.stackPaths().at(-1)).toBe('pages/password/password')
  })

  it('the server refuses a wrong code', async () => {
    const { t, page } = await forgot()
    // The simulator accepts 123456 as the code, as the successful resets show, so this value
    // reaches it and is refused there; the page itself only checks the length.
    Object.assign(page.data, { phone: '13800000001', verify: '654321', password: 'newpass99' })
    await page.reset()
    expect(t.platform.lastToast()).toBe('错误：1,验证码错误')
    // The old password still stands, so the refusal came before anything was changed.
    expect(t.sim.store.userByPhone('13800000001')!.password).toBe('123456')
  })

  it('a failed reset goes to failPrompt', async () => {
    const { t, page } = await forgot()
    Object.assign(page.data, { phone: '13800000001', verify: '123456', password: 'newpass99' })
    // No answer arrives at all here, unlike the refusals above, yet the user must still get a
    // message and the loading layer must close.
    t.sim.fault(FORGET, { kind: 'transport' })
    await page.reset()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    expect(t.platform.layer?.kind).not.toBe('loading')
  })

  it('a double tap sends one reset', async () => {
    const { t, page } = await forgot()
    Object.assign(page.data, { phone: '13800000001', verify: '123456', password: 'newpass99' })
    // Neither call is awaited, so the second starts while the first is still running and has to be
    // dropped.
    void page.reset()
    void page.reset()
    await t.settle()
    expect(t.platform.requestsTo(FORGET)).toHaveLength(1)
  })
})
