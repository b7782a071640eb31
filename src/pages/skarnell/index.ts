// The drone hub: drone platform pages in the web viewer, page-local prompts for the sign-in check.
import { HubPage, type HubTile } from '@/components/base/hub'
import type { CheckHandling } from '@/services/session'

const WEB_VIEWER = '/pages/home-detail/home-detail'

export default class SkarnellHub extends HubPage {
  override readonly heading = 'Skarnell'
  protected override readonly checkHandling: CheckHandling = { prompts: 'inline' }
  readonly allTiles: HubTile[] = [
    // an empty address: the web viewer shows its default, the overview page
    { text: '概况统计', icon: 'static/menu/stats.svg', code: 'app:skarnell:statistics', url: WEB_VIEWER, query: { url: '' } },
    { text: '地图分布', icon: 'static/menu/guide.svg', code: 'app:skarnell:map', url: WEB_VIEWER, query: { url: this.config.droneCaseMapUrl } },
  ]
}
