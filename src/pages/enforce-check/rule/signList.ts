/*
 * Shows the work places and one device fix on a map. The fix and the place list are requested
 * together on load while the map is made in onReady(), so the three can finish in any order;
 * results are kept in data, and decide() and draw() are run again as more becomes known. getAdd()
 * then fetches an address for the fix, which is shown when no place contains it. Code that resumes
 * after a wait checks `left` before it changes the page.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { recordOf } from '@/core/envelope'
import type { MapView } from '@/platform/types'
import * as enforcecheck from '@/api/enforcecheck'
import { reverseGeocode, type GeocoderAnswer } from '@/api/geocoder'
import { containingPlace, geocodedText, geocoderRefusal, toPlaces, LOCATION_ICON, type Place, type PositionState } from '@/components/feature/attendance/attendance'

export const PLACES_ZOOM = 17
const BLUE = { strokeWidth: 1, color: '#1989fa', fillColor: 'rgba(25,137,250,0.2)' }

/** 查看位置: the work places and the device position on a map, without clock-in. */
export default class SignList extends Page {
  data = reactive({
    state: 'none' as PositionState,
    fix: null as { latitude: number; longitude: number; accuracy: number } | null,
    places: [] as Place[],
    address: '我的位置',
  })
  private map: MapView | undefined
  /**
   * Last geocoded address, kept even while a place's address is shown, so that decide() can fall
   * back to it. Undefined until the geocoder has given a text.
   */
  private geocoded: string | undefined

  get mapId() {
    return `places-map-${this.uid}`
  }

  override onLoad() {
    // the map's code loads while the page draws; the map is made once its element is there
    this.platform.map.prepare()
    void this.getLocation()
    void this.getCirclesList()
  }

  override async onReady() {
    const c = this.data.fix ?? this.config.defaultMapCentre
    const map = await this.platform.map.create(this.mapId, { latitude: c.latitude, longitude: c.longitude, zoom: PLACES_ZOOM })
    // onUnload() has already run and found no map to destroy, so a map that arrives late must be
    // destroyed here.
    if (this.left) return map.destroy()
    this.map = map
    // Places and fix that came before the map were not drawn, since draw() returns early without
    // one.
    this.draw()
    // the fix may have come while the map was being made
    if (this.data.fix) map.moveTo(this.data.fix.latitude, this.data.fix.longitude)
  }

  override onUnload() {
    this.map?.destroy()
    this.map = undefined
  }

  async getCirclesList() {
    const b = await this.usual(() => enforcecheck.workPlaceList(this.ctx), '加载中')
    if (!b || this.left) return
    this.data.places = toPlaces(b.data, BLUE)
    // the fix may have come first: decide again over the places now known
    this.decide()
    this.draw()
  }

  async getLocation() {
    let fix
    try {
      fix = await this.platform.location.getFix()
    } catch {
      // The state stays 'none' and the address keeps its initial text; getAdd() is not reached.
      if (!this.left) this.ui.toast('请检查位置信息状态！', { icon: 'none', duration: 3000 })
      return
    }
    if (this.left) return
    this.data.fix = { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy }
    // Decided before the geocoder is asked, because getAdd() shows its text only if the state is
    // already 'outside'.
    this.decide()
    this.draw()
    this.map?.moveTo(fix.latitude, fix.longitude)
    void this.getAdd()
  }

  private decide() {
    const f = this.data.fix
    if (!f) return
    // With places still empty nothing can match, so an early fix counts as outside until
    // getCirclesList() decides again.
    const hit = containingPlace(this.data.places, f.latitude, f.longitude, this.util.pointInsideCircle)
    this.data.state = hit ? 'inside' : 'outside'
    // A containing place's own address wins over the geocoded one, whichever came first.
    if (hit) this.data.address = hit.address
    else if (this.geocoded !== undefined) this.data.address = this.geocoded
  }

  /** this page always asks the geocoder */
  async getAdd() {
    const f = this.data.fix
    if (!f) return
    let answer
    try {
      answer = await reverseGeocode(this.ctx, f.latitude, f.longitude)
    } catch {
      return
    }
    if (this.left) return
    // A body that is no record becomes an answer with an empty status, so the two helpers below
    // always receive an object.
    const b: GeocoderAnswer = recordOf(answer.data) ?? { status: '' }
    const text = geocodedText(b)
    if (text === undefined) return geocoderRefusal(this, b)
    this.geocoded = text
    // Inside a place the text is only remembered; writing it here would replace the place's
    // address.
    if (this.data.state === 'outside') this.data.address = text
  }

  private draw() {
    const map = this.map
    if (!map) return
    map.setCircles(this.data.places.map((p) => ({ latitude: p.latitude, longitude: p.longitude, radius: p.radius, color: p.color, fillColor: p.fillColor, strokeWidth: p.strokeWidth })))
    const f = this.data.fix
    // The anchor puts the bottom centre of the icon on the position. Without a fix the empty list
    // clears the markers.
    map.setMarkers(f ? [{ id: 0, latitude: f.latitude, longitude: f.longitude, iconPath: LOCATION_ICON, width: 40, height: 40, anchor: { x: 0.5, y: 1 } }] : [])
  }

  get stateText() {
    return this.data.state === 'inside' ? '在考勤范围内' : this.data.state === 'outside' ? '不在考勤范围内' : ''
  }
}
