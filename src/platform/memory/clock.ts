// A fake clock: time stands still until a test advances it, and the timers due run in
// time order. Use: `platform.clockImpl.advance(1000)`.
import type { ClockService } from '../types'

export class FakeClock implements ClockService {
  private t: number
  private seq = 1
  private timers = new Map<number, { at: number; fn: () => void; every?: number }>()
  constructor(start: number) {
    this.t = start
  }
  now = () => this.t
  setTimeout = (fn: () => void, ms: number) => {
    const id = this.seq++
    this.timers.set(id, { at: this.t + Math.max(0, ms), fn })
    return id
  }
  setInterval = (fn: () => void, ms: number) => {
    const id = this.seq++
    this.timers.set(id, { at: this.t + Math.max(1, ms), fn, every: Math.max(1, ms) })
    return id
  }
  clearTimeout = (id: number | undefined) => {
    if (id !== undefined) this.timers.delete(id)
  }
  clearInterval = (id: number | undefined) => {
    if (id !== undefined) this.timers.delete(id)
  }
  pending() {
    return this.timers.size
  }
  /** run every timer due within `ms`, in time order */
  advance(ms: number) {
    const end = this.t + ms
    for (;;) {
      let nextId = -1
      let next: { at: number; fn: () => void; every?: number } | undefined
      for (const [id, tm] of this.timers) {
        if (tm.at <= end && (!next || tm.at < next.at)) {
          next = tm
          nextId = id
        }
      }
      if (!next) break
      this.t = Math.max(this.t, next.at)
      if (next.every) next.at += next.every
      else this.timers.delete(nextId)
      next.fn()
    }
    this.t = end
  }
  set(time: number) {
    this.t = time
  }
}
