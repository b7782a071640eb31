/*
 * Tests the work-place map page through the memory platform's map, which records the circles,
 * markers, centre and controls it is given. The cases vary the order and outcome of the fix, the
 * place list and the geocoder answer, since the page starts these loads without waiting for one
 * another.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type SignList from './signList'

const LIST = '/pages/enforce-check/rule/signList'
const PLACES = '/api-enforcecheck/api/workPlace/pageList.do'
const GEO = '/ws/geocoder/v1/'
const OFFICE = '浙江省杭州市上城区解放路138号区综合行政执法局'

/**
 * Runs setup before the page opens, so fixes and faults are in place for the requests sent on
 * load. The map is looked up by id at each call, because it exists only once the page has made it.
 */
async function openList(setup?: (t: Awaited<ReturnType<typeof startApp>>) => void) {
  const t = await startApp({ session: true })
  setup?.(t)
  const page = await t.open<SignList>(LIST)
  const map = () => t.platform.maps.find((m) => m.id === page.mapId)!
  return { t, page, map }
}

describe('work-place map page', () => {
  it('draws the places with their own radius in blue and the position with a 40 × 40 icon', async () => {
    // The fix lies 0.0003° north and east of the first place, roughly 45 m away, and so inside its
    // radius of 100.
    const { t, page, map } = await openList((t) => t.platform.giveFix({ latitude: 30.27445, longitude: 120.15545, accuracy: 8 }))
    expect(map().circles).toEqual([
      { latitude: 30.27415, longitude: 120.15515, radius: 100, strokeWidth: 1, color: '#1989fa', fillColor: 'rgba(25,137,250,0.2)' },
      expect.objectContaining({ radius: 80 }),
      expect.objectContaining({ radius: 150 }),
    ])
    expect(map().markers).toEqual([{ id: 0, latitude: 30.27445, longitude: 120.15545, iconPath: 'static/location.svg', width: 40, height: 40, anchor: { x: 0.5, y: 1 } }])
    expect(map().centre).toEqual({ latitude: 30.27445, longitude: 120.15545, zoom: 17 })
    // Unlike the clock-in map, this page adds no re-location control.
    expect(map().controls).toEqual([])
    expect([page.stateText, page.data.address]).toEqual(['在考勤范围内', OFFICE])
    // the geocoder is asked inside too
    expect(t.platform.requestsTo(GEO)).toHaveLength(1)
    expect(t.platform.loadings).toEqual(['加载中'])
    expect(t.router.errors).toEqual([])
  })

  it('outside: the geocoded address', async () => {
    const { page } = await openList((t) => t.platform.giveFix({ latitude: 30.29, longitude: 120.18, accuracy: 30 }))
    expect([page.stateText, page.data.address]).toEqual(['不在考勤范围内', '浙江省杭州市上城区体育场路90号体育场路菜市场'])
  })

  it('places that arrive after the fix decide again', async () => {
    const { t, page } = await openList((t) => {
      // The fix and the geocoder answer come first, so the page is at first outside with the
      // geocoded address. The places at 40 ms then turn the state to inside and put the place's
      // address over it.
      t.sim.fault(PLACES, { kind: 'delay', ms: 40 })
      t.sim.fault(GEO, { kind: 'delay', ms: 10 })
      t.platform.giveFix({ latitude: 30.27445, longitude: 120.15545, accuracy: 8 })
    })
    expect(t.platform.requestsTo(PLACES)).toHaveLength(1)
    expect([page.stateText, page.data.address]).toEqual(['在考勤范围内', OFFICE])
  })

  it('a failed fix keeps the texts; a refused place list is prompted', async () => {
    const { t, page, map } = await openList((t) => {
      t.platform.giveFix(new Error('denied'))
      t.sim.fault(PLACES, { kind: 'code', code: 500, msg: '查询失败' })
    })
    // Both sides are sorted because the two failures are independent and their toasts may come in
    // either order.
    expect(t.platform.toasts.map((x) => x.text).sort()).toEqual(['查询失败', '请检查位置信息状态！'].sort())
    expect([page.stateText, page.data.address]).toEqual(['', '我的位置'])
    // Without a fix the map is made at the configured default centre and is not moved afterwards.
    expect(map().centre).toEqual({ ...page.config.defaultMapCentre, zoom: 17 })
    expect(map().markers).toEqual([])
  })
})
