/*
 * Draws a responsibility agreement as a PNG without any image library. composeAgreementPng paints
 * the title band, field rows and date onto a Canvas, a fixed 600 by 820 RGB buffer. decodePng
 * turns the signature's bytes into RGBA pixels, and place crops, scales and blends them into the
 * box at the foot. Canvas.png then hands the rows to encodePng. Painting order matters, because
 * later calls draw over earlier ones.
 */
import { inflateSync } from 'node:zlib'
import { encodePng } from './seed/photos'

// The simulator's composition of a responsibility agreement: a white page with a title
// band, one ruled row per zone field (Latin letters and digits drawn in a small bitmap
// font, other characters as text blocks), the signing date, and the signer's PNG placed
// in the signature box at the foot. A signature that cannot be read leaves the box empty.

const W = 600
const H = 820
type RGB = [number, number, number]

// 5×7 glyphs, one text of five bits per row
const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '/': '00001 00010 00010 00100 01000 01000 10000',
  '#': '01010 11111 01010 01010 11111 01010 00000',
}

class Canvas {
  /**
   * Three bytes per pixel, row by row, all 255 at first: a white page.
   */
  readonly px = Buffer.alloc(W * H * 3, 255)
  /**
   * Points off the page are ignored, so callers need not clip. Otherwise the colour is mixed with
   * what is already there: at alpha 0.5, 20 over 255 gives 138.
   */
  set(x: number, y: number, c: RGB, alpha = 1) {
    if (x < 0 || y < 0 || x >= W || y >= H) return
    const i = (y * W + x) * 3
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - alpha) + c[k] * alpha)
  }
  rect(x: number, y: number, w: number, h: number, c: RGB) {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.set(xx, yy, c)
  }
  /** a line of text at scale 2: glyphs where the font has them, a block per other character */
  text(x: number, y: number, s: string, c: RGB, max = W) {
    for (const ch of s) {
      // Code points above 0x2e7f, where the CJK blocks begin, advance 16 px. Others advance 12:
      // five columns at 2 px each plus a 2 px gap.
      const wide = ch.charCodeAt(0) > 0x2e7f
      const step = wide ? 16 : 12
      // max is a right edge, not a width. A label starting at 24 with max 120 holds eight narrow
      // characters, and the rest of the text is cut.
      if (x + step > max) break
      const g = GLYPHS[ch.toUpperCase()]
      if (g) {
        g.split(' ').forEach((row, ry) => [...row].forEach((bit, rx) => bit === '1' && this.rect(x + rx * 2, y + ry * 2, 2, 2, c)))
      } else if (ch.trim()) {
        this.rect(x + 1, y, wide ? 13 : 8, 14, wide ? [90, 90, 100] : c)
      }
      x += step
    }
  }
  png(): Uint8Array {
    // Each PNG row is preceded by a filter byte. alloc leaves it 0, meaning unfiltered, so a row
    // takes 1801 bytes and its pixels start one byte in.
    const raw = Buffer.alloc((W * 3 + 1) * H)
    for (let y = 0; y < H; y++) this.px.copy(raw, y * (W * 3 + 1) + 1, y * W * 3, (y + 1) * W * 3)
    return encodePng(W, H, raw)
  }
}

interface Image {
  w: number
  h: number
  /** RGBA */
  px: Uint8Array
}

/** an 8-bit, non-interlaced PNG (grey, RGB, grey+alpha or RGBA); undefined when it is none */
export function decodePng(bytes: Uint8Array): Image | undefined {
  try {
    const b = Buffer.from(bytes)
    // 33 bytes are the 8-byte signature plus a complete IHDR chunk: 4 length, 4 type, 13 data and
    // 4 checksum.
    if (b.length < 33 || b.readUInt32BE(0) !== 0x89504e47) return undefined
    let pos = 8
    let w = 0
    let h = 0
    let type = 0
    const idat: Buffer[] = []
    while (pos + 8 <= b.length) {
      const len = b.readUInt32BE(pos)
      const kind = b.toString('ascii', pos + 4, pos + 8)
      const data = b.subarray(pos + 8, pos + 8 + len)
      if (kind === 'IHDR') {
        w = data.readUInt32BE(0)
        h = data.readUInt32BE(4)
        // Only bit depth 8 without interlacing is accepted, since the loops below read one byte
        // per sample in plain row order.
        if (data[8] !== 8 || data[12] !== 0) return undefined
        type = data[9]
      } else if (kind === 'IDAT') idat.push(data)
      else if (kind === 'IEND') break
      // 12 covers the length, type and checksum fields around the data.
      pos += 12 + len
    }
    // Maps the PNG colour type to samples per pixel. Palette images, type 3, have no entry and are
    // refused. The pixel limit is checked before anything is inflated or allocated.
    const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[type]
    if (!channels || !w || !h || w * h > 16_000_000) return undefined
    const raw = inflateSync(Buffer.concat(idat))
    const stride = w * channels
    const out = new Uint8Array(w * h * 4)
    let prev = Buffer.alloc(stride)
    for (let y = 0; y < h; y++) {
      const f = raw[y * (stride + 1)]
      const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)))
      for (let i = 0; i < stride; i++) {
        // Filters predict a byte from its left (a), upper (up) and upper-left (c) neighbours,
        // taken a whole pixel away; those outside the image count as 0.
        const a = i >= channels ? line[i - channels] : 0
        const up = prev[i]
        const c = i >= channels ? prev[i - channels] : 0
        const p = a + up - c
        // The Paeth predictor picks the neighbour closest to a + up - c, with ties going to a,
        // then up. For a=10, up=20, c=12 the estimate is 18, so up is used.
        const pr = Math.abs(p - a) <= Math.abs(p - up) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - up) <= Math.abs(p - c) ? up : c
        const add = f === 1 ? a : f === 2 ? up : f === 3 ? (a + up) >> 1 : f === 4 ? pr : 0
        // Decoded in place because later bytes of the row need this result as their left
        // neighbour. Sums wrap at 256: 200 + 100 becomes 44.
        line[i] = (line[i] + add) & 0xff
      }
      for (let x = 0; x < w; x++) {
        const s = x * channels
        const o = (y * w + x) * 4
        const grey = channels < 3
        out[o] = line[s]
        out[o + 1] = grey ? line[s] : line[s + 1]
        out[o + 2] = grey ? line[s] : line[s + 2]
        out[o + 3] = channels === 4 ? line[s + 3] : channels === 2 ? line[s + 1] : 255
      }
      prev = line
    }
    return { w, h, px: out }
  } catch {
    return undefined
  }
}

/** the drawn part of a signature (its non-blank bounding box) fitted into the box */
function place(canvas: Canvas, sig: Image, bx: number, by: number, bw: number, bh: number) {
  let x0 = sig.w
  let y0 = sig.h
  // Starting from an inverted box, x1 stays -1 if no pixel has enough ink, and a blank signature
  // then draws nothing.
  let x1 = -1
  let y1 = -1
  // Ink is opacity times darkness, so opaque black gives 1 while white or fully transparent pixels
  // give 0. This handles signatures on either a white or a transparent background.
  const ink = (x: number, y: number) => {
    const o = (y * sig.w + x) * 4
    const a = sig.px[o + 3] / 255
    const dark = 1 - (sig.px[o] + sig.px[o + 1] + sig.px[o + 2]) / 765
    return a * dark
  }
  for (let y = 0; y < sig.h; y++)
    for (let x = 0; x < sig.w; x++)
      if (ink(x, y) > 0.2) {
        if (x < x0) x0 = x
        if (x > x1) x1 = x
        if (y < y0) y0 = y
        if (y > y1) y1 = y
      }
  if (x1 < 0) return
  const sw = x1 - x0 + 1
  const sh = y1 - y0 + 1
  // The smaller ratio keeps the proportions, and 1.5 caps enlargement. In the 420 by 140 box, a
  // 200 by 100 drawing is scaled by 1.4 to 280 by 140 and centred.
  const scale = Math.min(bw / sw, bh / sh, 1.5)
  const ox = bx + Math.round((bw - sw * scale) / 2)
  const oy = by + Math.round((bh - sh * scale) / 2)
  for (let y = 0; y < Math.round(sh * scale); y++)
    for (let x = 0; x < Math.round(sw * scale); x++) {
      // Each target pixel takes its nearest source pixel, clamped to the crop because rounding the
      // size up could step past its edge.
      const v = ink(Math.min(x1, x0 + Math.floor(x / scale)), Math.min(y1, y0 + Math.floor(y / scale)))
      if (v > 0.05) canvas.set(ox + x, oy + y, [20, 20, 30], Math.min(1, v))
    }
}

const ROWS: Array<[string, string]> = [
  ['licenseCode', 'ID'],
  ['unitName', 'UNIT'],
  ['shopName', 'SHOP'],
  ['unitProperty', 'TYPE'],
  ['businessCategory', 'KIND'],
  ['unitPerson', 'PERSON'],
  ['mobile', 'TEL'],
  ['address', 'ADDR'],
  ['streetName', 'STREET'],
  ['government', 'GOV'],
  ['east', 'E'],
  ['west', 'W'],
  ['south', 'S'],
  ['north', 'N'],
  ['up', 'UP'],
  ['down', 'DOWN'],
]

export function composeAgreementPng(signature: Uint8Array, fields: Record<string, string>, date: string): Uint8Array {
  const c = new Canvas()
  c.rect(0, 0, W, 70, [25, 137, 250])
  c.text(24, 28, 'RESPONSIBILITY AGREEMENT', [255, 255, 255])
  let y = 96
  for (const [key, label] of ROWS) {
    // An absent key takes no space, while a key with an empty value still gets its label and rule.
    if (!(key in fields)) continue
    c.text(24, y, label, [120, 120, 130], 120)
    c.text(130, y, String(fields[key] ?? ''), [30, 30, 40], W - 24)
    c.rect(24, y + 22, W - 48, 1, [220, 222, 226])
    y += 34
  }
  const boxY = H - 200
  c.rect(24, boxY - 1, W - 48, 1, [150, 150, 160])
  c.text(24, boxY + 14, 'SIGN', [120, 120, 130])
  // Right-aligned by assuming 12 px per character: a ten-character date starts at 456 and ends at
  // the 24 px margin.
  c.text(W - 24 - 12 * date.length, H - 40, date, [30, 30, 40])
  const sig = decodePng(signature)
  if (sig) place(c, sig, 130, boxY + 10, W - 180, 140)
  return c.png()
}
