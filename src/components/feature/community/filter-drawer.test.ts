/*
 * Runs the filter drawer against a real list page opened in the test app, while the filter values
 * sit in a separate reactive object made for each test. Chip taps, the community choice and the
 * reset are checked on that object alone. The submit goes through the page instead, so its test
 * reads the page's drawer flag and counts requests to the list address.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { startApp } from '@/testing/harness'
import type DecorateList from '@/pages/decorate-list/decorate-list'
import { FilterDrawer } from './filter-drawer'

const INDEX = '/api-comprehensive/gzz/decorate/index'

async function drawer() {
  const t = await startApp({ session: '13800000001' })
  const page = await t.open<DecorateList>('/pages/decorate-list/decorate-list')
  // The starting values have to agree with `blank` below, as the constructor resets nothing: a
  // different start would count as a chosen filter before the first tap.
  const data = reactive({ from: '起', kindAt: -1, kindId: '' as string | number, stateAt: -1, stateId: '' as string | number, selAreaId: '' as string | number, selAreaName: '' })
  // The third chip has no id, which drives the fallback to '' in `chip`.
  const kinds = ['k1', 'k2', undefined]
  const filter = new FilterDrawer(page, data, {
    blank: { from: '起', kindId: '', stateId: '', selAreaId: '' },
    chips: { kind: { at: 'kindAt', id: 'kindId', idOf: (i) => kinds[i] }, state: { at: 'stateAt', id: 'stateId', idOf: (i) => i * 10 } },
    startsOpen: () => true,
  })
  return { t, page, data, filter }
}

describe('filter drawer', () => {
  // Each case replays its taps in order, then compares both rows and the `filtered` flag. State
  // ids are the index times 10, so chip 0 gives id 0; that differs from the blank '' under strict
  // comparison and counts as a filter.
  it.each<[string, Array<['kind' | 'state', number]>, { kindAt: number; kindId: string | number; stateAt: number; stateId: string | number }, boolean]>([
    ['a tap selects a chip', [['kind', 1]], { kindAt: 1, kindId: 'k2', stateAt: -1, stateId: '' }, true],
    ['a second tap on it clears the row', [['kind', 1], ['kind', 1]], { kindAt: -1, kindId: '', stateAt: -1, stateId: '' }, false],
    ['a tap on another chip moves the choice', [['kind', 0], ['kind', 1]], { kindAt: 1, kindId: 'k2', stateAt: -1, stateId: '' }, true],
    ['rows are chosen apart, a 0 id included', [['kind', 0], ['state', 0]], { kindAt: 0, kindId: 'k1', stateAt: 0, stateId: 0 }, true],
    ['a chip without an id is shown chosen but filters nothing', [['kind', 2]], { kindAt: 2, kindId: '', stateAt: -1, stateId: '' }, false],
  ])('%s', async (_n, taps, want, filtered) => {
    const { data, filter } = await drawer()
    for (const [row, i] of taps) filter.chip(row, i)
    expect({ kindAt: data.kindAt, kindId: data.kindId, stateAt: data.stateAt, stateId: data.stateId }).toEqual(want)
    expect(filter.filtered).toBe(filtered)
  })

  it('"重置" blanks every filter, index and community name, and asks for nothing', async () => {
    const { t, data, filter } = await drawer()
    filter.chip('kind', 0)
    filter.chip('state', 1)
    filter.chooseArea({ id: 3001, name: '涌金门社区' })
    data.from = '2026-01-01'
    const sent = t.platform.requestsTo(INDEX).length
    filter.reset()
    // `blank` names neither the indexes nor the community name, so this whole-object comparison
    // also covers the members `reset` clears on its own.
    expect(data).toEqual({ from: '起', kindAt: -1, kindId: '', stateAt: -1, stateId: '', selAreaId: '', selAreaName: '' })
    expect(filter.filtered).toBe(false)
    expect(t.platform.requestsTo(INDEX)).toHaveLength(sent)
  })

  it('"筛选" closes the drawer on code 0 only, one request per tap in flight', async () => {
    const { t, page, filter } = await drawer()
    page.openDrawer()
    t.sim.fault(INDEX, { kind: 'code', code: 500, msg: '查询失败' })
    await filter.submit()
    expect(page.data.drawer).toBe(true)
    // Counted after the refused submit, so its request stays out of the sum below.
    const sent = t.platform.requestsTo(INDEX).length
    // Both calls start before either answer arrives; the shared 'filter' key of `page.once` lets
    // one request through.
    await Promise.all([filter.submit(), filter.submit()])
    expect(t.platform.requestsTo(INDEX)).toHaveLength(sent + 1)
    expect(page.data.drawer).toBe(false)
  })
})
