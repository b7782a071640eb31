// Storage on localStorage: JSON values; a value stored as plain text reads back as that text.
// Use: `storage: webStorage`.
import type { StorageService } from '../types'

export const webStorage: StorageService = {
  get<T>(key: string) {
    const v = localStorage.getItem(key)
    if (v === null) return undefined
    try {
      return JSON.parse(v) as T
    } catch {
      return v as unknown as T
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
  keys() {
    return Object.keys(localStorage)
  },
}
