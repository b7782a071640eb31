// Storage in a map of JSON texts, so a stored value comes back as a copy, as from
// localStorage. Use: `new MemoryPlatform({ storage: { appCode: 'S-1' } })`.
import type { StorageService } from '../types'

export class MemoryStorage implements StorageService {
  private readonly store = new Map<string, string>()

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.store.set(k, JSON.stringify(v))
  }

  get = <T>(key: string): T | undefined => {
    const v = this.store.get(key)
    return v === undefined ? undefined : (JSON.parse(v) as T)
  }
  set = (key: string, value: unknown) => {
    if (value === undefined) this.store.delete(key)
    else this.store.set(key, JSON.stringify(value))
  }
  remove = (key: string) => {
    this.store.delete(key)
  }
  keys = () => [...this.store.keys()]
}
