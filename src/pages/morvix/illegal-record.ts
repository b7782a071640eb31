import { MorvixList } from './morvixList'
import * as enforcecheck from '@/api/enforcecheck'

export interface Capture {
  id: string | number
  licensePlate?: string
  plateColor?: string
  violationTime?: string
}

/** Capture records; opened with `plate` they show that plate's records until the user types. */
export default class IllegalRecord extends MorvixList<Capture> {
  override onLoad(query: Record<string, string>) {
    // the box itself starts empty: only the request carries the plate
    this.plate = query.plate ?? ''
    super.onLoad(query)
  }
  private plate = ''

  override onSearch(text: string) {
    this.plate = text
    return super.onSearch(text)
  }

  protected fetchPage(p: { page: number; limit: number }) {
    return enforcecheck.violationRecordList(this.ctx, { ...p, licensePlate: this.plate })
  }
  protected reading() {
    return { rows: (b: any) => b.page?.list ?? undefined, pages: (b: any) => b.page?.totalPage }
  }

  show(row: Capture) {
    return this.nav.open('/pages/morvix/show', { id: row.id })
  }
}
