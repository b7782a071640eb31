// Drawing canvases a test draws on by script. Use: `platform.canvases.get('firstCanvas')!.stroke([10, 10], [80, 40])`.
import type { CanvasPoint, CanvasService, DrawingSurface, PickedFile, StrokeStyle } from '../types'

export class MemoryCanvasService implements CanvasService {
  /** each drawing canvas by id, as the page last attached it */
  readonly canvases = new Map<string, MemoryCanvas>()

  attach = async (id: string, style: StrokeStyle): Promise<DrawingSurface> => {
    const c = new MemoryCanvas(id, style)
    this.canvases.set(id, c)
    return c
  }
}

type PointLike = CanvasPoint | [number, number]
const point = (p: PointLike): CanvasPoint => (Array.isArray(p) ? { x: p[0], y: p[1] } : { ...p })

/**
 * A drawing canvas a test draws on by script: `stroke([10, 10], [80, 40])` is a touch down
 * at the first point, moves through the rest and up; `tap(x, y)` ends a stroke, drawing nothing.
 * Its PNG is a text naming what is drawn, so two exports of one drawing are equal.
 */
export class MemoryCanvas implements DrawingSurface {
  /** the strokes ended since the last clear, taps included */
  readonly strokes: CanvasPoint[][] = []
  /** every touch's points since the last clear, cancelled ones included: what the canvas shows */
  readonly ink: CanvasPoint[][] = []
  readonly exports: PickedFile[] = []
  clears = 0
  destroyed = false
  /** the next exports reject, as a canvas that cannot be read would */
  failExport = false
  private readonly listeners: Array<(n: number) => void> = []

  constructor(
    readonly id: string,
    readonly style: StrokeStyle,
  ) {}

  stroke(...points: PointLike[]) {
    if (this.destroyed || !points.length) return
    const list = points.map(point)
    this.ink.push(list)
    this.strokes.push(list)
    for (const fn of this.listeners) fn(this.strokes.length)
  }
  tap(x: number, y: number) {
    this.stroke([x, y])
  }
  /** a touch the system cancelled: its segments stay, no stroke ends */
  cancelled(...points: PointLike[]) {
    if (!this.destroyed && points.length) this.ink.push(points.map(point))
  }
  /** the drawn segments as lists of points (a lone point draws nothing) */
  drawing(): CanvasPoint[][] {
    return this.ink.filter((s) => s.length > 1)
  }

  strokeCount() {
    return this.strokes.length
  }
  onStrokeEnd(fn: (n: number) => void) {
    this.listeners.push(fn)
  }
  clear() {
    this.strokes.length = 0
    this.ink.length = 0
    this.clears++
  }
  async toPng(name = 'signature.png'): Promise<PickedFile> {
    if (this.failExport) throw new Error('canvas could not be exported as a PNG')
    const path = `memory-canvas:${this.id}:${JSON.stringify(this.drawing())}`
    const file = { path, name, type: 'image/png', size: path.length }
    this.exports.push(file)
    return file
  }
  destroy() {
    this.destroyed = true
    this.listeners.length = 0
  }
}
