import { describe, it, expect } from 'vitest'
import { FormRest } from './form-rest'

/** a page whose paints are run by hand: each `paint()` runs what was queued for after it */
function paintedPage() {
  let queued: Array<() => void> = []
  return {
    afterPaint: (fn: () => void) => void queued.push(fn),
    paint() {
      const fns = queued
      queued = []
      for (const f of fns) f()
    },
  }
}

describe('the rest of a long form', () => {
  it('joins after the paint that shows the head, not after the first one (the title bar)', () => {
    const page = paintedPage()
    const rest = new FormRest(page)
    expect(rest.shown).toBe(false)
    page.paint()
    expect(rest.shown).toBe(false)
    page.paint()
    expect(rest.shown).toBe(true)
  })

  it('is there at once without a paint to wait for', () => {
    expect(new FormRest({ afterPaint: (fn) => fn() }).shown).toBe(true)
  })
})
