import { MorvixList } from '@/components/feature/patrol/morvixList'
import type { PagingKeys } from '@/core/pagedList'
import * as enforcecheck from '@/api/enforcecheck'
import { CAMERA_SHOW, CAPTURES } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export interface Capture {
  id: string | number
  licensePlate?: string
  plateColor?: string
  violationTime?: string
}

/** Capture records; opened with `plate` they show that plate's records until the user types. */
export default class IllegalRecord extends MorvixList<Capture> {
  protected override readonly showPath = CAMERA_SHOW

  override onLoad(query: QueryOf<typeof CAPTURES>) {
    // the box itself starts empty: only the request carries the plate
    this.plate = query.plate ?? ''
    return super.onLoad(query)
  }
  private plate = ''

  override onSearch(text: string) {
    this.plate = text
    return super.onSearch(text)
  }

  protected readonly envelope = { rows: 'page.list', pages: 'page.totalPage' } as const

  protected fetchPage(p: PagingKeys['page']) {
    return enforcecheck.violationRecordList(this.ctx, { ...p, licensePlate: this.plate })
  }
}
