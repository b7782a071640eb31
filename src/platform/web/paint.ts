// Work queued until the screen has been painted. The queue is held while the entry page
// loads (a frame of the empty shell is not the first screen) and released once it is
// mounted. A frame's rAF callback runs before its paint, so the queue empties in the
// task after it. A hidden page paints no frames and a busy one paints late: a timer
// bounds the wait.
export interface PaintDeps {
  frame: (fn: () => void) => void
  timer: (fn: () => void, ms: number) => void
  hidden: () => boolean
}

const MAX_WAIT_MS = 1000

export function paintQueue(deps: PaintDeps) {
  let queued: Array<() => void> = []
  let held = true
  let waiting = false
  let batch = 0
  const run = () => {
    waiting = false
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
  const wait = () => {
    if (waiting || held || !queued.length) return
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
    /** the entry page is mounted: the queued work goes after the coming paint */
    release() {
      held = false
      wait()
    },
  }
}

export const paint = paintQueue({
  frame: (fn) => requestAnimationFrame(() => fn()),
  timer: (fn, ms) => void setTimeout(fn, ms),
  hidden: () => document.visibilityState === 'hidden',
})
