/*
 * Drives the sign-in routes through the simulator's own request handler and checks both the
 * answers and the store behind them. Each test builds a fresh simulator, so sessions, sent codes
 * and release changes don't carry over between tests.
 */
import { describe, it, expect } from 'vitest'
import { createSim, type GatewaySim } from '../index'
import { SMS_CODE, codeSentTo } from './signin'

/**
 * Sends the body as JSON and returns the parsed answer. The caller's headers are spread last and
 * can replace the content type.
 */
async function post(sim: GatewaySim, url: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const out = await sim.handle({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  // The handler can give back a symbol instead of a response; throwing here fails the test with a
  // clear message.
  if (typeof out === 'symbol') throw new Error('no answer')
  return JSON.parse(String(out.body))
}

describe('simulated sign-in', () => {
  it('answers a password sign-in with a live session and the user', async () => {
    const sim = createSim()
    const a = await post(sim, '/api-permission/gzz/manager/loginByPwd', { account: '13800000002', password: '123456' }, { code: '123' })
    expect(a).toMatchObject({ code: 0, phone: '13800000002', type: 'teammember', user: { type: 'teammember', verify: '1', userId: '1002', name: '李明' } })
    expect(sim.store.userBySession(a.appCode)?.id).toBe('1002')
    // The same credentials without the three-digit code header must fail, because that header is
    // checked before the password.
    expect((await post(sim, '/api-permission/gzz/manager/loginByPwd', { account: '13800000002', password: '123456' })).code).not.toBe(0)
  })

  it.each([
    ['verify', '13800000001', 0],
    ['verify', '13912345678', 2],
    ['register/verify', '13912345678', 0],
    ['register/verify', '13800000001', 4],
  ])('%s for %s answers code %s', async (path, phone, code) => {
    const sim = createSim()
    expect((await post(sim, `/api-permission/gzz/manager/${path}`, { phone })).code).toBe(code)
    // A number enters the sent list only when the request succeeds, so a refused request must
    // leave it out.
    expect(codeSentTo(sim.store, phone)).toBe(code === 0)
  })

  it('takes the text-message code only after one was sent', async () => {
    const sim = createSim()
    const login = () => post(sim, '/api-permission/gzz/manager/login', { phone: '13800000003', verify: SMS_CODE }, { code: '0' })
    // The code itself is right, but none was sent to this number yet, so the answer is 3. The
    // identical call succeeds after the verify request.
    expect((await login()).code).toBe(3)
    await post(sim, '/api-permission/gzz/manager/verify', { phone: '13800000003' })
    expect(await login()).toMatchObject({ code: 0, type: 'stationmaster' })
  })

  it('sign-out and the expire control end sessions', async () => {
    const sim = createSim()
    const a = sim.signIn('13800000001')
    const b = sim.signIn('13800000001')
    const c = sim.signIn('13800000002')
    expect((await post(sim, '/api-permission/gzz/manager/exit', {}, { appCode: a })).code).toBe(0)
    expect(sim.store.userBySession(a)).toBeUndefined()
    // The first session of this phone was already ended by signing out, so only the second is left
    // to count.
    expect((await post(sim, '/__sim/expire', { phone: '13800000001' })).ended).toBe(1)
    expect(sim.store.userBySession(b)).toBeUndefined()
    expect(sim.store.userBySession(c)).toBeDefined()
    expect((await post(sim, '/api-permission/gzz/manager/refresh', {}, { appCode: c })).code).toBe(0)
    expect((await post(sim, '/api-permission/gzz/manager/refresh', {}, { appCode: b })).code).toBe(401)
  })

  it('the update check reports the release the control call set', async () => {
    const sim = createSim()
    // The patch names no file_id, so the seeded one survives the merge and is expected below.
    await post(sim, '/__sim/appVersion', { version_code: 120, enforce_update: 1 })
    const a = await post(sim, '/api-release/app/update/check', { versionCode: 100, packageName: 'cn.kestrova.enforce.Orlimar' })
    expect(a).toMatchObject({ code: 0, appVersion: { version_code: 120, file_id: 'F-release-100', enforce_update: 1 } })
  })
})
