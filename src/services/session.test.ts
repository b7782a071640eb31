import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { isShow, removeToken } from './session'

describe('isShow and jurisdiction', () => {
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
    expect(t.router.history).toEqual([])
  })

  it('given the code a check carried, leaves a newer stored session alone', async () => {
    const t = await startApp({ launch: false, storage: { appCode: 'S-new', type: 'teammember' } })
    expect(removeToken(t.ctx, 'S-old')).toBe(false)
    expect(t.platform.storage.get('appCode')).toBe('S-new')
    expect(removeToken(t.ctx, 'S-new')).toBe(true)
    expect(t.platform.storage.get('appCode')).toBeUndefined()
  })
})
