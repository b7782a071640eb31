/*
 * Runs the location lookup against a simulated app and checks what it leaves behind: the record's
 * fields, toasts, recorded requests and the overlay. Tests that need the app build their own
 * through `setup`, whose page serves as the owner handed to the lookup functions. Device fixes and
 * faults are arranged before the lookup starts, because `getLocation` asks for the fix at once.
 * The smaller steps are tested first, then `patrolLocation` as a whole, including its early exits
 * and a road picked while it waits.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { startApp, type TestApp } from '@/testing/harness'
import { toGcj02 } from '@/platform/web/geo'
import { getLocation, getAdd, getStreetId, patrolLocation, type PatrolPlaceFields } from './location'
import { RoadPicker } from '@/components/feature/patrol/drawer-pickers'
import type { LocationFix } from '@/platform/types'

/**
 * These paths both select recorded requests and place faults, so they must match what the API
 * modules request; with a stale path the zero-request checks would pass without proving anything.
 */
const GEO = '/ws/geocoder/v1/'
const ROADS = '/api-enforcecheck/base/street/list'

// fixes near the simulator's known places
const AT = {
  jiefang: { latitude: 30.27415, longitude: 120.15515, accuracy: 12 }, // 解放路: one road
  tiyuchang: { latitude: 30.2801, longitude: 120.1602, accuracy: 12 }, // 体育场路: two sections
  wangjiang: { latitude: 30.2652, longitude: 120.1702, accuracy: 12 }, // 望江路: not a patrol road
}

/**
 * The picker reads the same reactive record that the lookup fills, which lets a test set the two
 * against each other. `config` overrides settings such as `mapKey`.
 */
async function setup(config: Record<string, unknown> = {}) {
  const t = await startApp({ session: true, config })
  const page = await t.open('/pages/guide/guide')
  const form = reactive<PatrolPlaceFields>({ latitude: '', longitude: '', locationName: '', roadId: '' })
  const roads = new RoadPicker(page, () => form)
  return { t, page, form, roads }
}

/**
 * With a promise that never settles, only the time-out can finish `getLocation`. Install it before
 * the lookup starts.
 */
const never = (t: TestApp) => {
  t.platform.location.getFix = () => new Promise<LocationFix>(() => {})
}

describe('position fix', () => {
  // `toGcj02` takes latitude first. Here the shift is about -0.00233 in latitude and +0.00469 in
  // longitude, while the accuracy passes through unchanged.
  it('turns a WGS-84 device position into GCJ-02 ([lng, lat] for gcoord)', () => {
    const f = toGcj02(30.27415, 120.15515, 9)
    expect(f.latitude).toBeCloseTo(30.27182, 5)
    expect(f.longitude).toBeCloseTo(120.15984, 5)
    expect(f.accuracy).toBe(9)
  })

  it('asks the geocoder with "lat,lng" and the map key', async () => {
    const { t, page } = await setup()
    const place = await getAdd(page, 30.27182, 120.15984)
    const r = t.platform.lastRequest(GEO)
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ location: '30.27182,120.15984', key: page.config.mapKey })
    expect(r.headers).toEqual({})
    expect(place).toEqual({ address: expect.stringContaining('解放路'), recommend: '区综合行政执法局', street: '解放路' })
  })

  it('a fix that does not come in time counts as failed', async () => {
    const { t, page } = await setup()
    never(t)
    let got: unknown = 'pending'
    // Not awaited, since the promise settles only once the test advances the clock. Starting from
    // 'pending' tells a lookup still waiting from one that resolved to undefined.
    void getLocation(page).then((f) => (got = f))
    await t.advance(page.config.locationTimeout - 1)
    expect(got).toBe('pending')
    await t.advance(1)
    expect(got).toBeUndefined()
  })

  it('a fix in time is taken and its timer dropped', async () => {
    const { t, page } = await setup()
    t.platform.giveFix(AT.jiefang)
    expect(await getLocation(page)).toEqual(AT.jiefang)
    await t.advance(page.config.locationTimeout)
  })
})

describe('patrol lookup', () => {
  it('a street that matches exactly one road keeps the name and gives roadId', async () => {
    const { t, page, form } = await setup()
    // An overlay is opened first so that the null layer at the end shows the lookup closed it.
    t.platform.ui.showLoading('正在加载')
    t.platform.giveFix(AT.jiefang)
    let address = ''
    const r = await patrolLocation(page, { form: () => form, onAddress: (a) => (address = a) })
    expect(form).toMatchObject({ latitude: 30.27415, longitude: 120.15515, locationName: '解放路', roadId: 3001 })
    expect(address).toMatch(/^浙江省杭州市上城区解放路\d+号区综合行政执法局$/)
    expect(t.platform.lastRequest(ROADS).query).toEqual({ streetName: '解放路', pageSize: '30' })
    expect(t.platform.lastRequest(ROADS).headers['content-type']).toBe('application/json')
    expect(r.match?.kind).toBe('one')
    expect(t.platform.layer).toBeNull()
  })

  it.each([
    ['several roads', AT.tiyuchang, 'many'],
    ['no road', AT.wangjiang, 'none'],
  ])('a street matching %s clears the road name', async (_n, fix, kind) => {
    const { t, page, form } = await setup()
    t.platform.giveFix(fix)
    // The street is written into the name before the match is asked, then cleared with `roadId`
    // once the answer is not exactly one road. The coordinates were stored earlier and stay.
    const r = await patrolLocation(page, { form: () => form })
    expect(r.match?.kind).toBe(kind)
    expect(form.locationName).toBe('')
    expect(form.roadId).toBe('')
    expect(form.latitude).toBe(fix.latitude)
  })

  it('a geocoder status other than 0 shows its message and leaves the road name empty', async () => {
    // The wrong key makes the geocoder answer with a status other than 0, so `getAdd` yields no
    // place and the lookup ends before the road match.
    const { t, page, form } = await setup({ mapKey: 'WRONG-KEY' })
    t.platform.giveFix(AT.jiefang)
    await patrolLocation(page, { form: () => form })
    expect(t.platform.toasts).toEqual([{ text: 'key格式错误', icon: 'none' }])
    expect(form.locationName).toBe('')
    expect(t.platform.requestsTo(ROADS)).toHaveLength(0)
  })

  it('a refused location permission shows nothing and leaves coordinates and road empty', async () => {
    const { t, page, form } = await setup()
    t.platform.ui.showLoading('正在加载')
    t.platform.giveFix(new Error('permission denied'))
    // `patrolLocation` hides the overlay before it tests for a missing fix, so the overlay closes
    // on this path too.
    await patrolLocation(page, { form: () => form })
    expect(form).toMatchObject({ latitude: '', longitude: '', locationName: '', roadId: '' })
    expect(t.platform.toasts).toEqual([])
    expect(t.platform.requestsTo(GEO)).toHaveLength(0)
    expect(t.platform.layer).toBeNull()
  })

  it('a geocoder without answer changes nothing more', async () => {
    const { t, page, form } = await setup()
    t.sim.fault(GEO, { kind: 'transport' })
    t.platform.giveFix(AT.jiefang)
    await patrolLocation(page, { form: () => form })
    expect(form.latitude).toBe(AT.jiefang.latitude)
    expect(form.locationName).toBe('')
    expect(t.platform.toasts).toEqual([])
  })

  it.each([
    ['a refused road match', { kind: 'code', code: 500, msg: '服务繁忙' } as const, '服务繁忙'],
    ['a failed road match', { kind: 'transport' } as const, '错误：网络连接失败,请求失败'],
  ])('%s is reported and leaves the geocoded name', async (_n, fault, text) => {
    const { t, page, form } = await setup()
    // 体育场路 would normally match several roads and be cleared. Without a match result the lookup
    // returns before that step, so the name survives.
    t.sim.fault(ROADS, fault)
    t.platform.giveFix(AT.tiyuchang)
    await patrolLocation(page, { form: () => form })
    expect(t.platform.lastToast()).toBe(text)
    expect(form.locationName).toBe('体育场路')
  })

  it.each([
    ['before the geocoder answers', GEO],
    ['before the road match answers', ROADS],
  ])('a road chosen in the picker %s is kept', async (_n, slowPath) => {
    const { t, page, form, roads } = await setup()
    await roads.open()
    await roads.input('南山')
    roads.pick(roads.rows[0])
    // The picker may already have queried the road list, so the wait below compares with this
    // count instead of zero.
    const sent = t.platform.requestsTo(slowPath).length
    t.sim.fault(slowPath, { kind: 'delay', ms: 30 })
    t.platform.giveFix(AT.tiyuchang)
    const running = patrolLocation(page, { form: () => form, roads })
    // Waits until the delayed request is recorded, so that `confirm` lands while the lookup is
    // still awaiting that answer. By then `patrolLocation` has taken its starting `picks`, and the
    // changed count stops its later writes to name and road.
    while (t.platform.requestsTo(slowPath).length === sent) await new Promise((r) => setImmediate(r))
    roads.confirm()
    await running
    expect(form.locationName).toBe('南山路')
    expect(form.roadId).toBe(roads.rows[0].id)
    // A picked road blocks only the road fields; coordinates depend on `writes` alone.
    expect(form.latitude).toBe(AT.tiyuchang.latitude)
  })

  it('without writing, the record keeps its own place', async () => {
    const { t, page, form } = await setup()
    Object.assign(form, { latitude: 30.1, longitude: 120.1, locationName: '延安路', roadId: 3002 })
    t.platform.giveFix(AT.wangjiang)
    const fixes: LocationFix[] = []
    // With `writes` false the fix still reaches `onFix` and the geocoder is still asked, but the
    // road match is skipped. Otherwise 望江路, which matches no road, would clear the stored name.
    await patrolLocation(page, { form: () => form, writes: () => false, onFix: (f) => fixes.push(f) })
    expect(form).toMatchObject({ latitude: 30.1, longitude: 120.1, locationName: '延安路', roadId: 3002 })
    expect(fixes).toEqual([AT.wangjiang])
  })

  it('the road match alone reads list of page', async () => {
    const { page } = await setup()
    expect(await getStreetId(page, '南山路')).toEqual({ kind: 'one', road: expect.objectContaining({ streetName: '南山路' }) })
    expect((await getStreetId(page, '体育场路'))?.kind).toBe('many')
  })
})
