import { reactive, markRaw } from 'vue'
import { Page } from '@/runtime/page'
import type { NavQuery } from '@/runtime/router'
import type { Config } from '@/core/config'
import { isShow, sessionGuard, signInCheck } from '@/services/session'
import { quietCall } from '@/core/quietFailure'
import { listOf, recordOf, type Answer, type Ok } from '@/core/envelope'
import { PageCharts, chartSize, shownValue, wholeNumber } from '@/components/base/charts'
import type { ChartPoint, ChartSeries } from '@/platform/types'
import * as comprehensive from '@/api/comprehensive'
import * as enforceoffice from '@/api/enforceoffice'
import { districtMap, type StreetFeature } from '@/api/district'

export interface MenuEntry {
  cat_id: number
  img: string
  title: string
  perms: string
  /** a page path, the live marker "zhibo", or empty */
  url: string
  query?: NavQuery
}

export interface MenuCategory {
  name: string
  perms: string
}

export const LIVE_MARKER = 'zhibo'
export const NO_RIGHT = '权限不足，请联系部门管理员授权！'

const entry = (cat_id: number, title: string, perms: string, img: string, url: string, query?: NavQuery): MenuEntry => ({
  cat_id,
  title,
  perms,
  // raster icons: an SVG picture costs the page thread a document of its own
  img: `static/menu/${img}.png`,
  url,
  ...(query ? { query } : {}),
})

/** the six categories, in the order of the strip */
export const CATEGORY_NAMES: MenuCategory[] = [
  { name: '智能巡查', perms: 'app:catalog:check' },
  { name: '智慧应用', perms: 'app:catalog:application' },
  { name: '智能办公', perms: 'app:catalog:office' },
  { name: '智慧执法', perms: 'app:catalog:enforce' },
  { name: '智能监督', perms: 'app:catalog:supervise' },
  { name: '智能后勤', perms: 'app:catalog:logistics' },
]

export function buildMenu(config: Pick<Config, 'droneLiveUrl'>): MenuEntry[][] {
  return [
    [
      entry(7, '巡查日志', 'app:check:checkresult', 'patrol', '/pages/enforce-check/check-in/index'),
      entry(8, 'Skarnell', 'app:check:skarnell', 'drone', '/pages/skarnell/index'),
      entry(10, 'Morvix', 'app:check:morvix', 'camera', '/pages/morvix/index'),
    ],
    [
      entry(18, 'Tamblo', 'app:application:tamblo', 'vendor', '/pages/pedlar-register/pedlar-index'),
      entry(19, 'Quenmar', 'app:application:quenmar', 'zone', '/pages/environmental/log-in/index'),
      entry(20, 'Dovrel', 'app:application:dovrel', 'community', '/pages/home/home'),
      entry(21, 'Frennic', 'app:application:frennic', 'construction', '/pages/city-construction/index'),
      entry(23, '广告', 'app:application:ads', 'ads', '/pages/ads/index'),
    ],
    [
      entry(0, '考勤', 'app:office:workattendance', 'attendance', '/pages/enforce-check/check-in/sign'),
      entry(1, '工作日志', 'app:office:worklog', 'worklog', '/pages/work-log/log-in/index'),
      entry(2, '案源分办', 'app:office:ayfb', 'case', '/pages/divisionCase/index'),
      entry(4, '在线考试', 'app:office:exam', 'exam', '/pages/examination-online/index'),
      entry(8, '通讯录', 'app:office:videomeet', 'contacts', '/pages/contact-book/contact-book'),
      entry(9, '文件提醒', 'app:office:remind', 'file', '/pages/file-remind/index'),
    ],
    [
      entry(12, '舆情监督', 'app:enforce:sentiment', 'opinion', '/pages/examine/examine-index'),
      entry(13, '电子法典', 'app:enforce:electroniccode', 'law', '/pages/electronicCode/electronicCode-index'),
    ],
    [
      entry(29, '无人机直播', 'app:skarnell:live', 'drone-live', '/pages/home-detail/home-detail', { url: config.droneLiveUrl }),
      entry(30, '巡查直播', 'application:dovrel:live', 'live', LIVE_MARKER),
    ],
    [entry(27, '车辆管理', 'app:logistics:carmanage', 'car', '/pages/carManagement/carList')],
  ]
}

/** the source chart's fixed names; the i-th count stands under the i-th name */
export const CASE_SOURCES = ['上级督办', '下级上报', '移送', '卫片巡查', '媒体反映', '执法巡查', '投诉举报']

export function seriesNameOf(type: unknown): string {
  if (type === 'all') return '总数'
  if (type === 'handle') return '处理中'
  return '已办结'
}

/** street codes compared as values: a number equals its decimal text */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a).trim() === String(b).trim()
}

export interface Slide {
  id?: string | number
  img: string
  linkType?: string | null
  resource?: string
  /** a packaged picture instead of a file id */
  local?: boolean
}

export const DEFAULT_SLIDES: Slide[] = [
  { img: 'static/banner1.jpg', local: true },
  { img: 'static/banner2.jpg', local: true },
]

const MAP_ID = 'homeMap'
const SOURCE_ID = 'homeSource'
const MONTHLY_ID = 'homeMonthly'
const ICONS_FOR_TWO_ROWS = 10

const point = (p: ChartPoint) => `${p.category ?? ''} ${p.series}:${shownValue(p.value)}`

export default class HomePage extends Page {
  readonly categoryList: MenuEntry[][] = buildMenu(this.config)
  readonly categoryNames = CATEGORY_NAMES
  readonly mapId = MAP_ID
  readonly sourceId = SOURCE_ID
  readonly monthlyId = MONTHLY_ID
  readonly charts = new PageCharts(this)

  data = reactive({
    swiperList: [] as comprehensive.ContentItem[],
    /** null: the answer carried no news list */
    newList: [] as comprehensive.ContentItem[] | null,
    baseImgUrl: '',
    sum: '',
    handle: '',
    finish: '',
    datajson: markRaw([]) as StreetFeature[],
    barSeries: markRaw({ categories: [] as string[], series: [] as ChartSeries[] }),
    lineSeries: markRaw({ categories: [] as string[], series: [] as ChartSeries[] }),
    cWidth: 0,
    cHeight: 0,
    pixelRatio: 1,
    currentPageindex: 0,
    categoryHeight: '150px',
    iconsLoaded: 0,
    /** the first screen has been painted: the other menu pages join */
    painted: false,
    /** the carousel runs (until then its first frame stands still) */
    carousel: false,
  })

  override onLoad() {
    this.data.baseImgUrl = this.gateway.fileUrl('')
    // The first screen is the carousel's first frame, the menu's first page and the case
    // counts: the banner list is asked for at once, the other menu pages and the
    // carousel's set-up come at idle moments after the first paint.
    void this.getImg()
    this.whenIdle(() => (this.data.painted = true))
    this.whenIdle(() => (this.data.carousel = true))
    const size = chartSize(this, 0.92)
    this.data.cWidth = size.cWidth
    this.data.cHeight = size.cHeight
  }

  override onShow() {
    // the guard reads storage now; a refused check is caught at the next show
    this.afterPaint(() => void this.getUserInfo())
    sessionGuard(this)
  }

  override onReady() {
    this.charts.ready()
    // the counts are on the first screen; the charts' data follows the first paint, in order
    void this.getStatistics()
    this.afterPaint(() => {
      void this.getServerData()
      void this.getCntBySource()
      void this.getLineData()
    })
  }

  override onUnload() {
    this.charts.disposeAll()
  }

  // ---- banner, news, statistics banner ----

  get slides(): Slide[] {
    const list = this.data.swiperList.filter((s) => s && s.img)
    return list.length ? list.map((s) => ({ id: s.id, img: s.img!, linkType: s.linkType, resource: s.resource })) : DEFAULT_SLIDES
  }

  imageUrl(img: string | undefined) {
    return img ? this.gateway.fileUrl(String(img)) : ''
  }

  get showStatistics() {
    return isShow(this.storage, 'app:application:statistics')
  }

  openStatistics() {
    return this.nav.open('/pages/tongji/tongji')
  }

  async getImg() {
    const b = await this.quiet(() => comprehensive.cmsList(this.ctx))
    if (!b) return
    const body = recordOf(b.body)
    this.data.swiperList = listOf(body?.palmTop)
    this.data.newList = Array.isArray(body?.palmInform) ? body.palmInform : null
  }

  toSwiper(id: Slide['id'], linkType: Slide['linkType'], _resource?: string) {
    // the packaged slides stand for no item
    if (id === undefined || id === null || id === '') return
    return this.nav.open(linkType === '2' ? '/pages/home-detail/link-detail' : '/pages/home-detail/video', { id })
  }

  listItem(item: comprehensive.ContentItem) {
    if (item.linkType === '2') return this.nav.open('/pages/home-detail/link-detail', { id: item.id })
    // "1" is a video; any other kind is rich text, which the video page renders too
    return this.nav.open('/pages/home-detail/video', { id: item.id })
  }

  // ---- menu ----

  onMenuChange(index: number) {
    this.data.currentPageindex = index
  }

  /** a menu icon finished loading, or failed to: either way it holds its place */
  iconLoaded() {
    this.data.iconsLoaded++
    if (this.data.iconsLoaded >= ICONS_FOR_TWO_ROWS) this.data.categoryHeight = '220px'
  }

  toCategory(item: MenuEntry) {
    if (!isShow(this.storage, item.perms)) {
      this.ui.toast(NO_RIGHT, { icon: 'none' })
      return
    }
    if (!item.url) {
      this.ui.toast('正在开发中', { icon: 'success' })
      return
    }
    if (item.url === LIVE_MARKER) return this.liveStreaming()
    return this.nav.open(item.url, item.query)
  }

  async liveStreaming() {
    await this.once(async () => {
      const answered = await this.usual(() => comprehensive.appWebCastPush(this.ctx), false)
      if (!answered) return
      const push = recordOf(answered.body)?.push
      if (push === undefined || push === null || push === '') {
        this.ui.toast('没有直播权限', { icon: 'none' })
        return
      }
      await this.nav.open('/pages/live-streaming/live-streaming', { url: String(push) })
    }, 'live')
  }

  // ---- sign-in check, home variant: a refusal removes the session silently ----

  async getUserInfo() {
    await signInCheck(this, { prompts: 'quiet' })
  }

  /** the home tab's own handling: the body on code 0; a failure only reports a lost session */
  private quiet<T>(call: () => Promise<Answer<T>>): Promise<Ok<T> | undefined> {
    return quietCall(this, call)
  }

  // ---- case dashboard ----

  async getStatistics() {
    const b = await this.quiet(() => enforceoffice.cntByState(this.ctx))
    if (!b) return
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
    this.data.sum = text(b.sum)
    this.data.handle = text(b.handle)
    this.data.finish = text(b.finish)
  }

  async getServerData() {
    let answer
    try {
      answer = await districtMap(this.ctx)
    } catch (e) {
      // no map data: the map stays empty and the counts are not asked for
      this.trace('district map failed', e instanceof Error ? e.message : e)
      return
    }
    const features: StreetFeature[] = listOf(recordOf(answer.data)?.features)
      .filter((f) => f && typeof f === 'object')
      .map((f) => ({ ...f, properties: { ...recordOf(f.properties) } }))
    this.data.datajson = markRaw(features)
    await this.getValue()
  }

  async getValue() {
    const b = await this.quiet(() => enforceoffice.cntByStreet(this.ctx))
    if (!b) return
    const features = this.data.datajson
    for (const c of listOf(b.list)) {
      if (!c || typeof c !== 'object') continue
      for (const f of features) if (sameCode(f.properties.QH_CODE, c.street_id)) f.properties.cnt = c.cnt
    }
    this.drawMap()
  }

  /** the map tooltip: name and count, or the name alone for a street without a count */
  streetTip(name: string): string {
    const f = this.data.datajson.find((x) => String(x.properties.QH_NAME ?? '') === name)
    const cnt = f?.properties.cnt
    return cnt === undefined || cnt === null || cnt === '' ? name : `${name}：${String(cnt)}件`
  }

  private drawMap() {
    const features = this.data.datajson
    this.charts.draw(
      MAP_ID,
      {
        kind: 'map',
        mapName: 'district',
        nameProperty: 'QH_NAME',
        geoJson: { type: 'FeatureCollection', features },
        series: features.map((f) => ({ name: String(f.properties.QH_NAME ?? ''), value: (f.properties.cnt as number | undefined) ?? null })),
        tooltip: (name) => this.streetTip(name),
      },
      { width: this.data.cWidth, height: this.data.cHeight, legend: false, dataLabels: true, borderColor: '#666666', borderWidth: 1, fillOpacity: 0.6, mapScale: 0.92 },
    )
  }

  async getCntBySource() {
    const b = await this.quiet(() => enforceoffice.cntBySource(this.ctx))
    if (!b) return
    const counts = listOf(b.list).map((e) => (e && typeof e === 'object' ? (e.cnt ?? null) : null))
    const set = { categories: [...CASE_SOURCES], series: [{ name: '案件数', data: counts }] }
    this.data.barSeries = markRaw(set)
    this.charts.draw(
      SOURCE_ID,
      { kind: 'column', ...set },
      {
        width: this.data.cWidth,
        height: this.data.cHeight,
        dataLabels: true,
        legend: true,
        verticalGrid: false,
        yAxis: { integer: true, format: wholeNumber },
        visibleColumns: 8,
        columnWidth: (0.4 * this.data.cWidth) / set.categories.length,
        animation: false,
        tooltip: point,
      },
    )
  }

  async getLineData() {
    const b = await this.quiet(() => enforceoffice.cntByTime(this.ctx))
    if (!b) return
    const rows = listOf(b.list).map((r) => listOf(r))
    const types = listOf(b.types)
    const set = {
      categories: (rows[0] ?? []).map((e) => String(e?.mouth ?? '')),
      series: rows.map((r, n) => ({ name: seriesNameOf(types[n]), data: r.map((e) => (e && typeof e === 'object' ? (e.cnt ?? null) : null)) })),
    }
    this.data.lineSeries = markRaw(set)
    this.charts.draw(
      MONTHLY_ID,
      { kind: 'line', ...set },
      {
        width: this.data.cWidth,
        height: this.data.cHeight,
        smooth: false,
        markers: true,
        dataLabels: false,
        legend: true,
        verticalGrid: true,
        gridDash: 4,
        animation: true,
        tooltipTrigger: 'axis',
        tooltip: point,
      },
    )
  }
}
