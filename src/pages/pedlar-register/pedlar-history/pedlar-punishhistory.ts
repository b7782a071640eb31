// The punishments on file of the ID number being entered.
import { HistoryPage } from '@/components/feature/vendor/pedlar-history'
import * as pedlar from '@/api/pedlarregistration'

export default class PedlarPunishHistory extends HistoryPage<pedlar.PunishRecord> {
  protected entries(idNumber: string) {
    return pedlar.getRegisterListByIdNumber(this.ctx, idNumber)
  }
}
