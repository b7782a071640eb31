// The registration code of one scene: "<id>,<type>".
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isUnitId, vxQrAddress } from '@/api/pedlarregistration'

export default class RegisterCode extends Page {
  data = reactive({ qrcode: '' })

  override onLoad(q: Record<string, string>) {
    const id = q.id ?? ''
    const type = q.type ?? ''
    // an empty id or an id-shaped one, and one of the three scene types
    if ((id !== '' && !isUnitId(id)) || !['0', '1', '2'].includes(type)) return
    this.data.qrcode = vxQrAddress(this.globalData.baseUrl, id + ',' + type)
  }
}
