// A page's charts: draws wait until the page's view is ready, failures of the chart code
// are traced, not thrown, and every chart goes with the page.
import type { Page } from '@/runtime/page'
import type { ChartData, ChartOptions } from '@/platform/types'

/** the page's chart box: `width` share of the screen across, `height` share of it high */
export function chartSize(page: Page, width: number, height = 500 / 750) {
  const w = page.platform.charts.screenWidth()
  return { cWidth: Math.floor(w * width), cHeight: Math.floor(w * height), pixelRatio: 1 }
}

/** a value as a tooltip shows it: of a point given as an object, its `value` */
export function shownValue(v: unknown): string {
  if (v && typeof v === 'object' && 'value' in v) return String((v as { value: unknown }).value)
  return v === null || v === undefined ? '' : String(v)
}

/** y-axis labels as whole numbers */
export const wholeNumber = (v: number) => v.toFixed(0)

export class PageCharts {
  private isReady = false
  private readonly pending = new Map<string, [ChartData, ChartOptions | undefined]>()
  private readonly used = new Set<string>()

  constructor(private readonly page: Page) {}

  /** the view is mounted: the charts asked for so far are drawn */
  ready() {
    if (this.isReady) return
    this.isReady = true
    for (const [id, [data, opts]] of this.pending) this.send(id, data, opts)
    this.pending.clear()
  }

  draw(id: string, data: ChartData, opts?: ChartOptions) {
    if (!this.isReady) this.pending.set(id, [data, opts])
    else this.send(id, data, opts)
  }

  dispose(id: string) {
    this.pending.delete(id)
    if (this.used.delete(id)) this.page.platform.charts.dispose(id)
  }

  disposeAll() {
    this.pending.clear()
    for (const id of [...this.used]) this.dispose(id)
  }

  private send(id: string, data: ChartData, opts?: ChartOptions) {
    this.used.add(id)
    this.page.platform.charts.draw(id, data, opts).catch((e) => this.page.trace('chart failed', id, e instanceof Error ? e.message : e))
  }
}
