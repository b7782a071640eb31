// The case-source division hub.
import { HubPage, type HubTile } from '@/components/base/hub'
import HubView from '@/components/base/hub.vue'

/**
 * The tiles name their pages by plain path, not by a route constant, so a moved or renamed page
 * needs its url changed here too. The audit tile must keep the spelling "caseVerificaiton", which
 * is the page's file name.
 */
export default class DivisionHub extends HubPage {
  static override View = HubView
  override readonly heading = '案源分办'
  readonly allTiles: HubTile[] = [
    { text: '案件列表', icon: 'static/menu/case.svg', code: 'office:ayfb:list', url: '/pages/divisionCase/caseList' },
    { text: '案件审核', icon: 'static/menu/exam.svg', code: 'office:ayfb:verify', url: '/pages/divisionCase/caseVerificaiton' },
    { text: '领导审阅', icon: 'static/menu/opinion.svg', code: 'office:ayfb:leaderView', url: '/pages/divisionCase/leaderViewList' },
    { text: '案件处置', icon: 'static/menu/file.svg', code: 'office:ayfb:handle', url: '/pages/divisionCase/caseHandle' },
  ]
}
