import type { Store } from '../core'

// Small pictures for seeded records, so details and grids show something real.
export function seedPhoto(store: Store, id: string, label: string, hue: number) {
  if (store.files.has(id)) return id
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},45%,62%)"/>
<rect x="0" y="150" width="320" height="90" fill="hsl(${hue},35%,40%)"/>
<circle cx="250" cy="60" r="28" fill="hsl(${(hue + 40) % 360},70%,80%)"/>
<text x="160" y="205" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>
</svg>`
  store.files.set(id, { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml', name: id + '.svg' })
  return id
}

/** a small deterministic sequence, so seeds are the same every start */
export function seq(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
/** "yyyy-MM-dd HH:mm:ss" of a moment `minutesBack` before 2026-12-28 17:30 (Beijing time) */
export function seedTime(minutesBack: number) {
  const d = new Date(Date.UTC(2026, 11, 28, 9, 30) - minutesBack * 60000 + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
