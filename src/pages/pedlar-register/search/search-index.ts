// The staff search menu: units, fixed vendors, mobile vendors. Every back action opens
// the vendor programme hub anew.
import { HubPage, tileTo, type HubTile } from '@/components/base/hub'
import { FIXED_VENDOR_SEARCH, VENDOR_SEARCH } from '@/components/routes'

export const VENDOR_HUB = '/pages/pedlar-register/pedlar-index'

export default class SearchIndex extends HubPage {
  readonly allTiles: HubTile[] = [
    { text: '管理公司查询', icon: 'static/menu/property.svg', url: '/pages/pedlar-register/search/unit-search' },
    tileTo({ text: '固定业户查询', icon: 'static/menu/vendor.svg' }, FIXED_VENDOR_SEARCH, { type: '1' }),
    tileTo({ text: '流动业户查询', icon: 'static/menu/vendor.svg' }, VENDOR_SEARCH, { type: '0' }),
  ]
  protected override leave() {
    void this.nav.open(VENDOR_HUB)
  }
}
