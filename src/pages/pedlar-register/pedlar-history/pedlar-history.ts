// The registrations on file of the ID number being entered.
import { HistoryPage } from '@/components/feature/pedlar-history'
import * as pedlar from '@/api/pedlarregistration'

export default class PedlarHistory extends HistoryPage<pedlar.EarlierRegistration> {
  protected fetch(idNumber: string) {
    return pedlar.getListByIdNumber(this.ctx, idNumber)
  }
}
