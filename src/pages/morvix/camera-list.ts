import { MorvixList } from '@/components/feature/patrol/morvixList'
import type { PagingKeys } from '@/core/pagedList'
import * as enforcecheck from '@/api/enforcecheck'

interface Camera {
  id?: string | number
  ip: string
  address: string
}

/** The high-point cameras, searchable by ip. No page count comes back: a short page ends the list. */
export default class CameraList extends MorvixList<Camera> {
  protected readonly envelope = { rows: 'data' } as const

  protected fetchPage(p: PagingKeys['page']) {
    return enforcecheck.cameraMonitorList(this.ctx, { ...p, ip: this.data.search })
  }
}
