// Where the vendor sells: the sale place from the first position fix or the map, the
// booth, and the street.
import * as comprehensive from '@/api/comprehensive'
import { listOf, recordOf } from '@/core/envelope'
import { fixWithAddress, chooseOnMap, type FormPlace } from '@/services/place'
import type { FormCore } from './vendor-registration'

/** a street the picker offers */
export interface Street {
  id: string | number
  name: string
}

export interface PlaceState {
  streets: Street[]
  streetIndex: number
}

export const placeState = (): PlaceState => ({ streets: [], streetIndex: 0 })

export class VendorPlace {
  /** a place typed or chosen on the map since the form opened: the first fix keeps off it */
  private placeEdited = false

  /** the place was typed or chosen, not given by the fix */
  get edited(): boolean {
    return this.placeEdited
  }

  constructor(
    private readonly form: FormCore,
    private readonly state: PlaceState,
    /** the usual prompts without an overlay; undefined on a refusal, a failure or a closed form */
    private readonly quiet: (call: () => ReturnType<typeof comprehensive.baseAreaList>) => Promise<{ data?: unknown } | undefined>,
  ) {}

  async getLocation() {
    const got = await fixWithAddress(this.form.page)
    if (!got || !this.form.live || this.placeEdited) return
    this.put(got)
  }

  /** the streets; the first is the record's until one is picked */
  async loadStreets() {
    const b = await this.quiet(() => comprehensive.baseAreaList(this.form.page.ctx, { type: '2', pageSize: 100 }))
    if (!b) return
    this.state.streets = listOf<Street>(recordOf<{ data?: unknown }>(b.data)?.data)
    if (this.state.streets.length) this.streetChange(0)
  }

  isSaleChange(v: string) {
    this.form.set('isSale', v)
  }
  placeChange(v: string) {
    this.placeEdited = true
    this.form.set('place', v)
  }
  boothNumberChange(v: string) {
    this.form.set('boothNumber', v)
  }

  /** either location icon: a place on the map */
  async localtion() {
    const r = this.form.record
    const x = Number(r.x)
    const y = Number(r.y)
    const near = r.x !== '' && Number.isFinite(x) && Number.isFinite(y) ? { latitude: y, longitude: x } : undefined
    const got = await chooseOnMap(this.form.page, near)
    if (!got || !this.form.live) return
    this.placeEdited = true
    this.put(got)
  }

  private put(got: FormPlace) {
    const r = this.form.record
    r.place = got.place
    r.x = got.longitude
    r.y = got.latitude
    this.form.handUp()
  }

  streetChange(index: number) {
    const s = this.state.streets[index]
    if (!s) return
    this.state.streetIndex = index
    const r = this.form.record
    r.streetId = s.id
    r.streetName = s.name
    this.form.handUp()
  }
}
