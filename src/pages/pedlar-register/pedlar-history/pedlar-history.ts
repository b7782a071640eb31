// The registrations on file of the ID number being entered.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { historyList } from '@/components/feature/pedlar-history'
import * as pedlar from '@/api/pedlarregistration'

export default class PedlarHistory extends Page {
  data = reactive({ name: '', idNumber: '', list: [] as pedlar.EarlierRegistration[], empty: false })

  override async onLoad(q: Record<string, string>) {
    this.data.name = q.name ?? ''
    this.data.idNumber = q.idNumber ?? ''
    const list = await historyList<pedlar.EarlierRegistration>(this, () => pedlar.getListByIdNumber(this.ctx, this.data.idNumber))
    if (!list) return
    this.data.list = list
    this.data.empty = list.length === 0
  }

  goBack() {
    if (this.left) return
    return this.once(() => this.nav.back(), 'back')
  }
}
