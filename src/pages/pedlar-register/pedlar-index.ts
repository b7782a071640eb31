// The vendor programme hub: registration, search and (by permission) statistics.
import { HubPage, type HubTile } from '@/components/base/hub'
import HubView from '@/components/base/hub.vue'

export default class PedlarIndex extends HubPage {
  static override View = HubView
  override readonly heading = '商贩管理'
  /**
   * The statistics entry carries a permission code: a user whose stored permissions lack it gets
   * only the first two in the hub's tiles. An entry without a code is not held back this way.
   */
  readonly allTiles: HubTile[] = [
    { text: '商贩登记', icon: 'static/menu/vendor.svg', url: '/pages/pedlar-register/firstpage' },
    { text: '商贩查询', icon: 'static/menu/contacts.svg', url: '/pages/pedlar-register/search/search-index' },
    { text: '商贩统计', icon: 'static/menu/stats.svg', code: 'application:tamblo:static', url: '/pages/pedlar-register/static/static' },
  ]
}
