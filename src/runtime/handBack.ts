// Picker hand-back: a picker page leaves its choice under storage keys and goes back one
// page; the page below picks the choice up when it is shown again. The picker owns the
// keys: it declares the hand-back once and both pages bind it.
//
//   export const unitBack = handBack<{ organId: string | number; organName: string }>('organId', 'organName')
//
//   // picker page
//   private readonly back = unitBack.on(this)
//   pick(node) { return this.back.give({ organId: node.id, organName: node.label }) }  // set, back; once
//
//   // the page below
//   private readonly unit = unitBack.on(this)
//   onLoad() { this.unit.clear() }                      // leftovers of an earlier visit
//   onShow() { const got = this.unit.take(); if (got) … }  // taken once, then removed
//
// A flow that keeps the choice until it finishes (shown again at every show, also on a
// later visit) uses `read()` instead of `take()` and `clear()` when it is done.
import type { StorageService } from '@/platform/types'

/** what the helper needs of a page */
export interface HandBackHost {
  readonly storage: StorageService
  readonly nav: { back(n?: number): unknown }
}

export type HandBackValues<T> = { [K in keyof T]?: T[K] }

export class HandBack<T extends Record<string, unknown>> {
  private given = false

  constructor(
    private readonly page: HandBackHost,
    readonly keys: ReadonlyArray<keyof T & string>,
  ) {}

  /**
   * Picker side: write the choice and go back one page. Every key of the hand-back is
   * written anew (a key left undefined is removed), so nothing of an earlier choice
   * stays. Later calls on this page do nothing: a second tap must not go back further.
   */
  give(values: HandBackValues<T>) {
    if (this.given) return undefined
    this.given = true
    this.put(values)
    return this.page.nav.back(1)
  }

  /** Write the values without going back (a caller keeping its own value across a picker). */
  put(values: HandBackValues<T>) {
    for (const k of this.keys) {
      this.page.storage.remove(k)
      if (values[k] !== undefined) this.page.storage.set(k, values[k])
    }
  }

  /** Caller side: the handed-back choice, removed from storage; undefined when none waits. */
  take(): HandBackValues<T> | undefined {
    const got = this.read()
    if (this.keys.every((k) => got[k] === undefined)) return undefined
    this.clear()
    return got
  }

  /** Caller side: the choice as it stands in storage, left there. */
  read(): HandBackValues<T> {
    const out: HandBackValues<T> = {}
    for (const k of this.keys) {
      const v = this.page.storage.get<T[typeof k]>(k)
      if (v !== undefined && v !== null) out[k] = v
    }
    return out
  }

  /** remove every key of the hand-back */
  clear() {
    for (const k of this.keys) this.page.storage.remove(k)
  }
}

export interface HandBackKeys<T extends Record<string, unknown>> {
  readonly keys: ReadonlyArray<keyof T & string>
  /** the hand-back as seen from one page */
  on(page: HandBackHost): HandBack<T>
}

/** declare a hand-back by its storage keys */
export function handBack<T extends Record<string, unknown>>(...keys: Array<keyof T & string>): HandBackKeys<T> {
  return { keys, on: (page) => new HandBack<T>(page, keys) }
}
