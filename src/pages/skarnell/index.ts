// The drone hub: drone platform pages in the web viewer, page-local prompts for the sign-in check.
import { HubPage, tileTo, type HubTile } from '@/components/base/hub'
import type { CheckHandling } from '@/services/session'
import { WEB_VIEWER } from '@/components/routes'
import HubView from '@/components/base/hub.vue'


export default class SkarnellHub extends HubPage {
  static override View = HubView
  override readonly heading = 'Skarnell'
  protected override readonly checkHandling: CheckHandling = { prompts: 'inline' }
  readonly allTiles: HubTile[] = [
    // an empty address: the web viewer shows its default, the overview page
    tileTo({ text: '概况统计', icon: 'static/menu/stats.svg', code: 'app:skarnell:statistics' }, WEB_VIEWER, { url: '' }),
    tileTo({ text: '地图分布', icon: 'static/menu/guide.svg', code: 'app:skarnell:map' }, WEB_VIEWER, { url: this.config.droneCaseMapUrl }),
  ]
}
