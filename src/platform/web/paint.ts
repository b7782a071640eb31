// Work queued until the first screen has been painted: the frame's rAF callback runs
// before its paint, so the queue empties in the task after it. A hidden page paints no
// frames, and a page that stays busy gets a late frame: a timer bounds the wait.
export interface PaintDeps {
  frame: (fn: () => void) => void
  timer: (fn: () => void, ms: number) => void
  hidden: () => boolean
}

const MAX_WAIT_MS = 1000

export function paintQueue(deps: PaintDeps) {
  let queued: Array<() => void> = []
  let flush: (() => void) | null = null
  return function afterPaint(fn: () => void) {
    queued.push(fn)
    if (flush) return
    let done = false
    const run = () => {
      if (done) return
      done = true
      flush = null
      const fns = queued
      queued = []
      for (const f of fns) {
        try {
          f()
        } catch (e) {
          // one failing piece of work must not hold back the rest; the error still surfaces
          deps.timer(() => {
            throw e
          }, 0)
        }
      }
    }
    flush = run
    if (deps.hidden()) {
      deps.timer(run, 0)
      return
    }
    deps.frame(() => deps.timer(run, 0))
    deps.timer(run, MAX_WAIT_MS)
  }
}

export const afterPaint = paintQueue({
  frame: (fn) => requestAnimationFrame(() => fn()),
  timer: (fn, ms) => void setTimeout(fn, ms),
  hidden: () => document.visibilityState === 'hidden',
})
