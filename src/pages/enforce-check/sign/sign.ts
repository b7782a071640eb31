/*
 * Puts the shared clock-in flow of ClockInPage on a map. The base class calls the overrides here
 * at its own moments: fixOverlay() around a fix, drawn() when there is something to redraw,
 * saved() after a clock-in. The map is made in onReady() while the loads are already under way, so
 * drawn() does nothing until it exists and is called once more when it does. Position, remarks and
 * mode live in data.pending, which the map, the label and the clock-in share.
 */
import type { MapView } from '@/platform/types'
import { ClockInPage, CHECK_IN_PAGE, LOCATION_ICON } from '@/components/feature/attendance/attendance'

export const MAP_ZOOM = 17

/** 签到: the clock-in over a map of the work places, with remarks and re-location. */
export default class SignMap extends ClockInPage {
  protected readonly savesState = false
  private map: MapView | undefined
  /**
   * Counts the fixes begun, so that fixOverlay() can tell the first from later ones.
   */
  private fixes = 0

  get mapId() {
    return `sign-map-${this.uid}`
  }

  override onLoad(q: Record<string, string>) {
    // the map's code loads while the page draws; the map is made once its element is there
    this.platform.map.prepare()
    super.onLoad(q)
    void this.getCirclesList()
    void this.getHistory()
    this.startClock()
    void this.getName()
  }

  override async onReady() {
    // A fix that came before the page was ready is already in pending; otherwise the map starts at
    // the default centre.
    const c = this.hasFix ? this.data.pending : this.config.defaultMapCentre
    const map = await this.platform.map.create(this.mapId, { latitude: c.latitude, longitude: c.longitude, zoom: MAP_ZOOM })
    // The page was left while the map was being made; onUnload() had no map to destroy then, so it
    // is done here.
    if (this.left) return map.destroy()
    this.map = map
    map.addControl('重新定位', () => this.controltap())
    this.drawn()
    if (this.hasFix) map.moveTo(this.data.pending.latitude, this.data.pending.longitude)
  }

  override onUnload() {
    super.onUnload()
    this.map?.destroy()
    this.map = undefined
  }

  get hasFix() {
    return this.data.state !== 'none'
  }

  /**
   * The first call finds 0 and returns false without a layer; from the second on the layer is
   * shown and true tells the caller so.
   */
  protected override fixOverlay() {
    const later = this.fixes > 0
    this.fixes++
    if (later) this.ui.showLoading('获取中...')
    return later
  }

  protected override drawn() {
    const map = this.map
    if (!map) return
    // Circles and markers are handed over as complete lists on every call, so a repeated call
    // replaces the drawing.
    map.setCircles(this.data.circles.map((p) => ({ latitude: p.latitude, longitude: p.longitude, radius: p.radius, color: p.color, fillColor: p.fillColor, strokeWidth: p.strokeWidth })))
    const p = this.data.pending
    map.setMarkers(this.hasFix ? [{ id: 0, latitude: p.latitude, longitude: p.longitude, iconPath: LOCATION_ICON, width: 40, height: 40, anchor: { x: 0.5, y: 1 } }] : [])
    if (this.hasFix) map.moveTo(p.latitude, p.longitude)
  }

  /** the map's control: back to the last known position, and a new fix */
  controltap() {
    // A tap while the page is busy is dropped, so it neither moves the map nor asks for another
    // fix.
    if (this.busy) return
    if (this.hasFix) this.map?.moveTo(this.data.pending.latitude, this.data.pending.longitude)
    return this.getLocation()
  }

  protected override saved() {
    // Opening a page after the user has left would put it over whatever they went to.
    if (!this.left) void this.nav.open(CHECK_IN_PAGE)
  }

  setRemarks(text: string) {
    this.data.pending.remarks = text
  }

  get stateText() {
    return this.data.state === 'inside' ? '在考勤范围内' : this.data.state === 'outside' ? '不在考勤范围内' : '请检查位置信息!'
  }

  /** the button's label after the clock */
  get label() {
    // Tested before the state, so that a failed re-location hides the mode of an earlier
    // successful fix.
    if (this.data.fixFailed) return '请检查位置信息！'
    return this.data.state === 'none' ? '' : this.data.pending.mode
  }
}
