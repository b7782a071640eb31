// The new unit's registration code, drawn by the server for the scene "<unitId>,1".
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isUnitId, vxQrAddress } from '@/api/pedlarregistration'
import { REGISTRATION_PAGE } from '@/components/feature/vendor/vendor-registration'
import { VENDOR_QR_CODE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class QrCode extends Page {
  data = reactive({ qrcode: '' })

  override onLoad(q: QueryOf<typeof VENDOR_QR_CODE>) {
    const unitId = q.unitId ?? ''
    // only an id-shaped value goes into the image address
    this.data.qrcode = isUnitId(unitId) ? vxQrAddress(this.globalData.baseUrl, unitId + ',1') : ''
  }

  getIt() {
    if (this.left) return
    return this.once(() => this.nav.open(REGISTRATION_PAGE), 'getIt')
  }
}
