/*
 * Checks that complaint records have one shape however they enter the store: seeded, raised by the
 * trials or entered by a resident. `fresh` supplies the expected members and defaults, and each
 * raising case runs on a simulator of its own, so rows from one case cannot affect another.
 */
import { describe, it, expect } from 'vitest'
import { createSim } from '../index'
import { newComplaint, type ComplaintRow } from '../seed/complaints'

const ADD = '/api-comprehensive/app/api/complaint/add'
const RAISE = '/__sim/complaint'

async function post(sim: ReturnType<typeof createSim>, url: string, body: unknown, code = '') {
  const out = await sim.handle({ method: 'POST', url, headers: { 'content-type': 'application/json', appCode: code, Authorization: code }, body: JSON.stringify(body) })
  // `handle` can give a symbol in place of an answer; throwing here gives a clear failure instead
  // of a JSON parse error.
  if (typeof out === 'symbol') throw new Error('no answer')
  return JSON.parse(String(out.body))
}

const fresh = newComplaint({ id: '1', title: 't', content: 'c', areaId: 1, areaName: 'a', createTime: 'x', complaintTypeId: '1' })
const rows = (sim: ReturnType<typeof createSim>) => sim.store.table<ComplaintRow>('complaints')

describe('complaint records', () => {
  it('every seeded complaint carries every member of a raised one', () => {
    const sim = createSim()
    // The keys are sorted because their order does not matter, and the row id names the record
    // that fails.
    for (const row of rows(sim)) expect(Object.keys(row).sort(), row.id).toEqual(Object.keys(fresh).sort())
  })

  it.each<[string, (sim: ReturnType<typeof createSim>) => Promise<unknown>, Partial<ComplaintRow>]>([
    ['the trials raise one with the default title', (sim) => post(sim, RAISE, {}), { title: '小区消防通道被占用', showRealName: 1, createUserId: '' }],
    ['the trials raise one with a title of their own', (sim) => post(sim, RAISE, { title: '楼道堆物' }), { title: '楼道堆物' }],
    [
      'the entry stores the resident\'s own members once, first',
      (sim) => post(sim, ADD, { title: '楼道堆物', content: '三楼楼道堆满杂物', areaId: 3002, respondentType: '0', showRealName: '0', complaintTypeId: '101' }, sim.signIn('13800000001')),
      { title: '楼道堆物', content: '三楼楼道堆满杂物', areaId: 3002, respondentType: '0', showRealName: 0, complaintTypeId: '101', isIllegal: 0 },
    ],
  ])('%s: a new, unassigned and unanswered record', async (_n, raise, own) => {
    const sim = createSim()
    const before = rows(sim).length
    await raise(sim)
    expect(rows(sim)).toHaveLength(before + 1)
    // A raised complaint is put at the front, so index 0 is the new one.
    const row = rows(sim)[0]
    // Takes out the members that differ per record; the rest must equal the defaults unless a case
    // overrides them through `own`.
    const { id: _i, title: _t, content: _c, areaId: _a, areaName: _n2, createTime: _ct, complaintTypeId: _k, showRealName: _s, ...defaults } = fresh
    // Comparing createUserId with itself accepts any value, and a case can still fix it, as the
    // first one does.
    expect(row).toMatchObject({ ...defaults, createUserId: row.createUserId, ...own })
    expect(row).toMatchObject({ state: 0, assigned: 0, handlerId: null, feedback: null, appraiseGrade: null })
  })
})
