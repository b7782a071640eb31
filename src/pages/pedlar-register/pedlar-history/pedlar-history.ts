// The registrations on file of the ID number being entered.
import { HistoryPage } from '@/components/feature/vendor/pedlar-history'
import * as pedlar from '@/api/pedlarregistration'

export default class PedlarHistory extends HistoryPage<pedlar.EarlierRegistration> {
  protected entries(idNumber: string) {
    return pedlar.getListByIdNumber(this.ctx, idNumber)
  }
}
