/*
 * Opens the hub under three permission sets and checks which tiles show, in which order, that the
 * manager info is requested, and that going back lands on the main index.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type QuenmarHub from './index'

describe('Quenmar hub', () => {
  it.each([
    [undefined, ['责任区划定', '责任区列表', '商户摆摊列表', '整改列表', '超期协助整改', '数据统计']],
    [['application:quenmar:reclist', 'application:quenmar:list'], ['责任区列表', '整改列表']],
    [[], []],
  ])('with %j shows %j under "Quenmar"', async (perms, tiles) => {
    // Undefined leaves the permission key out of storage and shows six tiles; an empty array hides
    // them all.
    const t = await startApp({ session: true, storage: perms ? { jurisdiction: perms } : {} })
    const hub = await t.open<QuenmarHub>('/pages/environmental/log-in/index')
    expect(hub.heading).toBe('Quenmar')
    expect(hub.tiles.map((x) => x.text)).toEqual(tiles)
    expect(t.platform.lastRequest('/api-permission/gzz/manager/info')).toBeTruthy()
    await t.back()
    expect(t.top().route).toBe('pages/index/index')
  })
})
