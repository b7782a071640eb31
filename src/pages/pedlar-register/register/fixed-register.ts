// The units whose fixed vendors get a registration code: "登记" opens the code of one.
import { UnitListPage } from '@/components/feature/vendor/vendor-search'
import type { UnitEntry } from '@/api/pedlarregistration'
import { VENDOR_REGISTER } from '@/components/routes'

export default class FixedRegister extends UnitListPage {
  register(unit: UnitEntry) {
    return this.nav.open(VENDOR_REGISTER, { id: String(unit.id), type: '1' })
  }
}
