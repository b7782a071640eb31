/*
 * Checks the options that optionOf builds from chart data, mostly as plain objects with nothing
 * drawn; tooltip and label formatters are called directly, as ECharts would call them. The map
 * layout cases go further and feed the option to a server-side SVG chart, which needs no page
 * element, so an error in ECharts itself surfaces too. Small builders supply the regions and
 * columns, and expected sizes follow from the widths passed in.
 */
import { describe, it, expect } from 'vitest'
import { use, init } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { MapChart } from 'echarts/charts'
import { optionOf } from './echarts'
import type { ChartData, ChartOptions } from '../types'

/**
 * The cast lets a test read fields that exist only in some shapes of the option, such as dataZoom
 * or xAxis.
 */
const opt = (data: ChartData, o: ChartOptions = {}) => optionOf(data, o) as any
// optionOf installs no chart parts, and its module registers only the canvas renderer, so the
// layout cases need these two installed here.
use([SVGRenderer, MapChart])
/**
 * The ring ends on its first point, as GeoJSON requires. The x offset is in degrees: 1 moves the
 * region to 121–121.1, clear of the one at 120–120.1.
 */
const street = (name: string, x = 0) => ({
  type: 'Feature',
  properties: { QH_NAME: name },
  geometry: { type: 'Polygon', coordinates: [[[120 + x, 30], [120.1 + x, 30], [120.1 + x, 30.1], [120 + x, 30]]] },
})
const district = (features: object[]) => ({ type: 'FeatureCollection', features })
const columns = (n: number, series = [{ name: '案件数', data: Array.from({ length: n }, (_v, i) => i) }]): ChartData => ({
  kind: 'column',
  categories: Array.from({ length: n }, (_v, i) => `第${i + 1}类`),
  series,
})

describe('chart options', () => {
  // The boundary is strict: eight categories fill the screen exactly and need no scroller, the
  // ninth brings it in.
  it.each([
    [7, 0],
    [8, 0],
    [9, 1],
  ])('%i categories with 8 to a screen give %i sideways scroller', (n, scrollers) => {
    const o = opt(columns(n), { visibleColumns: 8, width: 345 })
    expect(o.dataZoom).toHaveLength(scrollers)
    // endValue is an inclusive index, so eight visible columns run from 0 to 7.
    if (scrollers) expect(o.dataZoom[0]).toMatchObject({ type: 'inside', startValue: 0, endValue: 7, zoomLock: true })
  })

  it('shows tooltips as escaped text, one line per series on the axis trigger', () => {
    const o = opt(columns(2), { tooltipTrigger: 'axis', tooltip: (p) => `${p.category} ${p.series}:${String(p.value)}` })
    expect(o.tooltip).toMatchObject({ trigger: 'axis', confine: true })
    // With the axis trigger ECharts passes an array, one entry per series; each entry becomes a
    // line, and lines are escaped before being joined with the break tag.
    const html = o.tooltip.formatter([
      { name: '<img src=x onerror=alert(1)>', seriesName: '总数', value: 3 },
      { name: '<img src=x onerror=alert(1)>', seriesName: '已办结', value: 1 },
    ])
    expect(html).toBe('&#60;img src=x onerror=alert(1)&#62; 总数:3<br/>&#60;img src=x onerror=alert(1)&#62; 已办结:1')
    expect(html).not.toContain('<img')
  })

  it('asks a map for its tooltip by region name and hides the legend markers', () => {
    const o = opt(
      { kind: 'map', mapName: 'test-district', nameProperty: 'QH_NAME', geoJson: district([street('澄湖街道')]), series: [{ name: '澄湖街道', value: null }], tooltip: (n) => n + '：无' },
      { mapScale: 0.92, borderColor: '#666666', borderWidth: 1, fillOpacity: 0.6 },
    )
    expect(o.legend.show).toBe(false)
    // A scale of 0.92 leaves 0.08 free, halved to 4.0% on each side.
    expect(o.series[0]).toMatchObject({ type: 'map', map: 'test-district', nameProperty: 'QH_NAME', showLegendSymbol: false, left: '4.0%', right: '4.0%', itemStyle: { borderColor: '#666666', borderWidth: 1, opacity: 0.6 } })
    expect(o.tooltip.formatter({ name: '<b>澄湖街道</b>' })).toBe('&#60;b&#62;澄湖街道&#60;/b&#62;：无')
  })

  it.each([
    ['no regions', district([]), 0],
    ['no feature list', { type: 'FeatureCollection' }, 0],
    ['two regions', district([street('澄湖街道'), street('望川街道', 1)]), 1],
  ])('lays out a map with %s without a page error', (_case, geoJson, maps) => {
    // Map names are registered globally in ECharts, so each case uses its own.
    const o = opt({ kind: 'map', mapName: 'ssr-' + _case, nameProperty: 'QH_NAME', geoJson, series: [] })
    expect(o.series).toHaveLength(maps)
    const chart = init(null as never, undefined, { renderer: 'svg', ssr: true, width: 300, height: 200 })
    expect(() => chart.setOption(o)).not.toThrow()
    chart.dispose()
  })

  it('turns legend toggling off when touches must not toggle series', () => {
    expect(opt(columns(2), { legendToggle: false }).legend).toMatchObject({ show: true, selectedMode: false })
    expect(opt(columns(2)).legend.selectedMode).toBe(true)
    expect(opt(columns(2), { legend: false }).legend.show).toBe(false)
  })

  it('keeps grouped columns inside their category', () => {
    const two = columns(6, [
      { name: '总人数', data: [1, 2, 3, 4, 5, 6] },
      { name: '使用人数', data: [1, 2, 3, 4, 5, 6] },
    ])
    // The width asked for is 0.45 * 337 / 6, about 25.3 px, but two columns share about 38.5 px
    // per category, so each is cut to about 19.3.
    const o = opt(two, { width: 337, columnWidth: (0.45 * 337) / 6 })
    const per = ((337 - 48) / 6) * 0.8
    expect(o.series[0].barWidth).toBeLessThanOrEqual(per / 2)
    // A single series may take up to about 38.5 px, so the requested 10 passes unchanged; with no
    // request the width is left to ECharts.
    expect(opt(columns(6), { width: 337, columnWidth: 10 }).series[0].barWidth).toBe(10)
    expect(opt(columns(6), { width: 337 }).series[0].barWidth).toBeUndefined()
  })

  it('maps axes, dashes, areas and roses', () => {
    const line = opt(
      { kind: 'area', categories: ['2026-11', '2026-12'], series: [{ name: '已处理', data: [1, 2], dash: 10 }] },
      { smooth: true, areaOpacity: 0.8, lineWidth: 2, gridDash: 10, yAxis: { integer: true, min: 0, max: 100, splitNumber: 5, format: (v) => v + '%' } },
    )
    // ECharts has no area type: an area is a line series with an areaStyle, and one dash number
    // serves as both stroke and gap.
    expect(line.series[0]).toMatchObject({ type: 'line', smooth: true, areaStyle: { opacity: 0.8 }, lineStyle: { type: [10, 10], width: 2 } })
    expect(line.yAxis).toMatchObject({ min: 0, max: 100, splitNumber: 5, minInterval: 1 })
    expect(line.yAxis.axisLabel.formatter(20)).toBe('20%')
    expect(line.yAxis.splitLine.lineStyle.type).toEqual([10, 10])
    const rose = opt({ kind: 'rose', series: [{ name: '餐饮', value: 3 }] }, { startAngle: 0 })
    // A start angle of 0 must survive as given and not fall back to the default of 90.
    expect(rose.series[0]).toMatchObject({ type: 'pie', roseType: 'radius', startAngle: 0, data: [{ name: '餐饮', value: 3 }] })
  })

  it('splits a long upright label into even lines', () => {
    const o = opt({ kind: 'column', categories: ['上级督办'], series: [] }, { width: 345, visibleColumns: 8 })
    // seven names share 345 px: four characters do not fit on one line
    const seven = opt({ kind: 'column', categories: ['上级督办', 'b', 'c', 'd', 'e', 'f', 'g'], series: [] }, { width: 345, fontSize: 11 })
    expect(o.xAxis.axisLabel.formatter('上级督办')).toBe('上级督办')
    // Each of seven columns gets (345 - 48) / 7 - 4, about 38 px, which holds three characters at
    // size 11. Four characters therefore need two lines, split evenly as 2 + 2 instead of 3 + 1.
    expect(seven.xAxis.axisLabel.formatter('上级督办')).toBe('上级\n督办')
  })

  it('keeps a pie with its legend at the right, and its labels, clear of the legend', () => {
    const units: ChartData = { kind: 'pie', series: ['指挥中心', '湖滨中队', '法制科'].map((name, i) => ({ name, value: i + 1 })) }
    const right = opt(units, { width: 337, legendPosition: 'right', legendFontSize: 12 })
    // the legend's longest name, marker and gaps lie outside the pie's box
    expect(right.series[0].right).toBeGreaterThanOrEqual(4 * 12 + 25)
    expect(right.series[0].label.overflow).toBe('break')
    const below = opt(units, { width: 337 })
    expect(below.series[0].right).toBeUndefined()
    expect(below.series[0].radius).toBe('58%')
  })
})
