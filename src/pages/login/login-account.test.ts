/*
 * Signs in against a simulated server and reads the outcome from the recorded requests, the
 * toasts, the storage and the page stack. The first group covers the form itself: what is sent,
 * what is stored and how failures leave the page. The second starts from a save that met an ended
 * session, where the next step depends on who signs in: the same number returns to the waiting
 * form, while another number goes to the home tab with the drafts removed.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import { createSim } from '@sim/index'
import type LoginAccount from './login-account'
import type LoginPhone from './login-phone'
import type Feedback from '../feedback/feedback'

const PATH = '/api-permission/gzz/manager/loginByPwd'
/**
 * The session that startApp sets up must belong to this number too: the "same number" cases below
 * sign in with it and expect to return to the form.
 */
const ALL_PERMS_USER = '13800000001'

/**
 * Without a launch the sign-in page is the only one on the stack, which the refusal test relies
 * on. opts is spread last, so a caller's settings win.
 */
async function signInPage(opts: Parameters<typeof startApp>[0] = {}) {
  const t = await startApp({ launch: false, ...opts })
  const page = await t.open<LoginAccount>('/pages/login/login-account')
  return { t, page }
}

/**
 * Fills the fields and calls login directly, then settles so that the navigation that follows is
 * finished before a test reads the stack.
 */
async function tap(t: TestApp, page: LoginAccount, account: string, password: string) {
  page.data.account = account
  page.data.password = password
  await page.login()
  await t.settle()
}

describe('password sign-in', () => {
  it('sends the account and password with the fixed code header, stores the keys in order and shows the home tab', async () => {
    const { t, page } = await signInPage()
    // The spy is set after the page has opened, so only the writes of the sign-in are recorded. It
    // still calls the real set, which is why the storage can be read back below.
    const set = vi.spyOn(t.platform.storage, 'set')
    await tap(t, page, ALL_PERMS_USER, '123456')
    const sent = t.platform.lastRequest(PATH)
    expect(sent.headers).toEqual({ 'content-type': 'application/json', code: '123' })
    expect(sent.body).toEqual({ account: ALL_PERMS_USER, password: '123456' })
    expect(t.platform.loadings).toEqual(['加载中'])
    expect(t.platform.layer).toBeNull()

    // The full list fixes the order and also shows that no key is written twice, which the object
    // built from the same calls further down would hide.
    expect(set.mock.calls.map(([k]) => k)).toEqual(['type', 'appCode', 'phone', 'verify', 'personId', 'jurisdiction', 'name'])
    const user = t.sim.store.userByPhone(ALL_PERMS_USER)!
    // The session code is not known beforehand, so it is read from the storage and then checked to
    // be one the server ties to this user.
    const code = t.platform.storage.get<string>('appCode')!
    expect(t.sim.store.userBySession(code)?.id).toBe(user.id)
    expect(Object.fromEntries(set.mock.calls)).toEqual({ type: 'teammember', appCode: code, phone: ALL_PERMS_USER, verify: '1', personId: '1001', jurisdiction: user.perms, name: '张建国' })
    expect(t.app.globalData).toMatchObject({ appCode: code, type: 'teammember', phone: ALL_PERMS_USER, name: '张建国' })
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/index/index' })
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('takes the code header from the settings', async () => {
    const { t, page } = await signInPage({ config: { loginCode: '907' } })
    await tap(t, page, ALL_PERMS_USER, '123456')
    expect(t.platform.lastRequest(PATH).headers.code).toBe('907')
  })

  // The length check comes before the request: 10 digits is one short of 11, and an empty account
  // stops at the same place, so the server sees neither.
  it.each([
    ['10 digits', '1380000000'],
    ['nothing', ''],
  ])('an account of %s shows "手机号码为11位" and sends nothing', async (_n, account) => {
    const { t, page } = await signInPage()
    await tap(t, page, account, '123456')
    expect(t.platform.lastToast()).toBe('手机号码为11位')
    expect(t.platform.requestsTo(PATH)).toHaveLength(0)
  })

  // Eleven letters have the right length and an empty password is not looked at, so both reach the
  // server, and it is the refusal that produces the toast.
  it.each([
    ['11 letters', 'abcdefghijk', '123456'],
    ['an empty password', ALL_PERMS_USER, ''],
  ])('%s is sent: only the account length is checked', async (_n, account, password) => {
    const { t, page } = await signInPage()
    await tap(t, page, account, password)
    expect(t.platform.lastRequest(PATH).body).toEqual({ account, password })
    expect(t.platform.lastToast()).toBe('登录失败')
  })

  it('a refusal shows "登录失败" whatever the server said, keeps the fields and stores nothing', async () => {
    // One key is planted beforehand, so the key list at the end shows that a refused sign-in
    // neither adds keys nor clears the old one.
    const { t, page } = await signInPage({ storage: { name: '旧名字' } })
    await tap(t, page, ALL_PERMS_USER, 'wrong')
    expect(t.platform.lastToast()).toBe('登录失败')
    expect(t.platform.toasts.map((x) => x.text)).not.toContain('账号或密码错误')
    expect(page.data).toMatchObject({ account: ALL_PERMS_USER, password: 'wrong' })
    expect(t.platform.storage.keys()).toEqual(['name'])
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
  })

  it('a transport failure goes to failPrompt, which hides the overlay', async () => {
    const sim = createSim()
    // The fault hits one request only: the second tap below succeeds without anything being reset.
    sim.fault(PATH, { kind: 'transport' })
    const { t, page } = await signInPage({ sim })
    await tap(t, page, ALL_PERMS_USER, '123456')
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    // The layer on screen is now the toast, so the loading overlay is no longer showing.
    expect(t.platform.layer?.kind).toBe('toast')
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    // not locked out after the failure
    await tap(t, page, ALL_PERMS_USER, '123456')
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('a second tap while the first is under way sends nothing more', async () => {
    const { t, page } = await signInPage()
    page.data.account = ALL_PERMS_USER
    page.data.password = '123456'
    // Left without await on purpose: busy must already be true when login returns its promise,
    // before any answer, or the second call could send its own request.
    const first = page.login()
    // the button shows the lock from the tap on
    expect(page.busy).toBe(true)
    const second = page.login()
    await Promise.all([first, second])
    await t.settle()
    expect(t.platform.requestsTo(PATH)).toHaveLength(1)
    expect(page.busy).toBe(false)
  })


  it('"忘记密码" opens the password page for a forgotten password; "验证码登录" stacks the other sign-in', async () => {
    const { t, page } = await signInPage()
    await page.forgot()
    expect(t.router.history.at(-1)).toEqual({ kind: 'open', path: 'pages/password/password', query: { type: 'forgot' } })
    await t.back()
    await page.byMessage()
    await t.settle()
    const phone = t.top<any>()
    await phone.byPassword()
    await t.settle()
    // byPassword opens a new password page instead of going back to the one underneath, so the
    // stack grows to three.
    expect(t.stackPaths()).toEqual(['pages/login/login-account', 'pages/login/login-phone', 'pages/login/login-account'])
  })

  it('starts with empty fields at every opening', async () => {
    const { t, page } = await signInPage()
    page.data.account = ALL_PERMS_USER
    page.data.password = 'secret'
    // The second page opens while the first is still on the stack with its fields filled, so
    // fields shared between the two would show here.
    const again = await t.open<LoginAccount>('/pages/login/login-account')
    expect(again.data).toMatchObject({ account: '', password: '' })
  })
})

describe('sign-in after a session ran out during a save', () => {
  const FEEDBACK = '/api-comprehensive/app/api/feedBack'

  /** a typed feedback whose save meets a session the server forgot */
  async function interruptedSave(storage: Record<string, unknown> = {}) {
    const t = await startApp({ session: true, storage })
    const form = await t.open<Feedback>('/pages/feedback/feedback')
    form.choose('1')
    form.setContent('井盖松动，夜里有响声')
    // The session ends on the server only. The device still holds its code and phone number, so
    // the form sends the save as usual and learns of the loss from the answer; the sign-in page
    // then goes on top of the form instead of replacing it.
    t.sim.store.endSession(String(t.platform.storage.get('appCode')))
    await form.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe('登录已失效，请重新登录')
    expect(t.stackPaths()).toEqual(['pages/index/index', 'pages/feedback/feedback', 'pages/login/login-account'])
    return { t, form }
  }

  // Goes from the password page to the text-message page stacked over it. The code is requested
  // before it is typed in, as a user would do, and two sign-in pages then lie above the form.
  async function byMessage(t: TestApp, phone: string) {
    await t.top<LoginAccount>().byMessage()
    await t.settle()
    const page = t.top<LoginPhone>()
    page.data.phone = phone
    await page.getVerify()
    page.data.verify = '123456'
    await page.login()
    await t.settle()
  }

  it.each([
    ['by password', (t: TestApp) => tap(t, t.top<LoginAccount>(), ALL_PERMS_USER, '123456')],
    ['by text-message code, from the sign-in page stacked over it', (t: TestApp) => byMessage(t, ALL_PERMS_USER)],
  ])('the same number %s returns to the form as it was, where the next tap saves it once', async (_n, signIn) => {
    const { t, form } = await interruptedSave()
    await signIn(t)
    expect(t.stackPaths()).toEqual(['pages/index/index', 'pages/feedback/feedback'])
    // Identity matters here: it is the very page that was left, not a new one filled with the same
    // text.
    expect(t.top()).toBe(form)
    expect(form.data).toMatchObject({ current: '1', content: '井盖松动，夜里有响声' })
    const code = t.platform.storage.get<string>('appCode')!
    await form.submit()
    await t.settle()
    expect(t.platform.lastRequest(FEEDBACK).headers.appCode).toBe(code)
    // Two requests but one stored row: the first was refused for its dead session, and the second,
    // carrying the new code, was saved.
    expect(t.platform.requestsTo(FEEDBACK)).toHaveLength(2)
    expect(t.sim.store.table('feedback').filter((f: any) => f.content === '井盖松动，夜里有响声')).toHaveLength(1)
    expect(t.stackPaths()).toEqual(['pages/index/index', 'pages/feedback/feedback', 'pages/prompt/feedback-succeed'])
  })

  it.each([
    ['by password', (t: TestApp) => tap(t, t.top<LoginAccount>(), '13800000003', '123456')],
    ['by text-message code', (t: TestApp) => byMessage(t, '13800000003')],
  ])("another number %s lands on the home tab alone, with none of the previous user's drafts", async (_n, signIn) => {
    const { t } = await interruptedSave({ title: '上一位的投诉', desc: '业主电话13911112222', streetId: 7, streetName: '湖滨街道', sfid: '88', reg: 1 })
    await signIn(t)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
    const s = t.platform.storage
    // The seeded complaint fields belong to the previous user and must be gone, while reg, seeded
    // along with them, has to survive. A key added to the drafts belongs in this list as well.
    for (const k of ['title', 'desc', 'streetId', 'streetName', 'sfid']) expect(s.get(k), k).toBeUndefined()
    expect(s.get('phone')).toBe('13800000003')
    expect(s.get('reg')).toBe(1)
  })

  it('a sign-in page reached by a relaunch still ends on the home tab', async () => {
    const t = await startApp()
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
    // The stored number matches the one signing in, as in the returning cases. The difference is
    // that no page waits below the sign-in page, so the home tab is where it ends.
    t.platform.storage.set('phone', ALL_PERMS_USER)
    await tap(t, t.top<LoginAccount>(), ALL_PERMS_USER, '123456')
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })
})
