/*
 * Drives the text-message sign-in page inside a test app whose server is a simulator. A case
 * usually opens the page, asks for a code, signs in, and then reads the recorded requests, toasts,
 * storage and page stack. The answer code of the code request lives on the page and travels as a
 * header of the later sign-in, so the order of these two steps decides what is sent. Failures are
 * set as faults on the simulator before the request they should hit.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import { createSim } from '@sim/index'
import { SMS_CODE } from '@sim/routes/signin'
import type LoginPhone from './login-phone'

const VERIFY = '/api-permission/gzz/manager/verify'
const LOGIN = '/api-permission/gzz/manager/login'
const PHONE = '13800000002'

/**
 * With launch false the page is the bottom of the stack, which the stack checks below rely on. The
 * caller's options are spread last and can therefore override that default.
 */
async function signInPage(opts: Parameters<typeof startApp>[0] = {}) {
  const t = await startApp({ launch: false, ...opts })
  const page = await t.open<LoginPhone>('/pages/login/login-phone')
  return { t, page }
}

/**
 * Fills in the number and presses the code button, then waits until the app is quiet. A later
 * signIn() on the same page uses the number and the answer code left here.
 */
async function requestCode(t: TestApp, page: LoginPhone, phone = PHONE) {
  page.data.phone = phone
  await page.getVerify()
  await t.settle()
}

/**
 * Sets only the code, never the number. A case that skips requestCode() has to fill
 * page.data.phone itself, otherwise the sign-in sends an empty number.
 */
async function signIn(t: TestApp, page: LoginPhone, verify = SMS_CODE) {
  page.data.verify = verify
  await page.login()
  await t.settle()
}

describe('text-message code request', () => {
  it('sends the number without session headers and keeps the answer code', async () => {
    const { t, page } = await signInPage()
    await requestCode(t, page)
    const sent = t.platform.lastRequest(VERIFY)
    // toEqual compares the whole header set, so an added appCode or Authorization header would
    // fail here.
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(sent.body).toEqual({ phone: PHONE })
    expect(t.platform.lastToast()).toBe('短信发送成功，注意查收')
    // The page keeps the code as text because it runs the answer through String(), and the sign-in
    // header expects that text.
    expect(page.code).toBe('0')
  })

  // Ten digits is one short of the limit of 11, and the empty number covers an untouched field.
  it.each([
    ['10 digits', '1380000000'],
    ['nothing', ''],
  ])('a number of %s shows "手机号码为11位" and sends nothing', async (_n, phone) => {
    const { t, page } = await signInPage()
    await requestCode(t, page, phone)
    expect(t.platform.lastToast()).toBe('手机号码为11位')
    expect(t.platform.requestsTo(VERIFY)).toHaveLength(0)
  })

  it('a refusal shows the code and message; the page code stays empty', async () => {
    const { t, page } = await signInPage()
    await requestCode(t, page, '13999999999')
    expect(t.platform.lastToast()).toBe('错误：2,该手机号未注册')
    // A refused request hands the page undefined, which it ignores; storing it would leave the
    // text "undefined" for the next sign-in header.
    expect(page.code).toBe('')
  })

  it('a transport failure goes to failPrompt', async () => {
    const sim = createSim()
    // The fault is set on the simulator before the app starts, so it is in place when the page
    // sends its first code request.
    sim.fault(VERIFY, { kind: 'transport' })
    const { t, page } = await signInPage({ sim })
    await requestCode(t, page)
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    // The toast must be the layer on screen; a loading overlay left behind would show up here as
    // another kind.
    expect(t.platform.layer?.kind).toBe('toast')
  })

  it('has no countdown: every press sends a new request', async () => {
    const { t, page } = await signInPage()
    await requestCode(t, page)
    // The first request has finished by now because requestCode() waits for it. The page's once()
    // guard is therefore free again, and the second press goes out.
    await requestCode(t, page)
    expect(t.platform.requestsTo(VERIFY)).toHaveLength(2)
  })
})

describe('text-message sign-in', () => {
  it('sends the number, the code and the code header; stores the keys in order without the name', async () => {
    const { t, page } = await signInPage({ storage: { name: '旧名字' } })
    await requestCode(t, page)
    // Spying starts after the code request, so the recorded calls are the writes of the sign-in
    // alone.
    const set = vi.spyOn(t.platform.storage, 'set')
    // An old name is placed in memory as well as in storage, so that a sign-in touching either
    // copy would be noticed.
    t.app.globalData.name = '旧名字'
    await signIn(t, page)
    const sent = t.platform.lastRequest(LOGIN)
    // The header value '0' is the answer code that requestCode() left on the page, not the
    // text-message code, which goes in the body.
    expect(sent.headers).toEqual({ 'content-type': 'application/json', code: '0' })
    expect(sent.body).toEqual({ phone: PHONE, verify: SMS_CODE })
    // The list is compared in order and in full: a swapped write, an extra key or a write of name
    // would fail.
    expect(set.mock.calls.map(([k]) => k)).toEqual(['type', 'appCode', 'phone', 'verify', 'personId', 'jurisdiction'])
    const code = t.platform.storage.get<string>('appCode')!
    // The stored session code must be one the server knows, and it must belong to the number that
    // signed in.
    expect(t.sim.store.userBySession(code)?.phone).toBe(PHONE)
    expect(t.platform.storage.get('jurisdiction')).toEqual(t.sim.store.userByPhone(PHONE)!.perms)
    expect(t.platform.storage.get('name')).toBe('旧名字')
    expect(t.app.globalData).toMatchObject({ appCode: code, type: 'teammember', phone: PHONE, name: '旧名字' })
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('takes the member type from the top level of the answer', async () => {
    const sim = createSim()
    // a live session, so the home tab's check that follows keeps it
    const live = sim.signIn('13800000002')
    // The two types differ on purpose: 'stationmaster' at the top level and 'teammember' inside
    // user. The checks below can then tell which one was taken, while verify and personId still
    // come from user and jurisdiction from perms.
    sim.fault(LOGIN, {
      kind: 'answer',
      body: { code: 0, msg: '登录成功', appCode: live, phone: PHONE, perms: 'check:checkresult:insert', type: 'stationmaster', user: { type: 'teammember', verify: '2', userId: 1002, name: '李明' } },
    })
    const { t, page } = await signInPage({ sim })
    page.data.phone = PHONE
    await signIn(t, page)
    expect(t.platform.storage.get('type')).toBe('stationmaster')
    expect(t.app.globalData.type).toBe('stationmaster')
    expect(t.platform.storage.get('verify')).toBe('2')
    expect(t.platform.storage.get('personId')).toBe(1002)
    expect(t.platform.storage.get('jurisdiction')).toBe('check:checkresult:insert')
  })

  // The page's code starts as an empty string and only a successful request fills it, so the
  // header is present but empty.
  it('without a code request on this page the code header is empty', async () => {
    const { t, page } = await signInPage()
    page.data.phone = PHONE
    await signIn(t, page)
    expect(t.platform.lastRequest(LOGIN).headers.code).toBe('')
  })

  it('checks only the code length: "验证码为6位", nothing sent, the number not checked again', async () => {
    const { t, page } = await signInPage()
    // Five characters, one below the limit of 6, so login() stops before signInWith.
    await signIn(t, page, '12345')
    expect(t.platform.lastToast()).toBe('验证码为6位')
    expect(t.platform.requestsTo(LOGIN)).toHaveLength(0)
    // Six characters pass although no number was entered, and the body carries phone ''.
    await signIn(t, page, '123456')
    expect(t.platform.lastRequest(LOGIN).body).toEqual({ phone: '', verify: '123456' })
  })

  it('a refusal shows "登录失败", keeps the fields and stores nothing', async () => {
    const { t, page } = await signInPage()
    await requestCode(t, page)
    // A code other than SMS_CODE, long enough to pass the page's own check, so the refusal comes
    // from the server.
    await signIn(t, page, '654321')
    expect(t.platform.lastToast()).toBe('登录失败')
    expect(page.data).toMatchObject({ phone: PHONE, verify: '654321' })
    expect(t.platform.storage.get('appCode')).toBeUndefined()
  })

  it('a transport failure goes to failPrompt', async () => {
    const sim = createSim()
    sim.fault(LOGIN, { kind: 'transport' })
    const { t, page } = await signInPage({ sim })
    await signIn(t, page)
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
  })

  it('"密码登录" stacks the password sign-in', async () => {
    const { t, page } = await signInPage()
    await page.byPassword()
    await t.settle()
    // The password page lies on top, so going back returns to this one.
    expect(t.stackPaths()).toEqual(['pages/login/login-phone', 'pages/login/login-account'])
  })
})

describe('code request answered by the gateway itself', () => {
  it('shows the status, never "undefined"', async () => {
    const sim = createSim()
    // The gateway replies with a bare status instead of the usual answer with code and msg, so the
    // toast has to be built from 503 alone.
    sim.fault(VERIFY, { kind: 'gateway', status: 503 })
    const { t, page } = await signInPage({ sim })
    await requestCode(t, page)
    expect(t.platform.lastToast()).toBe('错误：503')
    expect(page.code).toBe('')
  })
})
