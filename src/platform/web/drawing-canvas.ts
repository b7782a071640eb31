// The drawing canvas on a <canvas> element: pointer events (finger, pen or mouse), one
// stroke at a time, exported as a PNG. canvas.ts loads it at the first attach.
// Use: `const s = await attachCanvas('firstCanvas', { color: '#212121', width: 5 })`.
import type { CanvasPoint, DrawingSurface, PickedFile, StrokeStyle } from '../types'
import { elementById } from './element'

function canvasOf(el: HTMLElement | null): HTMLCanvasElement | null {
  if (!el) return null
  return el instanceof HTMLCanvasElement ? el : el.querySelector('canvas')
}

class WebSurface implements DrawingSurface {
  private readonly g: CanvasRenderingContext2D
  /** the canvas's box in CSS pixels when it was taken: drawing units */
  private readonly box: { width: number; height: number }
  private count = 0
  /** the one pointer drawing now, and its last point */
  private pointer: number | null = null
  private last: CanvasPoint | null = null
  private readonly listeners: Array<(n: number) => void> = []
  private readonly off: Array<() => void> = []

  constructor(private readonly el: HTMLCanvasElement, style: StrokeStyle) {
    const g = el.getContext('2d')
    if (!g) throw new Error('canvas has no 2d context')
    this.g = g
    // the content box: a border is not drawn on
    this.box = { width: el.clientWidth || el.width, height: el.clientHeight || el.height }
    // a backing store at the screen's density, so strokes stay sharp; drawing is in CSS pixels
    const ratio = window.devicePixelRatio || 1
    el.width = Math.max(1, Math.round(this.box.width * ratio))
    el.height = Math.max(1, Math.round(this.box.height * ratio))
    g.setTransform(el.width / this.box.width, 0, 0, el.height / this.box.height, 0, 0)
    g.strokeStyle = style.color
    g.lineWidth = style.width
    g.lineCap = style.cap ?? 'round'
    g.lineJoin = style.join ?? 'round'
    el.style.touchAction = 'none'
    this.listen('pointerdown', (e) => this.down(e))
    this.listen('pointermove', (e) => this.move(e))
    this.listen('pointerup', (e) => this.up(e))
    // a cancelled touch ends no stroke; what it drew stays
    this.listen('pointercancel', (e) => {
      if (e.pointerId === this.pointer) this.reset()
    })
    // the touches are the canvas's own: no scroll, and no fling that would swallow the next tap
    for (const type of ['touchstart', 'touchmove'] as const) {
      const h = (e: TouchEvent) => {
        if (e.cancelable) e.preventDefault()
      }
      el.addEventListener(type, h, { passive: false })
      this.off.push(() => el.removeEventListener(type, h))
    }
    // a long press opens no menu
    this.listen('contextmenu', (e) => e.preventDefault())
  }

  private listen<K extends 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'contextmenu'>(type: K, fn: (e: HTMLElementEventMap[K]) => void) {
    const h = fn as EventListener
    this.el.addEventListener(type, h)
    this.off.push(() => this.el.removeEventListener(type, h))
  }

  /** the event's position in drawing units, also when the box has been resized since */
  private at(e: PointerEvent): CanvasPoint {
    const el = this.el
    const r = el.getBoundingClientRect()
    return {
      x: ((e.clientX - r.left - el.clientLeft) * this.box.width) / (el.clientWidth || this.box.width),
      y: ((e.clientY - r.top - el.clientTop) * this.box.height) / (el.clientHeight || this.box.height),
    }
  }

  private down(e: PointerEvent) {
    // a second finger does not start a stroke of its own; only a mouse's main button draws
    if (this.pointer !== null || (e.pointerType === 'mouse' && e.button !== 0)) return
    e.preventDefault()
    this.pointer = e.pointerId
    this.last = this.at(e)
    try {
      this.el.setPointerCapture(e.pointerId)
    } catch {
      // a synthetic pointer cannot be captured; the stroke still draws inside the canvas
    }
  }

  private move(e: PointerEvent) {
    if (e.pointerId !== this.pointer || !this.last) return
    e.preventDefault()
    const events = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : []
    for (const ev of events.length ? events : [e]) {
      const p = this.at(ev)
      this.g.beginPath()
      this.g.moveTo(this.last.x, this.last.y)
      this.g.lineTo(p.x, p.y)
      this.g.stroke()
      this.last = p
    }
  }

  private up(e: PointerEvent) {
    if (e.pointerId !== this.pointer) return
    this.reset()
    this.count++
    for (const fn of this.listeners) fn(this.count)
  }

  private reset() {
    this.pointer = null
    this.last = null
  }

  strokeCount() {
    return this.count
  }

  onStrokeEnd(fn: (n: number) => void) {
    this.listeners.push(fn)
  }

  clear() {
    this.reset()
    this.count = 0
    const g = this.g
    g.save()
    g.setTransform(1, 0, 0, 1, 0, 0)
    g.clearRect(0, 0, this.el.width, this.el.height)
    g.restore()
  }

  async toPng(name = 'signature.png'): Promise<PickedFile> {
    const blob = await new Promise<Blob | null>((resolve) => this.el.toBlob(resolve, 'image/png'))
    if (!blob || blob.type !== 'image/png') throw new Error('canvas could not be exported as a PNG')
    return { path: this.el.toDataURL('image/png'), name, type: 'image/png', size: blob.size, blob }
  }

  destroy() {
    this.reset()
    for (const off of this.off.splice(0)) off()
    this.listeners.length = 0
  }
}

export async function attachCanvas(id: string, style: StrokeStyle): Promise<DrawingSurface> {
  const el = canvasOf(await elementById(id))
  if (!el) throw new Error('canvas not found: ' + id)
  return new WebSurface(el, style)
}
