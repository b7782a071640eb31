import { AdList, type AdListKind } from '../../components/feature/zone/adList'
import AdListView from '@/components/feature/zone/ad-list.vue'

// Every ad, with "查看" and "整改" by permission.
export default class AdInfoList extends AdList {
  static override View = AdListView
  readonly kind: AdListKind = 'info'
}
