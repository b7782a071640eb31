// The patrol and attendance sign cache: the shared module, but for two helpers. Its
// addSignInfo keeps the record in the given cache without storing, and its getSignInfo asks
// the server for today's clock-in records instead of reading storage.
import type { Host } from '@/core/context'
import * as enforcecheck from '@/api/enforcecheck'
import { isOk } from '@/core/gateway'
import { listOf } from '@/core/envelope'
import type { AttendanceRecord } from '@/api/enforcecheck'
import type { ClockInRecord, SignInfo } from '@/services/signCache'

export { key, setSignInfo, delSignInfo, getInfo, handleSignClick, type ClockInRecord, type SignInfo } from '@/services/signCache'

export function addSignInfo(record: ClockInRecord, cache: SignInfo): SignInfo {
  return { ...cache, main: [...listOf(cache?.main), record] }
}

/** today's clock-in records from the gateway; undefined when refused or unanswered */
export async function getSignInfo(owner: Pick<Host, 'ctx'>): Promise<AttendanceRecord[] | undefined> {
  try {
    const answer = await enforcecheck.getWorkByToday(owner.ctx)
    if (!isOk(answer.data)) return undefined
    return listOf(answer.data.data)
  } catch {
    return undefined
  }
}
