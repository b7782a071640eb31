// The sign cache: the map key of the reverse geocoder, and helpers over the stored
// clock-in records `signInfo` ({main: [record]}, kept as JSON text). Placed beside the
// patrol/attendance pages and beside the work-log pages; what they share lives here.
import type { Host } from '@/core/context'
import { config } from '@/core/config'
import { trace } from '@/core/trace'
import { listOf } from '@/core/envelope'

type Owner = Pick<Host, 'storage' | 'ui' | 'clock'>

export const SIGN_INFO = 'signInfo'

/** the map key every reverse-geocoder request carries */
export const key = config.mapKey

export interface ClockInRecord {
  mode: unknown
  nowT: unknown
  address: unknown
  time: unknown
  latitude: unknown
  longitude: unknown
  remarks: unknown
}
export interface SignInfo {
  main: ClockInRecord[]
}

const store = (owner: Owner, info: SignInfo) => owner.storage.set(SIGN_INFO, JSON.stringify(info))

/** stores {main: [record]}, replacing what was there */
export function setSignInfo(owner: Owner, record: ClockInRecord) {
  store(owner, { main: [record] })
}

/** appends the record to the cache read before and stores the cache */
export function addSignInfo(owner: Owner, record: ClockInRecord, cache: SignInfo): SignInfo {
  const next = { ...cache, main: [...listOf(cache?.main), record] }
  store(owner, next)
  return next
}

/** the stored cache parsed; undefined when absent or unreadable */
export function getSignInfo(owner: Pick<Host, 'storage'>): SignInfo | undefined {
  const v = owner.storage.get<unknown>(SIGN_INFO)
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v !== 'string') return v as SignInfo
  try {
    return JSON.parse(v) as SignInfo
  } catch {
    return undefined
  }
}

export function delSignInfo(owner: Owner) {
  owner.storage.remove(SIGN_INFO)
  owner.ui.toast('重置成功', { icon: 'success' })
}

/** a new clock-in record from a source record, stamped with the current time */
export function getInfo(owner: Pick<Host, 'clock'>, source: Partial<ClockInRecord>): ClockInRecord {
  return {
    mode: source.mode,
    nowT: owner.clock.now(),
    address: source.address,
    time: source.time,
    latitude: source.latitude,
    longitude: source.longitude,
    remarks: source.remarks,
  }
}

export function handleSignClick(...values: unknown[]) {
  trace('sign-cache', 'sign click', ...values)
}
