// What the attendance pages share: the day's work times by weekday, the two slots, the
// name lookup and the clock-in itself (the clock-in page and the clock-in map page).
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/core/gateway'
import { listOf, recordOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import type { AttendanceRecord, AttendanceRule, ClockInBody, WorkPlaceRecord } from '@/api/enforcecheck'
import * as permission from '@/api/permission'
import { reverseGeocode, type GeocoderAnswer } from '@/api/geocoder'
import type { TimerId } from '@/platform/types'

export const NORMAL = '正常打卡'
export const FIELD = '外勤打卡'
/** every work place accepts positions within 80 / 100000 degrees, whatever its drawn radius */
export const INSIDE_RADIUS = 80 / 100000
export const LOCATION_ICON = 'static/location.svg'
export const CHECK_IN_PAGE = '/pages/enforce-check/check-in/sign'
export const MAP_PAGE = '/pages/enforce-check/sign/sign'
export const RULE_PAGE = '/pages/enforce-check/rule/rule'
export const PLACES_PAGE = '/pages/enforce-check/rule/signList'
export const RECORDS_PAGE = '/pages/enforce-check/statistics/statistics_month'
export const FIGURES_PAGE = '/pages/enforce-check/statistics/gather_month'

/** `forDayOfWeek` 1 … 7 */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export type PositionState = 'none' | 'inside' | 'outside'

export interface Place {
  latitude: number
  longitude: number
  radius: number
  address: string
  strokeWidth?: number
  color?: string
  fillColor?: string
}

export interface Worktime {
  start: string
  end: string
}

/**
 * The work times of a weekday: `w` from the device clock (0 = Sunday … 6) or from the
 * calendar (1 = Monday … 7 = Sunday). The last applying rule wins; none applying, the
 * first rule; no rules, nothing.
 */
export function pickWorktime(rules: AttendanceRule[], w: number): Worktime | undefined {
  if (!rules.length) return undefined
  let hit: AttendanceRule | undefined
  for (const r of rules) {
    const day = Number(r.forDayOfWeek)
    if (day === w + 1 || (w === 7 && day === 1)) hit = r
  }
  const r = hit ?? rules[0]
  return { start: String(r.worktimeStart ?? ''), end: String(r.worktimeEnd ?? '') }
}

export const isField = (r: AttendanceRecord | null | undefined) => !!r && Number(r.mode) === 1

/** clock-in pages: today's newest two by `createTime`, the older one starting the day */
export function todaySlots(records: AttendanceRecord[], isToday: (t: string) => boolean) {
  const today = records
    .map((r, i) => ({ r, i }))
    .filter(({ r }) => r && isToday(String(r.createTime ?? '')))
    .sort((a, b) => String(a.r.createTime).localeCompare(String(b.r.createTime)) || a.i - b.i)
    .map(({ r }) => r)
  const last = today.slice(-2)
  return { am: last[0] ?? null, pm: last[1] ?? null }
}

/** the day records page: the first two in the server's order, no test of the day */
export function daySlots(records: AttendanceRecord[]) {
  return { am: records[0] ?? null, pm: records[1] ?? null }
}

export function toPlaces(list: WorkPlaceRecord[] | undefined, style: Pick<Place, 'strokeWidth' | 'color' | 'fillColor'>): Place[] {
  return listOf(list)
    .filter((p) => p && Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude)))
    .map((p) => ({
      latitude: Number(p.latitude),
      longitude: Number(p.longitude),
      radius: Number(p.radius) || 0,
      address: p.address == null ? '' : String(p.address),
      ...style,
    }))
}

/** the last containing place of the list, or none */
export function containingPlace(places: Place[], latitude: number, longitude: number, inside: (p: [number, number], c: [number, number], r: number) => boolean) {
  let hit: Place | undefined
  for (const p of places) if (inside([latitude, longitude], [p.latitude, p.longitude], INSIDE_RADIUS)) hit = p
  return hit
}

/** the geocoder's `address` followed directly by its recommendation; undefined when refused */
export function geocodedText(b: GeocoderAnswer): string | undefined {
  if (b.status !== 0 && (b.status as unknown) !== '0') return undefined
  return String(b.result?.address ?? '') + String(b.result?.formatted_addresses?.recommend ?? '')
}

export function geocoderRefusal(page: Page, b: GeocoderAnswer | undefined) {
  if (b && typeof b.message === 'string' && b.message) page.ui.toast(b.message, { icon: 'none' })
}

/** the signed-in user's name from the sign-in check; nothing is removed on a refusal */
export async function lookupName(page: Page, set: (name: string) => void) {
  const b = await page.usual(() => permission.info(page.ctx), false)
  if (!b) return
  const first = listOf(b.data)[0]
  if (first && first.name != null && first.name !== '') set(String(first.name))
}

/** the rules; a failure shows nothing */
export async function loadRules(page: Page): Promise<AttendanceRule[] | undefined> {
  try {
    const a = await enforcecheck.getRules(page.ctx)
    return listOf(recordOf(a.data)?.data)
  } catch {
    return undefined
  }
}

/**
 * The clock-in of the clock-in page and the clock-in map page: work places, one fix and the
 * inside test, today's two slots, the running clock, the 2000 ms wait and the save.
 */
export abstract class ClockInPage extends Page {
  data = reactive({
    state: 'none' as PositionState,
    pending: { mode: '', latitude: 0, longitude: 0, address: '', remarks: '', time: '' },
    accuracy: null as number | null,
    /** the last fix attempt failed */
    fixFailed: false,
    worktime: { start: '', end: '' } as Worktime,
    amSign: null as AttendanceRecord | null,
    pmSign: null as AttendanceRecord | null,
    address: '我的位置',
    clock: '',
    name: '我的名字',
    circles: [] as Place[],
    /** the remarks popup */
    popup: null as AttendanceRecord | null,
  })

  /** the clock-in page asks for the day's state after every answered save */
  protected abstract readonly savesState: boolean
  private ticker: TimerId | undefined
  /** the 2000 ms wait before the save, and how to end it early */
  private waitTimer: TimerId | undefined
  private endWait: ((go: boolean) => void) | undefined
  /** whether the answers of the last fix attempt still count */
  private fixCurrent = () => !this.left
  private loaded = false

  get isAm() {
    return !!this.data.amSign
  }
  get isPm() {
    return !!this.data.pmSign
  }
  /** a clock-in is on its way: from the tap until the save and the reload answered */
  get busy() {
    return this.locked('sign')
  }

  override onLoad(_q: Record<string, string>) {
    this.loaded = true
    this.data.circles = this.config.fallbackWorkPlaces.map((p) => ({ address: '', ...p }))
  }

  override onShow() {
    if (this.loaded && !this.left && this.ticker === undefined) this.startClock()
  }

  override onHide() {
    this.stopClock()
    this.cancelWait()
  }

  override onUnload() {
    // the page's timers are gone with it; a waiting clock-in ends unsaved
    this.cancelWait()
  }

  // ---- clock ----
  protected startClock() {
    this.stopClock()
    const tick = () => (this.data.clock = this.util.formateDate(new Date(this.clock.now()), 'h:min:s'))
    tick()
    this.ticker = this.setInterval(tick, 1000)
  }
  private stopClock() {
    this.clearTimer(this.ticker)
    this.ticker = undefined
  }

  // ---- loads ----
  async getName() {
    await lookupName(this, (n) => (this.data.name = n))
  }

  async getCirclesList() {
    const b = await this.usual(() => enforcecheck.workPlaceList(this.ctx), '加载中')
    if (!b || this.left) return
    this.data.circles = toPlaces(b.data, this.placeStyle())
    this.drawn()
    void this.getLocation()
  }

  protected placeStyle(): Pick<Place, 'strokeWidth' | 'color' | 'fillColor'> {
    return { strokeWidth: 1, color: '#07c160', fillColor: 'rgba(7,193,96,0.2)' }
  }

  async getHistory() {
    const b = await this.usual(() => enforcecheck.getWorkByToday(this.ctx), '加载中')
    if (!b) return
    this.show(listOf(b.data))
  }

  show(records: AttendanceRecord[]) {
    const { am, pm } = todaySlots(records, (t) => this.util.isSameDay(t))
    this.data.amSign = am
    this.data.pmSign = pm
  }

  // ---- position ----
  /** map page: overlay for the later fixes */
  protected fixOverlay(): boolean {
    return false
  }
  /** map page: redraw after a change */
  protected drawn() {}

  async getLocation() {
    const current = (this.fixCurrent = this.latest('fix'))
    // a new attempt forgets the last fix: nothing of it may be posted with this one
    const p = this.data.pending
    p.mode = ''
    p.latitude = 0
    p.longitude = 0
    p.address = ''
    this.data.state = 'none'
    this.data.fixFailed = false
    this.data.accuracy = null
    this.data.address = '我的位置'
    const overlay = this.fixOverlay()
    let fix
    try {
      fix = await this.platform.location.getFix()
    } catch (e) {
      if (!current()) return
      if (overlay) this.ui.hideLoading()
      this.trace('fix failed', e instanceof Error ? e.message : e)
      this.data.fixFailed = true
      this.data.address = '请检查位置信息！'
      this.ui.toast('请检查位置信息状态！', { icon: 'none', duration: 3000 })
      this.drawn()
      return
    }
    if (!current()) return
    if (overlay) this.ui.hideLoading()
    p.latitude = fix.latitude
    p.longitude = fix.longitude
    this.data.accuracy = fix.accuracy
    const hit = containingPlace(this.data.circles, fix.latitude, fix.longitude, this.util.pointInsideCircle)
    if (hit) {
      p.mode = NORMAL
      p.address = hit.address
      this.data.address = hit.address
      this.data.state = 'inside'
    } else {
      p.mode = FIELD
      this.data.state = 'outside'
    }
    this.drawn()
    void this.getAdd(current)
  }

  /** `current`: whether the fix the address is asked for is still the last one */
  async getAdd(current = this.fixCurrent) {
    if (this.isAm && this.isPm) return
    const { latitude, longitude } = this.data.pending
    let answer
    try {
      answer = await reverseGeocode(this.ctx, latitude, longitude)
    } catch {
      return
    }
    // an answer for an earlier fix never lands on this one
    if (!current()) return
    const b: GeocoderAnswer = recordOf(answer.data) ?? { status: '' }
    const text = geocodedText(b)
    if (text === undefined) return geocoderRefusal(this, b)
    if (this.data.state !== 'outside') return
    this.data.address = text
    this.data.pending.address = text
  }

  // ---- clock-in ----
  /** the clock-in: one at a time, from the tap through the 2000 ms wait to the save and the reload */
  clickSign() {
    if (this.busy) return
    if (this.data.state === 'none') {
      this.ui.toast('请检查位置信息状态！', { icon: 'none', duration: 3000 })
      return
    }
    void this.once(async () => {
      this.ui.showLoading('打卡记录中...')
      this.data.pending.time = this.util.formateDate(new Date(this.clock.now()), 'Y-M-D h:min:s')
      if (await this.waitBeforeSave()) await this.saveSign()
    }, 'sign')
  }

  /** true after the wait, false when it was cancelled (the page hidden or left) */
  private waitBeforeSave(): Promise<boolean> {
    return new Promise((resolve) => {
      this.endWait = resolve
      this.waitTimer = this.setTimeout(() => {
        this.waitTimer = undefined
        this.endWait = undefined
        resolve(true)
      }, 2000)
    })
  }

  private cancelWait() {
    if (this.waitTimer === undefined) return
    this.clearTimer(this.waitTimer)
    this.waitTimer = undefined
    this.endWait?.(false)
    this.endWait = undefined
    this.ui.hideLoading()
  }

  async saveSign() {
    this.ui.hideLoading()
    // a fix started during the wait has not decided yet
    if (this.data.state === 'none') {
      this.ui.toast('请检查位置信息状态！', { icon: 'none', duration: 3000 })
      return
    }
    const p = this.data.pending
    const record: ClockInBody = { mode: p.mode === NORMAL ? 0 : 1, latitude: p.latitude, longitude: p.longitude, remarks: p.remarks, address: p.address }
    let answer
    try {
      answer = await enforcecheck.saveWorkAttendance(this.ctx, record)
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return
    }
    this.ui.hideLoading()
    if (isOk(answer.data)) {
      await this.getHistory()
      this.ui.toast('打卡成功！', { icon: 'success' })
      this.saved()
    } else this.requestPrompt.successPrompt(answer)
    if (this.savesState) void this.saveStatistic(record)
  }

  /** map page: back to a fresh clock-in page */
  protected saved() {}

  async saveStatistic(record: ClockInBody) {
    try {
      await enforcecheck.getAndSaveState(this.ctx, record.address, record.mode)
    } catch {
      // its answer and its failure change nothing
    }
  }

  goPlaces() {
    return this.nav.open(PLACES_PAGE)
  }
}
