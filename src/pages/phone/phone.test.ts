/*
 * Follows a phone-number change from the settings page through the code request and the change
 * itself to the success prompt and back. A helper walks the real route, so the phone page gets its
 * current number from the page that opens it and not from the test. Cases then check the request
 * sent, the toast, the stored number and the page stack, with faults injected in the simulator
 * where a failure is needed.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type Phone from './phone'
import type PhoneSucceed from '../prompt/phone-succeed'
import type SafeSettings from '../safe-settings/safe-settings'

const REGISTER_VERIFY = '/api-permission/gzz/manager/register/verify'
const CHANGE = '/api-permission/gzz/manager/change'

/** mine tab → safe settings → phone page */
async function phonePage() {
  // The whole route is walked because the prompt later goes back two pages: safe settings must lie
  // beneath the phone page for that to land correctly.
  const t = await startApp({ session: true })
  await t.router.switchTab('/pages/mine/mine')
  await t.settle()
  const safe = await t.open<SafeSettings>('/pages/safe-settings/safe-settings')
  await safe.changePhone()
  await t.settle()
  return { t, safe, page: t.top<Phone>() }
}

describe('safe settings', () => {
  it('shows the stored number and hands it to the phone page', async () => {
    const { t, safe, page } = await phonePage()
    expect(safe.data.phone).toBe('13800000001')
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/phone/phone', query: { phone: '13800000001' } })
    // The sentence ends with the number from the query, so this also proves that the page read it.
    expect(page.data.describe).toBe('更换手机号后下次登录可以使用新手机号登录，当前手机号13800000001')
  })
})

describe('phone page: code request for the new number', () => {
  it('a new number of 10 digits sends nothing, whatever the current number', async () => {
    const { t, page } = await phonePage()
    // One digit short, while the current number has all 11. A length check run on the wrong field
    // would let the request out.
    page.data.newPhone = '1390000000'
    await page.getVerify()
    expect(t.platform.lastToast()).toBe('手机号码为11位')
    expect(t.platform.requestsTo(REGISTER_VERIFY)).toHaveLength(0)
  })

  // The second number already belongs to a user in the simulator, so its refusal with code 4 needs
  // no fault. The last two rows use a free number and fail through the injected fault.
  it.each([
    ['13900000009', undefined, '短信发送成功，注意查收'],
    ['13800000002', undefined, '错误：4,该手机号已注册'],
    ['13900000009', { kind: 'gateway', status: 503 }, '错误：503'],
    ['13900000009', { kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('%s answered %j shows "%s" and opens nothing', async (newPhone, fault, text) => {
    const { t, page } = await phonePage()
    page.data.newPhone = newPhone
    if (fault) t.sim.fault(REGISTER_VERIFY, fault)
    await page.getVerify()
    await t.settle()
    expect(t.platform.lastRequest(REGISTER_VERIFY).body).toEqual({ phone: newPhone })
    // The code request carries no session header, although the user is signed in.
    expect(t.platform.lastRequest(REGISTER_VERIFY).headers).toEqual({ 'content-type': 'application/json' })
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(t.stackPaths().at(-1)).toBe('pages/phone/phone')
  })
})

describe('phone page: change', () => {
  it('a code of 5 characters sends nothing', async () => {
    const { t, page } = await phonePage()
    // Five characters, one below the minimum of six, with a valid new number, so the code alone
    // stops the change.
    Object.assign(page.data, { newPhone: '13900000009', verify: '12345' })
    await page.confirm()
    expect(t.platform.lastToast()).toBe('验证码为6位')
    expect(t.platform.requestsTo(CHANGE)).toHaveLength(0)
  })

  it('stores the new number, leaves globalData, and "我知道了" returns to safe settings showing it', async () => {
    const { t, page } = await phonePage()
    const code = t.platform.storage.get('appCode')
    Object.assign(page.data, { newPhone: '13900000009', verify: '123456' })
    await page.confirm()
    await t.settle()
    const req = t.platform.lastRequest(CHANGE)
    expect(req.headers).toEqual({ 'content-type': 'application/json', code })
    // `oldPhone` is the number handed over in the query, not one typed on this page.
    expect(req.body).toEqual({ phone: '13900000009', verify: '123456', oldPhone: '13800000001' })
    expect(t.platform.storage.get('phone')).toBe('13900000009')
    // At this point storage and globalData disagree: code that reads globalData still gets the old
    // number.
    expect(t.app.globalData.phone).toBe('13800000001')
    // The existing account is found under the new number, so it was changed and no second one
    // created.
    expect(t.sim.store.userByPhone('13900000009')?.id).toBe('1001')
    const prompt = t.top<PhoneSucceed>()
    expect(prompt.text).toBe('手机号修改成功')
    await prompt.getIt()
    // The second tap must do nothing. Each return goes back two pages, so a repeated one would go
    // past safe settings.
    await prompt.getIt()
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/mine/mine', 'pages/safe-settings/safe-settings'])
    expect(t.top<SafeSettings>().data.phone).toBe('13900000009')
  })

  it.each([
    [{ kind: 'code', code: 1, msg: '验证码错误' }, '错误：1,验证码错误'],
    [{ kind: 'gateway', status: 500 }, '错误：500'],
    [{ kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('a change answered %j shows "%s" and keeps the number', async (fault, text) => {
    const { t, page } = await phonePage()
    Object.assign(page.data, { newPhone: '13900000009', verify: '123456' })
    t.sim.fault(CHANGE, fault)
    await page.confirm()
    await t.settle()
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.layer?.kind).not.toBe('loading')
    // The number is stored after an accepted answer, so a failure leaves the old one in place and
    // the typed one ready for another try.
    expect(t.platform.storage.get('phone')).toBe('13800000001')
    expect(page.data.newPhone).toBe('13900000009')
  })

  it('a double tap sends one change', async () => {
    const { t, page } = await phonePage()
    Object.assign(page.data, { newPhone: '13900000009', verify: '123456' })
    // The calls are not awaited, so the second arrives while the first is still running and is
    // dropped.
    void page.confirm()
    void page.confirm()
    await t.settle()
    expect(t.platform.requestsTo(CHANGE)).toHaveLength(1)
  })
})
