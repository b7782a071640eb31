// Charts are drawn when their box comes near the screen, one chart per turn of idle time:
// ECharts is heavy on a phone, so a chart below the fold, or on a page that is not shown,
// costs nothing until it is about to be seen, and a page of charts never blocks in one go.
// Once ECharts is in, the parts of the other kinds follow in spare time, so that the next
// page of charts draws as soon as its answers are in.
import type { ChartData, ChartOptions } from '../types'
import { elementById } from './element'

export interface ChartModule {
  /** loads what charts of a kind need, ahead of the first of them */
  prepare?(kind: ChartData['kind']): Promise<void>
  /** the set of parts charts of a kind need (kinds sharing parts share one load) */
  partsOf?(kind: ChartData['kind']): string
  /** one kind for each set of parts: all of them are loaded in spare time once the module is in */
  kinds?: ReadonlyArray<ChartData['kind']>
  draw(id: string, data: ChartData, opts?: ChartOptions): Promise<void>
  dispose(id: string): void
}

/** a wait that can be called off */
export interface Watch {
  /** resolves true once the element is near the screen, false if it never shows or the wait is called off */
  done: Promise<boolean>
  stop(): void
}

export interface ChartQueueDeps {
  load(): Promise<ChartModule>
  near(id: string): Watch
  /** runs `fn` at the next turn of idle time; later turns wait for it */
  turn<T>(fn: () => Promise<T>): Promise<T>
  /** runs `fn` once no other idle work is left */
  spare(fn: () => Promise<unknown>): void
}

interface Job {
  data: ChartData
  opts?: ChartOptions
  waiters: Array<{ resolve: () => void; reject: (e: unknown) => void }>
  watch?: Watch
  cancelled: boolean
}

export function chartQueue(deps: ChartQueueDeps) {
  const pending = new Map<string, Job>()
  const drawn = new Set<string>()
  let module: Promise<ChartModule> | undefined
  const prepared = new Map<string, Promise<void>>()
  /** the parts of a kind, loaded once: now (in spare time) or in a turn of their own */
  const prepare = (m: ChartModule, kind: ChartData['kind'], inTurn: boolean): Promise<void> => {
    if (!m.prepare) return Promise.resolve()
    const key = m.partsOf?.(kind) ?? kind
    let p = prepared.get(key)
    if (!p) {
      p = inTurn ? deps.turn(() => m.prepare!(kind)) : m.prepare(kind)
      prepared.set(key, p)
      p.catch(() => prepared.delete(key))
    }
    return p
  }
  // the next chart page finds the parts of its kinds in: their loading waits neither for
  // its answers nor for a turn of its own then
  const load = () =>
    (module ??= deps.turn(() => deps.load()).then((m) => {
      for (const kind of m.kinds ?? []) deps.spare(() => prepare(m, kind, false))
      return m
    }))

  const settle = (job: Job, error?: unknown) => {
    for (const w of job.waiters.splice(0)) {
      if (error === undefined) w.resolve()
      else w.reject(error)
    }
  }

  const run = (id: string, job: Job) =>
    load()
      .then(async (m) => {
        // the parts of a kind of chart load before its first draw (in a turn of their own
        // unless spare time brought them in already)
        await prepare(m, job.data.kind, true)
        return m
      })
      .then((m) =>
        deps.turn(async () => {
          if (job.cancelled) return settle(job)
          // the latest data asked for is the one drawn; a later draw makes a job of its own
          if (pending.get(id) === job) pending.delete(id)
          await m.draw(id, job.data, job.opts)
          drawn.add(id)
          settle(job)
        }),
      )
      .catch((e) => {
        if (pending.get(id) === job) pending.delete(id)
        settle(job, e)
      })

  return {
    /** draws (or redraws) the chart of `id` once its box is near the screen */
    draw(id: string, data: ChartData, opts?: ChartOptions): Promise<void> {
      return new Promise<void>((resolve, reject) => {
        const waiting = pending.get(id)
        if (waiting) {
          waiting.data = data
          waiting.opts = opts
          waiting.waiters.push({ resolve, reject })
          return
        }
        const job: Job = { data, opts, waiters: [{ resolve, reject }], cancelled: false }
        pending.set(id, job)
        // a chart already on the screen is updated in place
        if (drawn.has(id)) return void run(id, job)
        job.watch = deps.near(id)
        void job.watch.done.then((near) => {
          if (near && !job.cancelled) return run(id, job)
          if (pending.get(id) === job) pending.delete(id)
          settle(job)
        })
      })
    },
    dispose(id: string) {
      const job = pending.get(id)
      if (job) {
        job.cancelled = true
        job.watch?.stop()
        pending.delete(id)
        settle(job)
      }
      if (drawn.delete(id)) void module?.then((m) => m.dispose(id))
    },
  }
}

// a little ahead of the edge: drawn as it scrolls in, not before
const NEAR_PX = 80
const NEAR_MARGIN = `${NEAR_PX}px 0px`
const FRAMES_TO_MOUNT = 30

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY, overflowX } = getComputedStyle(p)
    if (/(auto|scroll)/.test(overflowY + overflowX)) return p
  }
  return null
}

type Box = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'right' | 'width' | 'height'>

/** whether a box lies within its scroll box (if any) and the screen, with the margin above and below (exported for its tests) */
export function inView(r: Box, root: Box | undefined, screen: { width: number; height: number }): boolean {
  if (r.width === 0 && r.height === 0) return false
  const top = Math.max(0, root?.top ?? 0) - NEAR_PX
  const bottom = Math.min(screen.height, root?.bottom ?? Infinity) + NEAR_PX
  // a slide of a carousel waiting beside the screen is not on it
  const left = Math.max(0, root?.left ?? 0)
  const right = Math.min(screen.width, root?.right ?? Infinity)
  return r.bottom >= top && r.top <= bottom && r.right > left && r.left < right
}

/** the element of `id` near the visible part of its scroll box (or the screen) */
export function nearScreen(id: string): Watch {
  let stopped = false
  let stop = () => {
    stopped = true
  }
  const done = (async () => {
    // a view may mount its canvas a frame or two after the data arrived
    const el = await elementById(id, FRAMES_TO_MOUNT)
    if (!el || stopped) return false
    if (typeof IntersectionObserver !== 'function') return true
    const target = el
    // a box already on the screen is drawn now, not a frame later when the observer reports
    const screen = { width: window.innerWidth, height: window.innerHeight }
    if (inView(target.getBoundingClientRect(), scrollParent(target)?.getBoundingClientRect(), screen)) return true
    return new Promise<boolean>((resolve) => {
      const io = new IntersectionObserver((entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        io.disconnect()
        resolve(true)
      }, { root: scrollParent(target), rootMargin: NEAR_MARGIN })
      io.observe(target)
      stop = () => {
        io.disconnect()
        resolve(false)
      }
    })
  })()
  return { done, stop: () => stop() }
}
