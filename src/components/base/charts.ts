// A page's charts: draws wait until the page's view is ready, failures of the chart code
// are traced, not thrown, and every chart goes with the page.
import type { Page } from '@/runtime/page'
import type { ChartData, ChartOptions, ChartPoint, ChartSeries, ChartSlice } from '@/platform/types'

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

/** the width of each column when all of them together take 45 % of the chart; none without columns */
export const columnShare = (width: number, columns: number): number | undefined => (columns > 0 ? (0.45 * width) / columns : undefined)

export interface ColumnSet {
  categories: string[]
  series: ChartSeries[]
}

type Entry = Record<string, unknown>
const entries = (list: unknown[]): Entry[] => list.map((e) => (e && typeof e === 'object' ? (e as Entry) : {}))
/** a value as the server gave it; a point given as a record keeps its shape for the tooltip */
const valueOf = (v: unknown) => (v ?? null) as ChartSlice['value']

/** one category per entry, one series per member, in the server's order */
export function columnSet(list: unknown[], name: string, series: Array<[string, string]>): ColumnSet {
  const rows = entries(list)
  return {
    categories: rows.map((e) => String(e[name] ?? '')),
    series: series.map(([label, member]) => ({ name: label, data: rows.map((e) => valueOf(e[member])) })),
  }
}

/** one slice per entry, in the server's order */
export function slices(list: unknown[], name: string, member: string, rename: (n: string) => string = (n) => n): ChartSlice[] {
  return entries(list).map((e) => ({ name: rename(String(e[name] ?? '')), value: valueOf(e[member]) }))
}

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

// ---- the statistics pages: every chart drawn alike ----

/** a page's chart box in CSS pixels and its pixel ratio */
export interface ChartBox {
  cWidth: number
  cHeight: number
  pixelRatio: number
}

/** canvas size, data labels, legend and animation, as every statistics chart has them */
export function statsCommon(box: ChartBox): ChartOptions {
  return { width: box.cWidth * box.pixelRatio, height: box.cHeight * box.pixelRatio, fontSize: 11, legend: true, animation: true, dataLabels: true }
}

/** a touched slice: its name, ":", its value and the unit */
export const sliceTip = (unit = '') => (p: ChartPoint) => `${p.category ?? ''}:${shownValue(p.value)}${unit}`
/** a touched column: the category, a blank, the series name, ":" and the value */
export const columnTip = (p: ChartPoint) => `${p.category ?? ''} ${p.series}:${shownValue(p.value)}`

/** a pie or rose with label lines 15 pixels long */
export function statsPie(box: ChartBox, unit = ''): ChartOptions {
  return { ...statsCommon(box), labelWidth: 15, tooltip: sliceTip(unit) }
}

/** grouped columns taking 45 % of the width together, without vertical grid lines */
export function statsColumns(box: ChartBox, columns: number): ChartOptions {
  return { ...statsCommon(box), verticalGrid: false, columnWidth: columnShare(box.cWidth * box.pixelRatio, columns), tooltip: columnTip }
}

/** a copy of a column set for the chart service, so later edits of the page's set do not reach it */
export const columnData = (set: ColumnSet): ChartData => ({ kind: 'column', categories: [...set.categories], series: set.series.map((s) => ({ ...s, data: [...s.data] })) })
