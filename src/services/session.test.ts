/*
 * Runs the permission test, the session removal and the sign-in check against an app started
 * afresh for each case, over the in-process gateway simulator and the memory platform. Storage is
 * seeded before the start, or a simulated user is signed in. For the sign-in check a fault planted
 * on its request path decides how the gateway answers. The outcome is then read from the toasts
 * shown and from what storage and globalData still hold.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type { Fault } from '@sim/core'
import { isShow, removeToken, signInCheck, type CheckHandling } from './session'

describe('isShow and jurisdiction', () => {
  // Columns: case name, stored `jurisdiction`, code asked for, expected `isShow`, expected index
  // from globalData. A list matches whole elements, so the second element gives 1. A text matches
  // substrings: in 'app:check:checkresult,…' the code begins after the four characters "app:",
  // giving 4.
  it.each<[string, unknown, string, boolean, number]>([
    ['an element of a list', ['app:check:checkresult', 'check:checkresult:insert'], 'check:checkresult:insert', true, 1],
    ['a part of an element is no match in a list', ['check:checkresult:insert'], 'check:checkresult', false, -1],
    ['anywhere in a text', 'app:check:checkresult,check:checkresult:insert', 'check:checkresult', true, 4],
    ['absent from a text', 'app:check:checkresult', 'check:morvix:camera', false, -1],
    ['no stored list', undefined, 'check:checkresult:insert', false, -1],
    ['an empty list', [], 'check:checkresult:insert', false, -1],
  ])('%s', async (_n, jurisdiction, code, shown, position) => {
    const t = await startApp({ launch: false, storage: { jurisdiction } })
    expect(isShow(t.platform.storage, code)).toBe(shown)
    expect(t.app.globalData.jurisdiction(code)).toBe(position)
  })
})

describe('removeToken', () => {
  it('removes the session code and member type only, and empties appCode of globalData', async () => {
    const t = await startApp({ session: true, launch: false })
    expect(removeToken(t.ctx)).toBe(true)
    expect(t.platform.storage.get('appCode')).toBeUndefined()
    expect(t.platform.storage.get('type')).toBeUndefined()
    for (const k of ['phone', 'name', 'personId', 'verify', 'jurisdiction']) expect(t.platform.storage.get(k), k).toBeDefined()
    expect(t.app.globalData.appCode).toBeUndefined()
    // An empty history shows that removal navigates nowhere; with `launch: false` no entry page
    // has been opened either.
    expect(t.router.history).toEqual([])
  })

  it('given the code a check carried, leaves a newer stored session alone', async () => {
    const t = await startApp({ launch: false, storage: { appCode: 'S-new', type: 'teammember' } })
    // The carried code differs from the stored one, so `removeToken` returns false before it
    // touches anything.
    expect(removeToken(t.ctx, 'S-old')).toBe(false)
    expect(t.platform.storage.get('appCode')).toBe('S-new')
    expect(removeToken(t.ctx, 'S-new')).toBe(true)
    expect(t.platform.storage.get('appCode')).toBeUndefined()
  })
})

describe('signInCheck', () => {
  const INFO = '/api-permission/gzz/manager/info'
  // A code fault is still an answer, so it takes the refusal path that ends the session. A
  // transport fault makes the request throw, and that path returns before any removal.
  const refused: Fault = { kind: 'code', code: 500, msg: '查询失败' }
  it.each<[string, CheckHandling['prompts'], Fault, string[], boolean]>([
    ['usual, refused: the server\'s text, session removed', 'usual', refused, ['查询失败'], false],
    ['usual, no answer: the failure text, session kept', 'usual', { kind: 'transport' }, ['错误：网络连接失败,请求失败'], true],
    ['inline, refused: the code and text, session removed', 'inline', refused, ['错误：500,查询失败'], false],
    ['quiet, refused: nothing shown, session removed', 'quiet', refused, [], false],
    ['quiet, no answer: nothing shown, session kept', 'quiet', { kind: 'transport' }, [], true],
  ])('%s', async (_n, prompts, fault, toasts, kept) => {
    const t = await startApp({ session: true })
    const page = await t.open('/pages/guide/guide')
    // Emptied once the page is open, so the comparison below sees just the toasts of the check
    // itself.
    t.platform.toasts.length = 0
    t.sim.fault(INFO, fault)
    expect(await signInCheck(page, { prompts })).toBeUndefined()
    expect(t.platform.toasts.map((x) => x.text)).toEqual(toasts)
    expect(t.platform.storage.get('appCode') !== undefined).toBe(kept)
  })

  it('answers the signed-in user on code 0 and hands a refusal to the page\'s own removal', async () => {
    const t = await startApp({ session: true })
    const page = await t.open('/pages/guide/guide')
    const body = await signInCheck(page)
    expect(body?.data?.[0]?.name).toBe(t.sim.store.userByPhone('13800000001')!.name)
    const code = String(t.platform.storage.get('appCode'))
    t.sim.fault(INFO, refused)
    const carried: string[] = []
    // A `clears` function replaces `removeToken`. This one merely records the code, so the session
    // must still be stored afterwards.
    await signInCheck(page, { prompts: 'quiet', clears: (c) => carried.push(c) })
    expect(carried).toEqual([code])
    expect(t.platform.storage.get('appCode')).toBe(code)
  })
})
