// The patrol hub.
import { HubPage, tileTo, type HubTile } from '@/components/base/hub'
import { CHECK_ADD } from '@/components/routes'
import HubView from '@/components/base/hub.vue'

export default class PatrolHub extends HubPage {
  static override View = HubView
  override readonly heading = '执法巡查'
  /**
   * Four tiles carry their page path as a plain url string, so a page that moves must be changed
   * here as well. The entry tile gets its target from CHECK_ADD through tileTo, the same route
   * constant that add in list.ts opens.
   */
  readonly allTiles: HubTile[] = [
    { text: '考勤打卡', icon: 'static/menu/attendance.svg', code: 'check:checkresult:attendance', url: '/pages/enforce-check/check-in/sign' },
    tileTo({ text: '巡查日志录入', icon: 'static/menu/patrol.svg', code: 'check:checkresult:insert' }, CHECK_ADD),
    { text: '巡查日志审核', icon: 'static/menu/exam.svg', code: 'check:checkresult:verify', url: '/pages/enforce-check/check-in/checkList' },
    { text: '巡查日志查询', icon: 'static/menu/file.svg', code: 'check:checkresult:query', url: '/pages/enforce-check/check-in/search' },
    { text: '我的巡查日志', icon: 'static/menu/contacts.svg', code: 'check:checkresult:mine', url: '/pages/enforce-check/check-in/mine' },
  ]
}
