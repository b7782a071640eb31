// Work queued until the screen has been painted. The queue is held while the entry page
// loads (a frame of the empty shell is not the first screen) and released once it is
// mounted. A frame's rAF callback runs before its paint, so the queue empties in the
// task after it. A hidden page paints no frames and a busy one paints late: a timer
// bounds the wait.
// Idle work comes after that, one piece per idle period, so that none of it holds up
// the answers the first screen waits for or a tap on it.
export interface PaintDeps {
  frame: (fn: () => void) => void
  timer: (fn: () => void, ms: number) => void
  hidden: () => boolean
  /** runs `fn` when the thread has nothing more urgent to do (bounded by a time-out); when `soon`, in the next task */
  idle: (fn: () => void, soon?: boolean) => void
}

const MAX_WAIT_MS = 1000

export function paintQueue(deps: PaintDeps) {
  type IdleWork = () => void | Promise<unknown>
  let queued: Array<() => void> = []
  // preloads nobody has asked for yet go after every other piece of idle work
  const idle: IdleWork[] = []
  const late: IdleWork[] = []
  // work a user waits to see (a chart on the screen) goes first and does not wait for idle time
  const soon: IdleWork[] = []
  let held = true
  let painted = false
  let waiting = false
  let idleWaiting = false
  let batch = 0
  const rethrow = (e: unknown) =>
    deps.timer(() => {
      throw e
    }, 0)
  const guarded = (f: IdleWork): void | Promise<unknown> => {
    try {
      const r = f()
      // one failing piece of work must not hold back the rest; the error still surfaces
      if (r && typeof r.then === 'function') return r.then(undefined, rethrow)
    } catch (e) {
      rethrow(e)
    }
  }
  const pumpIdle = () => {
    if (!painted || idleWaiting || !(soon.length || idle.length || late.length)) return
    idleWaiting = true
    deps.idle(() => {
      const f = soon.shift() ?? idle.shift() ?? late.shift()
      // a piece that loads something is done once it has loaded: the next waits for it
      const r = f && guarded(f)
      const next = () => {
        idleWaiting = false
        pumpIdle()
      }
      if (r) void r.then(next)
      else next()
    }, soon.length > 0)
  }
  const run = () => {
    waiting = false
    painted = true
    const fns = queued
    queued = []
    for (const f of fns) guarded(f)
    pumpIdle()
  }
  const wait = () => {
    if (waiting || held || (painted && !queued.length)) return
    waiting = true
    const mine = ++batch
    const once = () => mine === batch && waiting && run()
    if (deps.hidden()) return deps.timer(once, 0)
    deps.frame(() => deps.timer(once, 0))
    deps.timer(once, MAX_WAIT_MS)
  }
  return {
    /** queue `fn` for after the next paint (after the release) */
    add(fn: () => void) {
      queued.push(fn)
      wait()
    },
    /**
     * queue `fn` for an idle moment after the first paint; such work runs one piece at a
     * time, in order, and a piece that returns a promise holds the next until it settles.
     * `soon` work goes first, in the next task (still one piece at a time); `late` work (preloads)
     * waits until no other idle work is left.
     */
    idle(fn: IdleWork, opts?: { late?: boolean; soon?: boolean }) {
      ;(opts?.soon ? soon : opts?.late ? late : idle).push(fn)
      pumpIdle()
    },
    /** the entry page is mounted: the queued work goes after the coming paint */
    release() {
      held = false
      wait()
    },
  }
}

const IDLE_TIMEOUT_MS = 1500

export const paint = paintQueue({
  frame: (fn) => requestAnimationFrame(() => fn()),
  timer: (fn, ms) => void setTimeout(fn, ms),
  hidden: () => document.visibilityState === 'hidden',
  idle: (fn, soon) =>
    soon || typeof requestIdleCallback !== 'function' ? void setTimeout(fn, soon ? 0 : 50) : void requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS }),
})
