import { deflateSync } from 'node:zlib'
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
/** "yyyy-MM-dd HH:mm:ss" of a moment `minutesBack` before 2026-12-28 00:30, so records saved during the day come first */
export function seedTime(minutesBack: number) {
  const d = new Date(Date.UTC(2026, 11, 27, 16, 30) - minutesBack * 60000 + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

// Small generated pictures for seeded records, so their photo grids show something.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** a w×h PNG: a vertical gradient from `top` to `bottom` with a lighter band */
export function makePng(w: number, h: number, top: [number, number, number], bottom: [number, number, number]): Uint8Array {
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const f = y / Math.max(1, h - 1)
    const row = y * (w * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < w; x++) {
      const band = Math.abs(x - w * 0.6) < w * 0.08 ? 40 : 0
      for (let i = 0; i < 3; i++) raw[row + 1 + x * 3 + i] = Math.min(255, Math.round(top[i] + (bottom[i] - top[i]) * f) + band)
    }
  }
  return encodePng(w, h, raw)
}

/** an 8-bit RGB PNG of `raw`: each row a filter byte (0) and its w×3 bytes */
export function encodePng(w: number, h: number, raw: Buffer): Uint8Array {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return new Uint8Array(Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]))
}

const PALETTE: Array<[[number, number, number], [number, number, number]]> = [
  [[120, 160, 200], [70, 80, 90]],
  [[200, 190, 160], [110, 100, 80]],
  [[150, 190, 150], [60, 90, 60]],
  [[210, 170, 140], [120, 80, 60]],
]

/** store a seeded PNG photo under a fixed file id */
export function seedPngPhoto(store: Store, id: string, shade = 0) {
  const [top, bottom] = PALETTE[shade % PALETTE.length]
  store.files.set(id, { bytes: makePng(160, 120, top, bottom), type: 'image/png', name: id + '.png' })
  return id
}
