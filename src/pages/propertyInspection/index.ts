// The property programme hub, entered from the community home.
import { HubPage, tileTo, type HubTile } from '@/components/base/hub'
import { PROPERTY_INSPECTION } from '@/components/routes'
import HubView from '@/components/base/hub.vue'

export default class PropertyHub extends HubPage {
  static override View = HubView
  override readonly heading = '物业检查'
  // the community home already checked the session: only the guard runs here
  protected override readonly runsCheck = false
  readonly allTiles: HubTile[] = [
    { text: '责任区划定', icon: 'static/menu/zone.svg', code: 'application:property:ezinsert', url: '/pages/propertyInspection/add' },
    { text: '责任区列表', icon: 'static/menu/property.svg', code: 'application:property:list', url: '/pages/propertyInspection/environmentList' },
    tileTo({ text: '物业检查录入', icon: 'static/menu/patrol.svg', code: 'application:property:stall' }, PROPERTY_INSPECTION),
    { text: '核实物业整改', icon: 'static/menu/exam.svg', code: 'application:property:reclist', url: '/pages/propertyInspection/rectificationList' },
  ]
}
