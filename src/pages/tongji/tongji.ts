/*
 * Fills a statistics page with counters and charts. onLoad sizes the charts and starts the
 * requests without waiting for them; answers pass through `read`, and the lists in them become
 * column sets or pie slices that a show method draws through the page's PageCharts. A list that
 * did not arrive causes no drawing. The two carousels keep their sets in fields, so a change of
 * slide redraws stored data without a new request. The size must be stored before the first draw,
 * because the chart options read it from `data` at that moment.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { PageCharts, chartSize, shownValue, wholeNumber, columnShare, columnSet, slices, type ColumnSet } from '@/components/base/charts'
import type { ChartOptions, ChartPoint, ChartSlice } from '@/platform/types'
import { recordOf, type Answer } from '@/core/envelope'
import * as base from '@/api/base'
import * as permission from '@/api/permission'
import * as caseStats from '@/api/document'
import * as comprehensive from '@/api/comprehensive'
import * as cms from '@/api/cms'
import * as selfcheck from '@/api/selfcheck'
import * as enforcecheck from '@/api/enforcecheck'
import * as pedlar from '@/api/pedlarregistration'
import * as schedule from '@/api/schedule'

const empty = (): ColumnSet => ({ categories: [], series: [] })
const isList = (v: unknown): v is unknown[] => Array.isArray(v)

/** the case-source pie shows the platform's unit by its short name */
export const organName = (n: string) => (n === '指挥中心平台' ? '指挥中心' : n)

/**
 * Tooltip text for charts with named series: category, a blank, series name, colon, value. Without
 * a category the text starts with the blank.
 */
const point = (p: ChartPoint) => `${p.category ?? ''} ${p.series}:${shownValue(p.value)}`
/** the patrol-log columns drop the first two characters of the series name, without a blank */
const logPoint = (p: ChartPoint) => `${p.category ?? ''}${p.series.slice(2)}:${shownValue(p.value)}`
const slicePoint = (p: ChartPoint) => `${p.category ?? ''}:${shownValue(p.value)}`

export const LOG_SLIDES = [
  { canvas: 'canvasColumn4', title: '各大队巡查日志录入统计' },
  { canvas: 'canvasColumn3', title: '各中队巡查日志录入统计' },
] as const
/**
 * Index 0, 1 and 2 stand for organs, squadron and brigade in userSet and getServerData too; the
 * three orders must stay equal, or a title appears over another group's columns. LOG_SLIDES is
 * tied to logSet and getLogServerData in the same way, brigade first.
 */
export const USER_SLIDES = [
  { canvas: 'canvasColumn', title: '局机关活跃度' },
  { canvas: 'canvasColumn1', title: '各中队活跃度' },
  { canvas: 'canvasColumn2', title: '各大队活跃度' },
] as const

export default class Tongji extends Page {
  readonly charts = new PageCharts(this)
  readonly logSlides = LOG_SLIDES
  readonly userSlides = USER_SLIDES

  /**
   * `log01` and `userNum` hold slide titles, not counts, and start at slide 0 to agree with
   * logSlide and userSlide.
   */
  data = reactive({
    startTimes: 0 as number | string,
    nowNum: 0 as number | string,
    todayTotalNum: 0 as number | string,
    log01: LOG_SLIDES[0].title as string,
    userNum: USER_SLIDES[0].title as string,
    cWidth: 0,
    cHeight: 0,
    pixelRatio: 1,
  })

  /**
   * The five sets from here to ColumnSquadronLog are read back when a carousel moves. Until their
   * answer arrives they are empty, and a slide change then draws a chart without columns.
   */
  ColumnOrgans = empty()
  ColumnSquadron = empty()
  ColumnBrigade = empty()
  ColumnBrigadeLog = empty()
  ColumnSquadronLog = empty()
  ColumnRanking = empty()
  ColumnTamblo = empty()
  ColumnRemind = empty()
  /** the slide each carousel shows */
  private logSlide = 0
  private userSlide = 0

  override onLoad() {
    const size = chartSize(this, 0.9)
    this.data.cWidth = size.cWidth
    this.data.cHeight = size.cHeight
    // all thirteen go out at once, in this order
    void this.getAppNum()
    void this.getUserNum()
    void this.getServerData()
    void this.getPieServerData()
    void this.getLogServerData()
    void this.getComplaintsServerData()
    void this.getAdvertisingsServerData()
    void this.getCityServerData()
    void this.getPieServerDataQuenmar()
    void this.getColumnServerDataQuenmar()
    void this.getPieServerDataTamblo()
    void this.getColumnServerDataTamblo()
    void this.getRemindServerData()
  }

  override onReady() {
    // This class does not hold drawing back until this call: answers go to charts.draw whenever
    // they arrive, so the order of the two is left to PageCharts.
    this.charts.ready()
  }

  override onUnload() {
    this.charts.disposeAll()
  }

  /** an answer counts when its HTTP status is 200; nothing else is shown or reported */
  private async read<T extends object>(call: () => Promise<Answer<T>>): Promise<Partial<T> | undefined> {
    // Declared outside the try so that the status test below can use it. The call comes in as a
    // function, so an exception thrown while starting it is caught as well.
    let answer: Answer<T>
    try {
      answer = await call()
    } catch (e) {
      this.trace('request failed', e instanceof Error ? e.message : e)
      return undefined
    }
    if (answer.status !== 200) return undefined
    // A 200 whose body yields no record becomes an empty object. To the callers undefined means a
    // failed request and {} an answer without members, which their tests on single members then
    // reject.
    return recordOf(answer.data) ?? {}
  }

  // ---- requests ----

  async getAppNum() {
    const b = await this.read(() => base.startupCurrentData(this.ctx))
    const count = b?.data?.count
    // Compared with undefined and null instead of tested for truth, so a count of 0 is written
    // too.
    if (count !== undefined && count !== null) this.data.startTimes = count
  }

  async getUserNum() {
    const b = await this.read(() => permission.userNumber(this.ctx))
    if (!b) return
    if (b.current !== undefined && b.current !== null) this.data.nowNum = b.current
    if (b.today !== undefined && b.today !== null) this.data.todayTotalNum = b.today
  }

  async getServerData() {
    const b = await this.read(() => permission.numberByUnit(this.ctx))
    if (!b) return
    // all three sets are filled before the first activity chart is drawn
    if (isList(b.organs)) this.ColumnOrgans = columnSet(b.organs, 'name', [['办公室总人数', 'total'], ['办公室使用人数', 'used']])
    // Each pair is a series label and the member its values come from; total and used give two
    // series over the same squadrons. A missing list keeps the former set.
    if (isList(b.squadron)) this.ColumnSquadron = columnSet(b.squadron, 'name', [['中队总人数', 'total'], ['中队使用人数', 'used']])
    if (isList(b.brigade)) this.ColumnBrigade = columnSet(b.brigade, 'name', [['大队总人数', 'total'], ['大队使用人数', 'used']])
    // The slide is read after the answer, not when the request left: if the carousel moved to 1
    // meanwhile, b.squadron is tested and canvasColumn1 drawn. Testing the answer's list instead
    // of the stored set means that a group that did not arrive draws nothing.
    const shown = [b.organs, b.squadron, b.brigade][this.userSlide]
    if (isList(shown)) this.showColumn(USER_SLIDES[this.userSlide].canvas, this.userSet(this.userSlide))
  }

  async getPieServerData() {
    const b = await this.read(() => caseStats.cntByOrgan(this.ctx))
    if (b && isList(b.list)) this.showPie('canvasPie', slices(b.list, 'organ_name', 'cnt', organName))
  }

  async getLogServerData() {
    const b = await this.read(() => permission.checkByUnit(this.ctx))
    if (!b) return
    if (isList(b.brigade)) this.ColumnBrigadeLog = columnSet(b.brigade, 'name', [['大队录入数量', 'total']])
    if (isList(b.squadron)) this.ColumnSquadronLog = columnSet(b.squadron, 'name', [['中队录入数量', 'total']])
    const shown = [b.brigade, b.squadron][this.logSlide]
    if (isList(shown)) this.showColumnLog(LOG_SLIDES[this.logSlide].canvas, this.logSet(this.logSlide))
  }

  async getComplaintsServerData() {
    const b = await this.read(() => comprehensive.complaintCountByYear(this.ctx))
    // The label 已处理 is more than a caption: showLineA finds the series to dash by this very text,
    // so both must change together.
    if (b && isList(b.data)) this.showLineA('canvasLineA', columnSet(b.data, 'month', [['投诉数', 'total'], ['已处理', 'dealed'], ['未处理', 'untreated']]))
  }

  async getAdvertisingsServerData() {
    const b = await this.read(() => cms.adCountByYear(this.ctx))
    if (b && isList(b.data)) this.showAdvertisingsLineA('canvasAdvertisingsLineA', columnSet(b.data, 'MONTH', [['登记数', 'total'], ['待整改', 'unrectificate'], ['已整改', 'rectificate']]))
  }

  async getCityServerData() {
    const b = await this.read(() => selfcheck.projectCountByYear(this.ctx))
    if (b && isList(b.data)) this.showArea('canvasArea', columnSet(b.data, 'month', [['项目数', 'total'], ['待整改', 'unrectificate'], ['已整改', 'rectificated']]))
  }

  async getPieServerDataQuenmar() {
    const b = await this.read(() => enforcecheck.zoningByCategory(this.ctx))
    if (b && isList(b.result)) this.showPieQuenmar('canvasPieQuenmar', slices(b.result, 'name', 'data'))
  }

  async getColumnServerDataQuenmar() {
    const b = await this.read(() => enforcecheck.zoningByStreet(this.ctx))
    if (!b || !isList(b.result)) return
    this.ColumnRanking = columnSet(b.result, 'name', [['登记数量', 'count']])
    this.showColumnRanking('canvasColumn6', this.ColumnRanking)
  }

  async getPieServerDataTamblo() {
    const b = await this.read(() => pedlar.staticByType(this.ctx))
    if (b && isList(b.data)) this.showPieTamblo('canvasPieTamblo', slices(b.data, 'name', 'data'))
  }

  async getColumnServerDataTamblo() {
    const b = await this.read(() => pedlar.registerFive(this.ctx))
    if (!b || !isList(b.data)) return
    this.ColumnTamblo = columnSet(b.data, 'name', [['登记数量', 'count']])
    this.showColumnTamblo('canvasColumn7', this.ColumnTamblo)
  }

  async getRemindServerData() {
    const b = await this.read(() => schedule.replyByStreet(this.ctx))
    if (!b || !isList(b.list)) return
    // The percent sign is not part of the data; the axis format in showColumnRemind appends it.
    this.ColumnRemind = columnSet(b.list, 'reply_dept_name', [['提报率', 'percent']])
    this.showColumnRemind('canvasColumn5', this.ColumnRemind)
  }

  // ---- carousels ----

  private userSet(i: number) {
    return [this.ColumnOrgans, this.ColumnSquadron, this.ColumnBrigade][i]
  }
  private logSet(i: number) {
    return [this.ColumnBrigadeLog, this.ColumnSquadronLog][i]
  }

  /** the activity carousel moved: one chart for the group, rebuilt on its slide */
  changeColumn(index: number) {
    // Clamped to a slide that exists: with three slides, -1 becomes 0 and 7 becomes 2, so the
    // lookups below find an entry.
    const i = Math.max(0, Math.min(USER_SLIDES.length - 1, index))
    this.userSlide = i
    this.data.userNum = USER_SLIDES[i].title
    // All three canvases are disposed, so the slide being left need not be known. This has to
    // precede the draw, or the new chart would be disposed as well.
    for (const s of USER_SLIDES) this.charts.dispose(s.canvas)
    this.showColumn(USER_SLIDES[i].canvas, this.userSet(i))
  }

  changeColumnLog(index: number) {
    const i = Math.max(0, Math.min(LOG_SLIDES.length - 1, index))
    // Stored even when no data has come yet, since getLogServerData reads it to decide which of
    // the two charts to draw.
    this.logSlide = i
    this.data.log01 = LOG_SLIDES[i].title
    for (const s of LOG_SLIDES) this.charts.dispose(s.canvas)
    this.showColumnLog(LOG_SLIDES[i].canvas, this.logSet(i))
  }

  // ---- drawing ----

  private common(): ChartOptions {
    return { width: this.data.cWidth * this.data.pixelRatio, height: this.data.cHeight * this.data.pixelRatio, legend: true, fontSize: 11, legendFontSize: 12, textColor: '#FFFFFF', animation: true }
  }

  /**
   * `extra` is spread last and shallowly: a yAxis passed in replaces the whole object, so it has
   * to repeat the members that are still wanted.
   */
  private columnOpts(set: ColumnSet, extra: ChartOptions = {}): ChartOptions {
    // With no categories columnWidth is left out, so columnShare is not called with a count of 0.
    const n = set.categories.length
    return {
      ...this.common(),
      dataLabels: true,
      rotateLabels: true,
      verticalGrid: false,
      yAxis: { line: false, integer: true, format: wholeNumber },
      ...(n ? { columnWidth: columnShare(this.data.cWidth * this.data.pixelRatio, n) } : {}),
      tooltip: point,
      ...extra,
    }
  }

  private pieOpts(extra: ChartOptions = {}): ChartOptions {
    return { ...this.common(), dataLabels: true, startAngle: 0, labelWidth: 15, tooltip: slicePoint, ...extra }
  }

  private lineOpts(extra: ChartOptions = {}): ChartOptions {
    return { ...this.common(), markers: true, rotateLabels: true, verticalGrid: false, gridDash: 10, tooltip: point, ...extra }
  }

  showColumn(canvasId: string, set: ColumnSet) {
    this.charts.draw(canvasId, { kind: 'column', ...set }, this.columnOpts(set))
  }

  showColumnLog(canvasId: string, set: ColumnSet) {
    // logPoint suits these labels because their group prefix is two characters long: 大队录入数量 and
    // 中队录入数量 both become 录入数量.
    this.charts.draw(canvasId, { kind: 'column', ...set }, this.columnOpts(set, { tooltip: logPoint }))
  }

  showColumnRanking(canvasId: string, set: ColumnSet) {
    this.charts.draw(canvasId, { kind: 'column', ...set }, this.columnOpts(set))
  }

  showColumnTamblo(canvasId: string, set: ColumnSet) {
    this.charts.draw(canvasId, { kind: 'column', ...set }, this.columnOpts(set))
  }

  showColumnRemind(canvasId: string, set: ColumnSet) {
    // `line` and `integer` are repeated because this yAxis replaces the default one. The tooltip
    // remains `point`, which adds no percent sign.
    this.charts.draw(canvasId, { kind: 'column', ...set }, this.columnOpts(set, { yAxis: { line: false, integer: true, format: (v) => wholeNumber(v) + '%' } }))
  }

  showPie(canvasId: string, series: ChartSlice[]) {
    this.charts.draw(canvasId, { kind: 'pie', series }, this.pieOpts({ legendPosition: 'right', legendLineHeight: 26 }))
  }

  showPieQuenmar(canvasId: string, series: ChartSlice[]) {
    this.charts.draw(canvasId, { kind: 'pie', series }, this.pieOpts())
  }

  showPieTamblo(canvasId: string, series: ChartSlice[]) {
    this.charts.draw(canvasId, { kind: 'pie', series }, this.pieOpts())
  }

  showLineA(canvasId: string, set: ColumnSet) {
    // Copies the matching series instead of setting `dash` on it, so the caller's set remains
    // unchanged; the others pass through as they are.
    const series = set.series.map((s) => (s.name === '已处理' ? { ...s, dash: 10 } : s))
    this.charts.draw(canvasId, { kind: 'line', categories: set.categories, series }, this.lineOpts({ smooth: false }))
  }

  showAdvertisingsLineA(canvasId: string, set: ColumnSet) {
    this.charts.draw(canvasId, { kind: 'line', ...set }, this.lineOpts({ smooth: true, yAxis: { integer: true, format: wholeNumber } }))
  }

  showArea(canvasId: string, set: ColumnSet) {
    this.charts.draw(canvasId, { kind: 'area', ...set }, this.lineOpts({ smooth: true, areaOpacity: 0.8, lineWidth: 2, yAxis: { integer: true, format: wholeNumber } }))
  }
}
