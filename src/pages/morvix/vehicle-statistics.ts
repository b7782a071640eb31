import { MorvixList } from '@/components/feature/patrol/morvixList'
import type { PagingKeys } from '@/core/pagedList'
import * as enforcecheck from '@/api/enforcecheck'
import { CAPTURES } from '@/components/routes'

export interface PlateCount {
  plate: string
  count: number
}

export type BadgeKind = 'error' | 'warning' | 'purple'

/** above 10 red, above 5 amber, else purple */
export function badgeKind(count: number): BadgeKind {
  if (count > 10) return 'error'
  if (count > 5) return 'warning'
  return 'purple'
}

/** Captures counted per plate. No page count comes back: a short page ends the list. */
export default class VehicleStatistics extends MorvixList<PlateCount> {
  protected readonly envelope = { rows: 'result' } as const

  protected fetchPage(p: PagingKeys['page']) {
    return enforcecheck.violationStatistical(this.ctx, { ...p, ip: '' })
  }

  open(row: PlateCount) {
    return this.nav.open(CAPTURES, { plate: row.plate })
  }
}
