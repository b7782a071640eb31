// The construction hub: both tiles for everyone who reaches it; the sign-in check and the
// session guard on every show, the back key to the home tab.
import { HubPage, type HubTile } from '@/components/base/hub'
import HubView from '@/components/base/hub.vue'

export default class ConstructionHub extends HubPage {
  static override View = HubView
  override readonly heading = '城建管理'
  protected override readonly testsTiles = false
  readonly allTiles: HubTile[] = [
    { text: '项目列表', icon: 'static/menu/construction.svg', code: '', url: '/pages/city-construction/index/index' },
    { text: '整改列表', icon: 'static/menu/opinion.svg', code: '', url: '/pages/city-construction/secondList/zg_list' },
  ]
}
