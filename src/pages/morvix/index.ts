// The camera hub: picture tiles, no heading, page-local prompts for the sign-in check.
import { HubPage, tileTo, type HubTile } from '@/components/base/hub'
import type { CheckHandling } from '@/services/session'
import { CAPTURES } from '@/components/routes'
import HubView from '@/components/base/hub.vue'

/**
 * Opening the page by its path uses this default export, while the tiles below decide what a user
 * can reach from here.
 */
export default class MorvixHub extends HubPage {
  static override View = HubView
  override readonly look = 'pictures'
  protected override readonly checkHandling: CheckHandling = { prompts: 'inline' }
  /**
   * The record tile is built from the CAPTURES route, which the detail page and the per-plate
   * counts also open. The other two carry their path as text, so moving one of those pages means
   * changing it here as well.
   */
  readonly allTiles: HubTile[] = [
    { text: '违停球机信息', icon: 'static/menu/camera.svg', code: 'check:morvix:camera', url: '/pages/morvix/camera-list' },
    tileTo({ text: '车辆抓拍记录', icon: 'static/menu/car.svg', code: 'check:morvix:record' }, CAPTURES),
    { text: '车辆抓拍统计', icon: 'static/menu/stats.svg', code: 'check:morvix:statistics', url: '/pages/morvix/vehicle-statistics' },
  ]
}
