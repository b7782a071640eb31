// Charts on ECharts, trimmed to the kinds the pages draw. This module is imported only
// when a page first draws, so ECharts never weighs on the first screen; the parts of
// each kind of chart load with the first chart of that kind, or in spare time before it.
import { use, init, registerMap, type EChartsType } from 'echarts/core'
import { TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartData, ChartOptions, ChartPoint } from '../types'
import { elementById } from './element'

use([TooltipComponent, CanvasRenderer])

type Parts = Parameters<typeof use>[0]
const PARTS: Record<'map' | 'axes' | 'pie', () => Promise<{ parts: Parts }>> = {
  map: () => import('./charts-map'),
  axes: () => import('./charts-axes'),
  pie: () => import('./charts-pie'),
}
export const partsOf = (kind: ChartData['kind']): keyof typeof PARTS => (kind === 'map' ? 'map' : kind === 'pie' || kind === 'rose' || kind === 'ring' ? 'pie' : 'axes')
const installed = new Map<keyof typeof PARTS, Promise<void>>()
/** one kind of chart for each set of parts */
export const kinds: ReadonlyArray<ChartData['kind']> = ['column', 'pie', 'map']

/** loads and installs what charts of `kind` need (once) */
export function prepare(kind: ChartData['kind']): Promise<void> {
  const k = partsOf(kind)
  let p = installed.get(k)
  if (!p) {
    p = PARTS[k]().then((m) => use(m.parts))
    // a failed load may be tried again by a later chart
    p.catch(() => installed.delete(k))
    installed.set(k, p)
  }
  return p
}

const PALETTE = ['#1890FF', '#2FC25B', '#FACC14', '#F04864', '#8543E0', '#90ED7D', '#13C2C2', '#FF7A45']
const charts = new Map<string, EChartsType>()

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
/** tooltips are plain text from the page; server names in them must not become markup */
const asHtml = (text: string) => text.split('\n').map(esc).join('<br/>')

type Param = { name?: string; seriesName?: string; value?: unknown; data?: unknown }

function pointOf(p: Param, kind: ChartData['kind']): ChartPoint {
  const categorical = kind === 'column' || kind === 'line' || kind === 'area'
  return { category: p.name, series: categorical ? (p.seriesName ?? '') : '', value: p.value }
}

function tooltip(data: ChartData, o: ChartOptions) {
  const trigger = o.tooltipTrigger ?? 'item'
  const text = (p: Param): string => {
    if (data.kind === 'map' && data.tooltip) return data.tooltip(p.name ?? '')
    if (o.tooltip) return o.tooltip(pointOf(p, data.kind))
    return `${p.name ?? ''} ${p.seriesName ?? ''}:${String(p.value ?? '')}`
  }
  return {
    show: true,
    trigger,
    confine: true,
    triggerOn: 'mousemove|click',
    formatter: (params: Param | Param[]) => asHtml((Array.isArray(params) ? params : [params]).map(text).join('\n')),
  }
}

function legend(o: ChartOptions, color: string | undefined) {
  if (o.legend === false) return { show: false }
  const right = o.legendPosition === 'right'
  return {
    show: true,
    type: 'scroll',
    selectedMode: o.legendToggle !== false,
    // an explicit undefined colour would blank the text
    textStyle: { fontSize: o.legendFontSize ?? 12, ...(color ? { color } : {}), ...(o.legendLineHeight ? { lineHeight: o.legendLineHeight } : {}) },
    ...(color ? { pageTextStyle: { color }, pageIconColor: color } : {}),
    ...(right ? { orient: 'vertical', right: 0, top: 'middle', itemGap: Math.max(4, (o.legendLineHeight ?? 20) - 14) } : o.legendPosition === 'top' ? { top: 0 } : { bottom: 0 }),
  }
}

/** a label too long for its column goes on lines of even length */
function balancedLines(text: string, perLine: number): string {
  if (perLine < 1 || text.length <= perLine) return text
  const lines = Math.ceil(text.length / perLine)
  const size = Math.ceil(text.length / lines)
  const out: string[] = []
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size))
  return out.join('\n')
}

const dashed = (dash: number | undefined) => (dash ? [dash, dash] : 'solid')

function categoryOption(data: Extract<ChartData, { categories: string[] }>, o: ChartOptions) {
  const color = o.textColor
  const fontSize = o.fontSize ?? 11
  const visible = o.visibleColumns ?? 0
  const scrolls = visible > 0 && data.categories.length > visible
  const shown = Math.max(1, scrolls ? visible : data.categories.length)
  // upright labels wrap inside their column instead of running into the next one
  const labelWidth = Math.max(24, ((o.width ?? 300) - 48) / shown - 4)
  // grouped columns of a category never run into the next category
  const columns = Math.max(1, data.series.filter((s) => (s.type ?? data.kind) === 'column').length)
  const fits = (((o.width ?? 300) - 48) / shown) * 0.8 / columns
  const barWidth = o.columnWidth === undefined ? undefined : Math.max(2, Math.min(o.columnWidth, fits))
  const gridLine = (show: boolean) => ({ show, lineStyle: { type: dashed(o.gridDash), color: color ? 'rgba(255,255,255,0.25)' : '#e5e5e5' } })
  const axisColor = color ? 'rgba(255,255,255,0.6)' : '#999'
  const y = o.yAxis ?? {}
  return {
    grid: { left: 8, right: 12, top: o.legendPosition === 'top' ? 36 : 24, bottom: o.legend === false ? 8 : 32, containLabel: true },
    xAxis: {
      type: 'category',
      data: data.categories,
      boundaryGap: data.kind === 'column',
      axisLine: { lineStyle: { color: axisColor } },
      axisTick: { show: false },
      axisLabel: {
        color: color ?? '#666',
        fontSize,
        interval: 0,
        rotate: o.rotateLabels ? 40 : 0,
        hideOverlap: false,
        ...(o.rotateLabels ? {} : { lineHeight: fontSize + 3, formatter: (v: string) => balancedLines(String(v), Math.floor(labelWidth / fontSize)) }),
      },
      splitLine: gridLine(o.verticalGrid === true),
    },
    yAxis: {
      type: 'value',
      min: y.min,
      max: y.max,
      splitNumber: y.splitNumber,
      minInterval: y.integer ? 1 : undefined,
      axisLine: { show: y.line !== false, lineStyle: { color: axisColor } },
      axisLabel: { color: color ?? '#666', fontSize, ...(y.format ? { formatter: (v: number) => y.format!(v) } : {}) },
      splitLine: gridLine(true),
    },
    dataZoom: scrolls ? [{ type: 'inside', xAxisIndex: 0, startValue: 0, endValue: visible - 1, zoomLock: true, moveOnMouseMove: true, moveOnMouseWheel: true, preventDefaultMouseMove: true }] : [],
    series: data.series.map((s) => {
      const kind = s.type ?? data.kind
      const label = { show: o.dataLabels === true, position: 'top', color: color ?? '#666', fontSize }
      if (kind === 'column') return { name: s.name, type: 'bar', data: s.data, barWidth, barGap: '10%', label, ...(s.color ? { itemStyle: { color: s.color } } : {}) }
      return {
        name: s.name,
        type: 'line',
        data: s.data,
        smooth: o.smooth === true,
        showSymbol: o.markers !== false,
        symbol: 'circle',
        symbolSize: 6,
        label,
        lineStyle: { type: dashed(s.dash), width: o.lineWidth ?? 2 },
        ...(kind === 'area' ? { areaStyle: { opacity: o.areaOpacity ?? 0.5 } } : {}),
        ...(s.color ? { itemStyle: { color: s.color } } : {}),
      }
    }),
  }
}

/** width a legend at the right takes: its longest name, the marker and the gaps */
function rightLegendWidth(names: string[], o: ChartOptions): number {
  const longest = Math.max(0, ...names.map((n) => n.length))
  return Math.min(Math.round((o.width ?? 300) * 0.45), longest * (o.legendFontSize ?? 12) + 40)
}

function pieOption(data: Extract<ChartData, { kind: 'pie' | 'rose' | 'ring' }>, o: ChartOptions) {
  const right = o.legendPosition === 'right'
  return {
    series: [
      {
        type: 'pie',
        // with the legend at the right, pie and labels stay left of it
        ...(right ? { left: 0, right: rightLegendWidth(data.series.map((s) => s.name), o), center: ['50%', '50%'] } : { center: ['50%', '46%'] }),
        radius: data.kind === 'ring' ? ['35%', '58%'] : data.kind === 'rose' ? ['12%', '60%'] : right ? '42%' : '58%',
        ...(data.kind === 'rose' ? { roseType: 'radius' } : {}),
        startAngle: o.startAngle ?? 90,
        // a label short of room goes on two lines rather than losing its end
        label: { show: o.dataLabels !== false, color: o.textColor ?? '#666', fontSize: o.fontSize ?? 11, overflow: 'break' },
        labelLine: { length: o.labelWidth ?? 10, length2: o.labelWidth ?? 10 },
        data: data.series.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  }
}

function mapOption(data: Extract<ChartData, { kind: 'map' }>, o: ChartOptions) {
  registerMap(data.mapName, data.geoJson as Parameters<typeof registerMap>[1])
  const side = `${(((1 - (o.mapScale ?? 0.92)) / 2) * 100).toFixed(1)}%`
  const palette = o.colors ?? PALETTE
  return {
    series: [
      {
        type: 'map',
        map: data.mapName,
        nameProperty: data.nameProperty ?? 'name',
        roam: false,
        selectedMode: false,
        showLegendSymbol: false,
        left: side,
        right: side,
        top: side,
        bottom: side,
        label: { show: o.dataLabels !== false, fontSize: o.fontSize ?? 10, color: o.textColor ?? '#333' },
        itemStyle: { borderColor: o.borderColor ?? '#666666', borderWidth: o.borderWidth ?? 1, areaColor: '#d6e4ff', opacity: o.fillOpacity ?? 1 },
        emphasis: { label: { show: true, color: '#000' }, itemStyle: { areaColor: '#ffd666' } },
        data: data.series.map((s, i) => ({ name: s.name, value: s.value, itemStyle: { areaColor: palette[i % palette.length] } })),
      },
    ],
  }
}

/** the ECharts option of a data set (exported for its tests) */
export function optionOf(data: ChartData, o: ChartOptions) {
  const base = {
    animation: o.animation !== false,
    color: o.colors ?? PALETTE,
    textStyle: { fontSize: o.fontSize ?? 11, ...(o.textColor ? { color: o.textColor } : {}) },
    tooltip: tooltip(data, o),
    legend: legend(o, o.textColor),
  }
  if (data.kind === 'map') {
    // a map without a region has no bounds to lay out (ECharts throws on it): it stays empty
    const regions = (data.geoJson as { features?: unknown[] } | undefined)?.features
    if (!Array.isArray(regions) || regions.length === 0) return { ...base, legend: { show: false }, series: [] }
    return { ...base, legend: { show: false }, ...mapOption(data, o) }
  }
  if ('categories' in data) return { ...base, ...categoryOption(data, o) }
  return { ...base, ...pieOption(data, o) }
}

export async function draw(id: string, data: ChartData, opts: ChartOptions = {}): Promise<void> {
  await prepare(data.kind)
  // a view may mount its canvas a frame or two after the answer arrived
  const el = await elementById(id, 30)
  if (!el) return
  const width = opts.width ?? (el.clientWidth || 300)
  const height = opts.height ?? (el.clientHeight || 200)
  el.style.width = `${width}px`
  el.style.height = `${height}px`
  let chart = charts.get(id)
  if (chart && (chart.isDisposed() || chart.getDom() !== el)) {
    if (!chart.isDisposed()) chart.dispose()
    chart = undefined
  }
  if (!chart) {
    chart = init(el, undefined, { width, height, renderer: 'canvas' })
    charts.set(id, chart)
  } else if (chart.getWidth() !== width || chart.getHeight() !== height) chart.resize({ width, height })
  // a redraw on the same canvas updates the chart in place, animated; the drawing itself
  // comes with the next frame, in a task of its own
  chart.setOption(optionOf(data, opts) as never, { notMerge: true, lazyUpdate: true })
}

export function dispose(id: string) {
  const chart = charts.get(id)
  charts.delete(id)
  if (chart && !chart.isDisposed()) chart.dispose()
}
