import { MorvixList } from './morvixList'
import * as enforcecheck from '@/api/enforcecheck'

interface Camera {
  id?: string | number
  ip: string
  address: string
}

/** The high-point cameras, searchable by ip. No page count comes back: a short page ends the list. */
export default class CameraList extends MorvixList<Camera> {
  protected fetchPage(p: { page: number; limit: number }) {
    return enforcecheck.cameraMonitorList(this.ctx, { ...p, ip: this.data.search })
  }
  protected reading() {
    return { rows: (b: any) => b.data ?? undefined }
  }
}
