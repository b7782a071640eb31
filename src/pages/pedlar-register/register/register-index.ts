// The registration code menu: codes for a unit, a fixed vendor and a mobile vendor. Its
// sign-in check only reports a refusal; every back action opens the vendor hub anew.
import { HubPage, type HubTile } from '@/components/base/hub'
import type { CheckHandling } from '@/services/session'

export default class RegisterIndex extends HubPage {
  protected override readonly checkHandling: CheckHandling = { prompts: 'usual', clears: false }
  readonly unitTiles: HubTile[] = [{ text: '管理公司登记', icon: 'static/menu/attendance.svg', url: './register', query: { id: '', type: '2' } }]
  readonly vendorTiles: HubTile[] = [
    { text: '固定业户登记', icon: 'static/menu/worklog.svg', url: './fixed-register', query: { id: '', type: '1' } },
    { text: '流动业户登记', icon: 'static/menu/worklog.svg', url: './register', query: { id: '', type: '0' } },
  ]
  readonly allTiles: HubTile[] = [...this.unitTiles, ...this.vendorTiles]
  protected override leave() {
    void this.nav.open('/pages/pedlar-register/pedlar-index')
  }
}
