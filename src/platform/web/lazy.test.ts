/*
 * Checks lazyModule's promises with hand-controlled loads: one load shared by every use, call
 * order kept, and a chain that survives a throwing use.
 */
import { describe, it, expect } from 'vitest'
import { lazyModule } from './lazy'

describe('lazy module', () => {
  it('loads once, at the first use, and runs uses in call order', async () => {
    let loads = 0
    // Kept outside the promise so the test decides when the load ends.
    let release!: (m: { log: string[] }) => void
    const m = lazyModule(() => {
      loads++
      return new Promise<{ log: string[] }>((r) => (release = r))
    })
    const log: string[] = []
    const a = m.use((x) => x.log.push('show'))
    const b = m.use((x) => x.log.push('close'))
    // A timer turn lets the promise chain reach the loader; uses start it asynchronously.
    await new Promise((r) => setTimeout(r, 0))
    expect(loads).toBe(1)
    expect(log).toEqual([])
    release({ log })
    await Promise.all([a, b])
    await m.use((x) => x.log.push('again'))
    expect(log).toEqual(['show', 'close', 'again'])
    expect(loads).toBe(1)
  })

  it('a failing use does not stop the later ones, and a wrapped pending answer does not hold the chain', async () => {
    const m = lazyModule(async () => ({}))
    const log: string[] = []
    const failed = m.use(() => {
      throw new Error('boom')
    })
    // The pending promise sits inside an object because a bare one would be adopted by the chain
    // and block every later use.
    const dialog = await m.use(() => ({ answer: new Promise(() => {}) }))
    await m.use(() => log.push('toast while the dialog is up'))
    await expect(failed).rejects.toThrow('boom')
    expect(dialog.answer).toBeInstanceOf(Promise)
    expect(log).toEqual(['toast while the dialog is up'])
  })
})
