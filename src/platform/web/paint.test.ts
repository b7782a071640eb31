import { describe, it, expect } from 'vitest'
import { paintQueue } from './paint'

function fakeDeps(hidden = false) {
  const frames: Array<() => void> = []
  const timers: Array<{ fn: () => void; ms: number }> = []
  return {
    frames,
    timers,
    deps: { frame: (fn: () => void) => void frames.push(fn), timer: (fn: () => void, ms: number) => void timers.push({ fn, ms }), hidden: () => hidden },
    /** run the timers due within `ms`, in order */
    runTimers(ms: number) {
      const due = timers.filter((t) => t.ms <= ms)
      for (const t of due) timers.splice(timers.indexOf(t), 1)
      due.forEach((t) => t.fn())
    },
  }
}

describe('after first paint', () => {
  it('runs queued work in order in the task after the next frame, once', () => {
    const f = fakeDeps()
    const ran: string[] = []
    const afterPaint = paintQueue(f.deps)
    afterPaint(() => ran.push('a'))
    afterPaint(() => ran.push('b'))
    expect(ran).toEqual([])
    f.runTimers(0)
    expect(ran).toEqual([])
    f.frames.shift()!()
    f.runTimers(0)
    expect(ran).toEqual(['a', 'b'])
    // the bound fires later and finds nothing to do
    f.runTimers(1000)
    expect(ran).toEqual(['a', 'b'])
    afterPaint(() => ran.push('c'))
    expect(f.frames).toHaveLength(1)
    f.runTimers(1000)
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('does not wait for a frame a busy or hidden page never draws', () => {
    const busy = fakeDeps()
    const ran: string[] = []
    paintQueue(busy.deps)(() => ran.push('busy'))
    busy.runTimers(1000)
    expect(ran).toEqual(['busy'])
    const hidden = fakeDeps(true)
    paintQueue(hidden.deps)(() => ran.push('hidden'))
    expect(hidden.frames).toEqual([])
    hidden.runTimers(0)
    expect(ran).toEqual(['busy', 'hidden'])
  })

  it('a failing piece of work does not hold back the rest, and its error is rethrown', () => {
    const f = fakeDeps()
    const ran: string[] = []
    const afterPaint = paintQueue(f.deps)
    afterPaint(() => {
      throw new Error('boom')
    })
    afterPaint(() => ran.push('after'))
    f.frames.shift()!()
    f.runTimers(0)
    expect(ran).toEqual(['after'])
    expect(() => f.runTimers(0)).toThrow('boom')
  })
})
