/*
 * Opens both tiles of the drone hub and checks the address each hands to the web viewer: an empty
 * one for the statistics, the configured one for the map.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type SkarnellHub from './index'

/**
 * Its query, hash and Chinese text would reveal any encoding or cutting on the way.
 */
const CASE_MAP = 'http://10.20.1.8:8086/drone/case-map.html?area=上城区&from=app#map'

describe('drone hub tiles', () => {
  it.each([
    ['概况统计', ''],
    ['地图分布', CASE_MAP],
  ])('"%s" opens the web viewer with url %j, unchanged', async (text, url) => {
    const t = await startApp({ session: true, config: { droneCaseMapUrl: CASE_MAP } })
    const hub = await t.open<SkarnellHub>('/pages/skarnell/index')
    const tile = hub.tiles.find((x) => x.text === text)!
    await hub.open(tile)
    await t.settle()
    expect(t.router.history.at(-1)).toEqual({ kind: 'open', path: 'pages/home-detail/home-detail', query: { url } })
    expect(t.top().query).toEqual({ url })
  })
})
