// Drawing canvases (drawing-canvas.ts, loaded at the first attach). Use: `canvas: webCanvas`.
import type { CanvasService } from '../types'

export const webCanvas: CanvasService = {
  async attach(id, style) {
    const m = await import('./drawing-canvas')
    return m.attachCanvas(id, style)
  },
}
