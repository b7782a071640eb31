// The registration code menu: codes for a unit, a fixed vendor and a mobile vendor. Its
// sign-in check only reports a refusal; every back action opens the vendor hub anew.
import { HubPage, tileTo, type HubTile } from '@/components/base/hub'
import type { CheckHandling } from '@/services/session'
import { FIXED_VENDOR_UNITS, VENDOR_REGISTER } from '@/components/routes'

export default class RegisterIndex extends HubPage {
  protected override readonly checkHandling: CheckHandling = { prompts: 'usual', clears: false }
  readonly unitTiles: HubTile[] = [tileTo({ text: '管理公司登记', icon: 'static/menu/attendance.svg' }, VENDOR_REGISTER, { id: '', type: '2' })]
  readonly vendorTiles: HubTile[] = [
    tileTo({ text: '固定业户登记', icon: 'static/menu/worklog.svg' }, FIXED_VENDOR_UNITS, { id: '', type: '1' }),
    tileTo({ text: '流动业户登记', icon: 'static/menu/worklog.svg' }, VENDOR_REGISTER, { id: '', type: '0' }),
  ]
  readonly allTiles: HubTile[] = [...this.unitTiles, ...this.vendorTiles]
  protected override leave() {
    void this.nav.open('/pages/pedlar-register/pedlar-index')
  }
}
