// The location lookup: one GCJ-02 fix, the reverse geocoder, and for the patrol forms the
// road match against the road list. Pages call these with their own field handling.
import type { Host } from '@/core/context'
import type { LocationFix } from '@/platform/types'
import { reverseGeocode } from '@/api/geocoder'
import * as enforcecheck from '@/api/enforcecheck'
import { isOk } from '@/core/gateway'
import { listOf, recordOf } from '@/core/envelope'

type Owner = Pick<Host, 'ctx' | 'ui' | 'platform' | 'clock' | 'config' | 'requestPrompt'>

/**
 * `getLocation`: one fix in GCJ-02. A refused or failed fix, and one that does not come
 * within the time-out, resolve to undefined; nothing is shown.
 */
export function getLocation(owner: Owner, opts: { withAddress?: boolean; timeout?: number } = {}): Promise<LocationFix | undefined> {
  const ms = opts.timeout ?? owner.config.locationTimeout
  return new Promise((resolve) => {
    let done = false
    const finish = (fix: LocationFix | undefined) => {
      if (done) return
      done = true
      owner.clock.clearTimeout(timer)
      resolve(fix)
    }
    const timer = owner.clock.setTimeout(() => finish(undefined), ms)
    owner.platform.location.getFix({ withAddress: opts.withAddress }).then(
      (fix) => finish(fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude) ? fix : undefined),
      () => finish(undefined),
    )
  })
}

/** The three answer fields the pages read ('' when the geocoder left one out). */
export interface GeocodedPlace {
  address: string
  recommend: string
  street: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * `getAdd`: the reverse geocoder for a position ("lat,lng" and the map key). Status 0 gives
 * the place; another status shows its `message` (no icon); no answer shows nothing.
 */
export async function getAdd(owner: Owner, latitude: number, longitude: number): Promise<GeocodedPlace | undefined> {
  let answer
  try {
    answer = await reverseGeocode(owner.ctx, latitude, longitude)
  } catch {
    return undefined
  }
  const body = recordOf(answer.data)
  if (!body) return undefined
  if (body.status === 0 || body.status === '0') {
    const r = body.result ?? {}
    return { address: text(r.address), recommend: text(r.formatted_addresses?.recommend), street: text(r.address_component?.street) }
  }
  const message = text(body.message)
  if (message) owner.ui.toast(message, { icon: 'none' })
  return undefined
}

export type RoadMatch = { kind: 'one'; road: enforcecheck.RoadEntry } | { kind: 'none' } | { kind: 'many'; roads: enforcecheck.RoadEntry[] }

/**
 * `getStreetId`: the road match, the road list asked with {streetName, pageSize 30}. Every
 * answer closes any loading overlay; a refusal goes to successPrompt, a failure to
 * failPrompt (both resolve to undefined).
 */
export async function getStreetId(owner: Owner, streetName: string): Promise<RoadMatch | undefined> {
  let answer
  try {
    answer = await enforcecheck.streetList(owner.ctx, { streetName, pageSize: 30 })
  } catch (e) {
    owner.requestPrompt.failPrompt(e)
    return undefined
  }
  owner.ui.hideLoading()
  if (!isOk(answer.data)) {
    owner.requestPrompt.successPrompt(answer)
    return undefined
  }
  const roads = listOf(answer.data.page?.list)
  if (roads.length === 1) return { kind: 'one', road: roads[0] }
  return roads.length === 0 ? { kind: 'none' } : { kind: 'many', roads }
}

/** The record fields the patrol lookup fills. */
export interface PatrolPlaceFields {
  latitude: number | string
  longitude: number | string
  locationName: string
  roadId: string | number | null
  [k: string]: unknown
}

export interface PatrolLookupOptions {
  /** the record being filled (read at each write: a page may replace it) */
  form: () => PatrolPlaceFields
  /** the road picker: a road chosen there meanwhile is never overwritten */
  roads?: { readonly picks: number }
  /** false keeps the record as it is (the edit page once its record loaded); default true */
  writes?: () => boolean
  /** the fix, for the page's own coordinates */
  onFix?(fix: LocationFix): void
  /** the page's address text: `address` followed directly by `recommend` */
  onAddress?(address: string, place: GeocodedPlace): void
}

export interface PatrolLookupResult {
  fix?: LocationFix
  place?: GeocodedPlace
  match?: RoadMatch
}

/**
 * The patrol forms' lookup: fix (closing any overlay), coordinates into the record, the
 * geocoder's street into `locationName`, then the road match: one road keeps the name and
 * gives `roadId`, none or several clear the name.
 */
export async function patrolLocation(owner: Owner, opts: PatrolLookupOptions): Promise<PatrolLookupResult> {
  const writes = () => opts.writes?.() ?? true
  const picksAtStart = opts.roads?.picks ?? 0
  const roadFree = () => writes() && (opts.roads?.picks ?? 0) === picksAtStart
  const fix = await getLocation(owner)
  owner.ui.hideLoading()
  if (!fix) return {}
  opts.onFix?.(fix)
  if (writes()) {
    const f = opts.form()
    f.latitude = fix.latitude
    f.longitude = fix.longitude
  }
  const place = await getAdd(owner, fix.latitude, fix.longitude)
  if (!place) return { fix }
  opts.onAddress?.(place.address + place.recommend, place)
  if (!roadFree()) return { fix, place }
  opts.form().locationName = place.street
  const match = await getStreetId(owner, place.street)
  if (!match || !roadFree()) return { fix, place, match }
  const f = opts.form()
  if (match.kind === 'one') f.roadId = match.road.id
  else {
    f.locationName = ''
    f.roadId = ''
  }
  return { fix, place, match }
}
