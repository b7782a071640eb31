/*
 * Exercises the work-log sign cache and its patrol variant side by side. The work-log helpers read
 * and write the `signInfo` storage key, so their steps run in order on one app. The patrol helpers
 * append in memory and fetch today's records from the simulated gateway.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import * as workLog from '@/services/signCache'
import * as checkIn from '@/services/patrolSignCache'
import { config } from '@/core/config'
import { setTraceSink } from '@/core/trace'

/**
 * The number makes records distinguishable: `rec(2)` has `nowT` 2 and time '09:02'. Keep it to one
 * digit, or the time loses its shape.
 */
const rec = (n: number) => ({ mode: 0, nowT: n, address: '解放路' + n + '号', time: '09:0' + n, latitude: 30.27, longitude: 120.15, remarks: '' })

async function setup() {
  const t = await startApp({ session: true })
  return { t, page: await t.open('/pages/guide/guide') }
}

describe('sign cache', () => {
  it('both places carry the one map key', () => {
    expect(workLog.key).toBe(config.mapKey)
    expect(checkIn.key).toBe(config.mapKey)
    // Checks the shape, not the value: one group of five plus five more after hyphens, six in all.
    expect(config.mapKey).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/)
  })

  it('stores, appends, reads and removes the record (work log)', async () => {
    const { t, page } = await setup()
    expect(workLog.getSignInfo(page)).toBeUndefined()
    workLog.setSignInfo(page, rec(1))
    expect(JSON.parse(t.platform.storage.get<string>('signInfo')!)).toEqual({ main: [rec(1)] })
    // `addSignInfo` appends to the cache it is handed and does not read storage itself, so the
    // stored one is read first.
    const next = workLog.addSignInfo(page, rec(2), workLog.getSignInfo(page)!)
    expect(next).toEqual({ main: [rec(1), rec(2)] })
    expect(workLog.getSignInfo(page)).toEqual({ main: [rec(1), rec(2)] })
    workLog.delSignInfo(page)
    expect(t.platform.storage.get('signInfo')).toBeUndefined()
    expect(t.platform.toasts).toEqual([{ text: '重置成功', icon: 'success' }])
  })

  it('getInfo copies a record and stamps the current time', async () => {
    const { page } = await setup()
    const src = { ...rec(3), extra: 'x' }
    // `extra` is dropped because `getInfo` copies named fields, and the source's `nowT` of 3 gives
    // way to the clock.
    expect(workLog.getInfo(page, src)).toEqual({ ...rec(3), nowT: page.clock.now() })
  })

  it('handleSignClick only traces', () => {
    const lines: unknown[][] = []
    setTraceSink((l) => lines.push(l))
    checkIn.handleSignClick('x')
    setTraceSink(null)
    expect(lines).toHaveLength(1)
  })

  it('the patrol copy appends without storing and asks the server for today’s records', async () => {
    const { t, page } = await setup()
    expect(checkIn.addSignInfo(rec(2), { main: [rec(1)] })).toEqual({ main: [rec(1), rec(2)] })
    // Nothing was stored in this app before, so an absent key proves that the append stayed in
    // memory.
    expect(t.platform.storage.get('signInfo')).toBeUndefined()
    t.sim.fault('/api-enforcecheck/workattendance/getWorkByToday', { kind: 'answer', body: { code: 0, data: [rec(1)] } })
    expect(await checkIn.getSignInfo(page)).toEqual([rec(1)])
    const r = t.platform.lastRequest('/api-enforcecheck/workattendance/getWorkByToday')
    expect(r.url.startsWith(page.globalData.baseUrl)).toBe(true)
    expect(r.headers.appCode).toBeTruthy()
  })
})
