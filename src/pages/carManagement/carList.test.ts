/*
 * Runs the vehicle list page against a simulated server and checks both the requests sent and the
 * rows left on the page. The cases cover the cap of 100 rows, searches whose answers overtake each
 * other, and empty or refused answers. Each case starts its own app, so store changes and faults
 * do not carry over.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type CarList from './carList'

const VEHICLES = '/api-enforcecheck/base/vehicle/list'

describe('vehicle list', () => {
  it('shows the first 100 of more than 100 vehicles, without an overlay; a search narrows them', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CarList>('/pages/carManagement/carList')
    const r = t.platform.lastRequest(VEHICLES)
    expect(r.query).toEqual({ page: '1', limit: '100', carNumber: '' })
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(t.platform.loadings).toHaveLength(0)
    // The store must hold more than 100 vehicles, otherwise exactly 100 rows below would not prove
    // that the list is capped.
    expect(t.sim.store.table('vehicles').length).toBeGreaterThan(100)
    expect(page.list.rows).toHaveLength(100)
    const one = page.list.rows[7].carNumber
    await page.onSearch(one)
    expect(t.platform.lastRequest(VEHICLES).query.carNumber).toBe(one)
    expect(page.list.rows.map((v) => v.carNumber)).toContain(one)
    expect(page.list.rows.length).toBeLessThan(5)
  })

  it('the rows are those of the last text, whatever order the answers come in', async () => {
    const t = await startApp({ session: true })
    t.sim.store.setTable('vehicles', [
      { id: 1, carNumber: '浙A12345' },
      { id: 2, carNumber: '浙B67890' },
    ])
    const page = await t.open<CarList>('/pages/carManagement/carList')
    // The delay is set before the first search so that its answer comes in after the second one.
    // The text 浙 matches both plates and 浙B just the second, so a late answer that overwrote the
    // list would show up as two rows.
    t.sim.fault(VEHICLES, { kind: 'delay', ms: 30 })
    const slow = page.onSearch('浙')
    await page.onSearch('浙B')
    await slow
    await t.settle()
    expect(page.list.rows.map((v) => v.id)).toEqual([2])
  })

  it('an empty answer shows the picture; a refusal keeps the rows', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<CarList>('/pages/carManagement/carList')
    await page.onSearch('没有这辆车')
    expect(page.data.notData).toBe(true)
    // The empty search refills the list after the one without matches. Only then can the refusal
    // below show that 100 rows are kept and the empty picture stays away.
    await page.onSearch('')
    t.sim.fault(VEHICLES, { kind: 'code', code: 500, msg: '查询失败' })
    await page.onSearch('浙')
    expect(t.platform.lastToast()).toBe('查询失败')
    expect(page.list.rows).toHaveLength(100)
    expect(page.data.notData).toBe(false)
  })
})
