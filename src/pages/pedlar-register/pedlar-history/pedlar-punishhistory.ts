// The punishments on file of the ID number being entered.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { historyList } from '@/components/feature/pedlar-history'
import * as pedlar from '@/api/pedlarregistration'

export default class PedlarPunishHistory extends Page {
  data = reactive({ name: '', idNumber: '', list: [] as pedlar.PunishRecord[], empty: false })

  override async onLoad(q: Record<string, string>) {
    this.data.name = q.name ?? ''
    this.data.idNumber = q.idNumber ?? ''
    const list = await historyList<pedlar.PunishRecord>(this, () => pedlar.getRegisterListByIdNumber(this.ctx, this.data.idNumber))
    if (!list) return
    this.data.list = list
    this.data.empty = list.length === 0
  }

  goBack() {
    if (this.left) return
    return this.once(() => this.nav.back(), 'back')
  }
}
