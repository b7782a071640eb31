// A place for a form: the position fix with its address, or a place the user chooses on
// the map. Both are quiet: a failure gives undefined and shows nothing.
import type { Host } from '@/core/context'
import { reverseGeocode } from '@/api/geocoder'
import { getLocation } from './location'

type Owner = Pick<Host, 'ctx' | 'ui' | 'platform' | 'clock' | 'config' | 'requestPrompt'>

export interface FormPlace {
  /** the address text */
  place: string
  latitude: number
  longitude: number
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** the geocoder's parts of a position: city, district, street, street number; undefined on any failure */
async function geocodedParts(owner: Owner, latitude: number, longitude: number) {
  try {
    const answer = await reverseGeocode(owner.ctx, latitude, longitude)
    const body = answer.data as { status?: unknown; result?: { address?: unknown; address_component?: Record<string, unknown> } } | undefined
    if (!body || (body.status !== 0 && body.status !== '0')) return undefined
    const c = body.result?.address_component ?? {}
    return { city: text(c.city), district: text(c.district), street: text(c.street), streetNum: text(c.street_number), address: text(body.result?.address) }
  } catch {
    return undefined
  }
}

/**
 * One fix with its address: city + district + street + street number (the number only when
 * the fix gives one). Where the device gives no address the reverse geocoder's parts stand
 * in. A failed fix, or one without any address, resolves to undefined.
 */
export async function fixWithAddress(owner: Owner): Promise<FormPlace | undefined> {
  const fix = await getLocation(owner, { withAddress: true })
  if (!fix) return undefined
  const a = fix.address ?? (await geocodedParts(owner, fix.latitude, fix.longitude))
  if (!a) return undefined
  const place = text(a.city) + text(a.district) + text(a.street) + text(a.streetNum)
  if (!place) return undefined
  return { place, latitude: fix.latitude, longitude: fix.longitude }
}

/**
 * The map place chooser: the place the user taps, with its address (the chooser's own, or
 * the geocoder's). Cancelling, or a place without any address, resolves to undefined.
 */
export async function chooseOnMap(owner: Owner, near?: { latitude: number; longitude: number }): Promise<FormPlace | undefined> {
  let chosen
  try {
    chosen = await owner.platform.location.choosePlace(near)
  } catch {
    return undefined
  }
  if (!chosen || !Number.isFinite(chosen.latitude) || !Number.isFinite(chosen.longitude)) return undefined
  let place = chosen.address || ''
  if (!place) place = (await geocodedParts(owner, chosen.latitude, chosen.longitude))?.address ?? ''
  if (!place) place = chosen.name || ''
  if (!place) return undefined
  return { place, latitude: chosen.latitude, longitude: chosen.longitude }
}
