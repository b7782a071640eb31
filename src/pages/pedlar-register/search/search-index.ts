// The staff search menu: units, fixed vendors, mobile vendors. Every back action opens
// the vendor programme hub anew.
import { HubPage, type HubTile } from '@/components/base/hub'

export const VENDOR_HUB = '/pages/pedlar-register/pedlar-index'

export default class SearchIndex extends HubPage {
  readonly allTiles: HubTile[] = [
    { text: '管理公司查询', icon: 'static/menu/property.svg', url: '/pages/pedlar-register/search/unit-search' },
    { text: '固定业户查询', icon: 'static/menu/vendor.svg', url: '/pages/pedlar-register/search/search-fixedpedlar', query: { type: '1' } },
    { text: '流动业户查询', icon: 'static/menu/vendor.svg', url: '/pages/pedlar-register/search/search-pedlar', query: { type: '0' } },
  ]
  protected override leave() {
    void this.nav.open(VENDOR_HUB)
  }
}
