/*
 * Reads seeded patrol records through the info route and checks the fields the pages depend on.
 * Each case creates its own simulator and signs in first.
 */
import { describe, it, expect } from 'vitest'
import { createSim } from '../index'

async function info(id: string | number) {
  const sim = createSim()
  const code = sim.signIn('13800000001')
  const out = await sim.handle({ method: 'GET', url: `/api-enforcecheck/checkresult/info/${id}?status=1`, headers: { appCode: code, Authorization: code } })
  if (typeof out === 'symbol') throw new Error('no answer')
  return JSON.parse(String(out.body))
}

describe('seeded patrol records read back as a save stores them', () => {
  // the detail and edit pages read the disposal from capa and the flags as numbers
  it.each([
    [5000, 1, 0],
    [5002, 1, 2],
    [5004, 1, 4],
    [5001, 2, null],
  ])('record %s: type %s, capa %s', async (id, type, capa) => {
    const a = await info(id)
    const r = a.checkResult
    expect(a.code).toBe(0)
    expect(r.checkType).toBe(type)
    expect(r.capa).toBe(capa)
    expect([0, 1]).toContain(r.isComplaint)
    expect(r.isSupervise).toBe(0)
    if (type === 1) expect(r.instrumentName).toMatch(/^Dalvek综合执法【2026】\d+号$/)
    else expect(r.instrumentName ?? '').toBe('')
    // Tests both directions: a filing number is present when capa is 2 and absent for any other
    // value.
    expect(Boolean(r.penaltyFilingNo)).toBe(capa === 2)
  })
})
