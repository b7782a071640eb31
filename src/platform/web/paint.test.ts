/*
 * Drives paintQueue by hand, with no real clock or browser frames. The fake deps only record the
 * callbacks the queue asks for, and a test then fires frames, timers and idle periods in the order
 * it wants to prove. What has run is logged in `ran`, so both order and repetition show up in one
 * comparison. Work added with `add` needs a release, a frame and then a zero timer; idle work
 * needs an idle period on top of that.
 */
import { describe, it, expect } from 'vitest'
import { paintQueue } from './paint'

function fakeDeps(hidden = false) {
  const frames: Array<() => void> = []
  const timers: Array<{ fn: () => void; ms: number }> = []
  const idles: Array<() => void> = []
  const soonFlags: boolean[] = []
  return {
    frames,
    timers,
    idles,
    soonFlags,
    deps: {
      frame: (fn: () => void) => void frames.push(fn),
      timer: (fn: () => void, ms: number) => void timers.push({ fn, ms }),
      hidden: () => hidden,
      // The comma expression records the callback and its `soon` flag together, so a test can
      // check how urgently each idle moment was requested.
      idle: (fn: () => void, soon?: boolean) => void (idles.push(fn), soonFlags.push(!!soon)),
    },
    /** an idle period: the idle callbacks asked for so far */
    idle() {
      // splice(0) empties the list before anything runs, so a callback that asks for another idle
      // period gets it at the next call. That is what lets the tests count one piece per period.
      idles.splice(0).forEach((fn) => fn())
    },
    /** a frame: every rAF callback asked for so far */
    frame() {
      frames.splice(0).forEach((fn) => fn())
    },
    /** run the timers due within `ms`, in order */
    runTimers(ms: number) {
      // There is no running clock: each call compares `ms` with the delay the timer was created
      // with. Due timers fire in the order they were added, not by delay.
      const due = timers.filter((t) => t.ms <= ms)
      // Taken out before any of them fires, so a timer added by a callback waits for the next
      // runTimers call.
      for (const t of due) timers.splice(timers.indexOf(t), 1)
      due.forEach((t) => t.fn())
    },
  }
}

describe('after first paint', () => {
  it('holds work until the entry page is in, then runs it in order after the next frame, once', () => {
    const f = fakeDeps()
    const ran: string[] = []
    const q = paintQueue(f.deps)
    q.add(() => ran.push('launch'))
    // frames of the empty shell while the entry page loads do not count
    f.frame()
    f.runTimers(1000)
    q.add(() => ran.push('page'))
    expect(ran).toEqual([])
    // While held, the queue has not even asked for a frame.
    expect(f.frames).toEqual([])
    q.release()
    // Only the 1000 ms bound is pending here. The zero timer that empties the queue is created
    // inside the frame callback, so nothing runs yet.
    f.runTimers(0)
    expect(ran).toEqual([])
    f.frame()
    f.runTimers(0)
    expect(ran).toEqual(['launch', 'page'])
    // the bound fires later and finds nothing to do
    f.runTimers(1000)
    expect(ran).toEqual(['launch', 'page'])
    q.add(() => ran.push('later'))
    f.frame()
    // Both the bound and the zero timer are due in this call. The first one runs the work and
    // clears `waiting`, so the second does nothing and 'later' appears once.
    f.runTimers(1000)
    expect(ran).toEqual(['launch', 'page', 'later'])
  })

  it('does not wait for a frame a busy or hidden page never draws', () => {
    const busy = fakeDeps()
    const ran: string[] = []
    const q = paintQueue(busy.deps)
    q.add(() => ran.push('busy'))
    q.release()
    // No frame is fired, so the bound alone empties the queue.
    busy.runTimers(1000)
    expect(ran).toEqual(['busy'])
    const hidden = fakeDeps(true)
    const h = paintQueue(hidden.deps)
    // Releasing an empty queue still starts a wait, since nothing has been painted yet; the work
    // added next joins that wait.
    h.release()
    h.add(() => ran.push('hidden'))
    expect(hidden.frames).toEqual([])
    hidden.runTimers(0)
    expect(ran).toEqual(['busy', 'hidden'])
  })

  it('a failing piece of work does not hold back the rest, and its error is rethrown', () => {
    const f = fakeDeps()
    const ran: string[] = []
    const q = paintQueue(f.deps)
    q.add(() => {
      throw new Error('boom')
    })
    q.add(() => ran.push('after'))
    q.release()
    f.frame()
    f.runTimers(0)
    expect(ran).toEqual(['after'])
    // The error was put on a new zero timer during the previous runTimers(0), so it surfaces only
    // in this call, after the other work is done.
    expect(() => f.runTimers(0)).toThrow('boom')
  })
})

describe('idle work', () => {
  it('waits for the first paint, then runs one piece per idle period, in order, preloads last', async () => {
    const f = fakeDeps()
    const ran: string[] = []
    const q = paintQueue(f.deps)
    q.idle(() => void ran.push('preload'), { late: true })
    q.idle(() => void ran.push('carousel'))
    q.add(() => ran.push('requests'))
    q.release()
    // Released but not painted: no idle period may be requested yet.
    expect(f.idles).toEqual([])
    f.frame()
    f.runTimers(0)
    expect(ran).toEqual(['requests'])
    q.idle(() => void ran.push('menu'))
    f.idle()
    expect(ran).toEqual(['requests', 'carousel'])
    f.idle()
    expect(ran).toEqual(['requests', 'carousel', 'menu'])
    f.idle()
    expect(ran).toEqual(['requests', 'carousel', 'menu', 'preload'])
    expect(f.idles).toEqual([])
  })

  it('work a user waits to see goes before other idle work, and asks for a short wait', () => {
    const f = fakeDeps()
    const ran: string[] = []
    const q = paintQueue(f.deps)
    q.idle(() => void ran.push('preload'), { late: true })
    q.idle(() => void ran.push('carousel'))
    q.release()
    f.frame()
    f.runTimers(0)
    q.idle(() => void ran.push('chart'), { soon: true })
    // the idle moment already asked for runs the chart first
    f.idle()
    f.idle()
    f.idle()
    expect(ran).toEqual(['chart', 'carousel', 'preload'])
    // The flag is set when an idle moment is requested, not when work is added. The first request
    // came before the chart existed, and by the later ones the chart had already been taken, so
    // all three are false.
    expect(f.soonFlags).toEqual([false, false, false])
    q.idle(() => void ran.push('second chart'), { soon: true })
    expect(f.soonFlags.at(-1)).toBe(true)
  })

  it('with nothing to run after the paint, idle work still starts once the page is painted', () => {
    const f = fakeDeps()
    const ran: string[] = []
    const q = paintQueue(f.deps)
    q.idle(() => void ran.push('x'))
    // With an empty queue the release must still lead to a run, because that run marks the page as
    // painted and starts the idle work.
    q.release()
    f.frame()
    f.runTimers(0)
    f.idle()
    expect(ran).toEqual(['x'])
  })

  it('a piece that loads something holds the next until it has loaded, and a failed one does not stop the rest', async () => {
    const f = fakeDeps()
    const ran: string[] = []
    const q = paintQueue(f.deps)
    // Assigned only when the first piece runs, so `loaded` can't be called before the first idle
    // period.
    let loaded!: () => void
    q.idle(() => new Promise<void>((r) => (loaded = r)).then(() => void ran.push('chart module')))
    q.idle(() => Promise.reject(new Error('offline')))
    q.idle(() => void ran.push('after'))
    q.release()
    f.frame()
    f.runTimers(0)
    f.idle()
    // Finds no callback: the next idle period is requested only after the pending promise settles.
    f.idle()
    expect(ran).toEqual([])
    // A real timer, not a fake one: it lets the promise callbacks finish before the test goes on.
    const settle = () => new Promise((r) => setTimeout(r, 0))
    loaded()
    await settle()
    expect(ran).toEqual(['chart module'])
    f.idle()
    await settle()
    f.idle()
    expect(ran).toEqual(['chart module', 'after'])
    // The rejection was turned into a timer that throws, so it surfaces here although 'after' has
    // already run.
    expect(() => f.runTimers(0)).toThrow('offline')
  })
})
