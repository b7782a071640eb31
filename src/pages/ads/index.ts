// The outdoor-ad hub: both tiles for everyone, no session guard or sign-in check, and the
// back key goes back as on any page.
import { HubPage, type HubTile } from '@/components/base/hub'
import HubView from '@/components/base/hub.vue'

export default class AdsHub extends HubPage {
  static override View = HubView
  override readonly heading = '广告管理'
  protected override readonly runsCheck = false
  protected override readonly runsGuard = false
  protected override readonly testsTiles = false
  readonly allTiles: HubTile[] = [
    { text: '广告信息列表', icon: 'static/menu/ads.svg', code: '', url: '/pages/ads/adInfoList' },
    { text: '广告整改列表', icon: 'static/menu/opinion.svg', code: '', url: '/pages/ads/adInfoRectList' },
  ]

  override onBackPress() {
    return false
  }
}
