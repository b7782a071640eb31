// The merchant zone programme Quenmar: its six tiles by permission code.
import { HubPage, type HubTile } from '@/components/base/hub'
import HubView from '@/components/base/hub.vue'

export default class QuenmarHub extends HubPage {
  static override View = HubView
  override readonly heading = 'Quenmar'
  /**
   * Array order is display order: the test stores reclist before list and still expects 责任区列表
   * ahead of 整改列表. Each code has to equal a stored permission string exactly for its tile to show
   * under a restricted set, and each url has to match the page's route, since nothing here checks
   * either of them.
   */
  readonly allTiles: HubTile[] = [
    { text: '责任区划定', icon: 'static/menu/zone.svg', code: 'application:quenmar:ezinsert', url: '/pages/environmental/log-in/add' },
    { text: '责任区列表', icon: 'static/menu/file.svg', code: 'application:quenmar:list', url: '/pages/environmental/log-in/checkList' },
    { text: '商户摆摊列表', icon: 'static/menu/vendor.svg', code: 'application:quenmar:stall', url: '/pages/environmental/log-in/stallApply' },
    { text: '整改列表', icon: 'static/menu/notice.svg', code: 'application:quenmar:reclist', url: '/pages/environmental/log-in/search' },
    { text: '超期协助整改', icon: 'static/menu/exam.svg', code: 'application:quenmar:overtime', url: '/pages/environmental/log-in/assist' },
    { text: '数据统计', icon: 'static/menu/stats.svg', code: 'application:quenmar:statistics', url: '/pages/environmental/log-in/statistics' },
  ]
}
