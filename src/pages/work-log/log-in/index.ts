// The work-log hub.
import { HubPage, type HubTile } from '@/components/base/hub'
import HubView from '@/components/base/hub.vue'

/**
 * Supplies the heading and the tiles for entering, reviewing and querying work logs; the shared
 * hub class and view do the rest.
 */
export default class WorkLogHub extends HubPage {
  static override View = HubView
  override readonly heading = '工作日志'
  /**
   * Each url is the path its page opens under, so moving a page means changing its tile too.
   */
  readonly allTiles: HubTile[] = [
    { text: '工作日志录入', icon: 'static/menu/worklog.svg', code: 'office:worklog:insert', url: '/pages/work-log/log-in/add' },
    { text: '工作日志审核', icon: 'static/menu/exam.svg', code: 'office:worklog:verify', url: '/pages/work-log/log-in/checkList' },
    { text: '工作日志查询', icon: 'static/menu/file.svg', code: 'office:worklog:query', url: '/pages/work-log/log-in/search' },
  ]
}
