// The registration code of one scene: "<id>,<type>".
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isUnitId, vxQrAddress } from '@/api/pedlarregistration'
import { VENDOR_REGISTER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class RegisterCode extends Page {
  data = reactive({ qrcode: '' })

  override onLoad(q: QueryOf<typeof VENDOR_REGISTER>) {
    const id = q.id ?? ''
    const type = q.type ?? ''
    // an empty id or an id-shaped one, and one of the three scene types
    if ((id !== '' && !isUnitId(id)) || !['0', '1', '2'].includes(type)) return
    this.data.qrcode = vxQrAddress(this.globalData.baseUrl, id + ',' + type)
  }
}
