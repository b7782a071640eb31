import { AdList, type AdListKind } from '../../components/feature/zone/adList'
import AdListView from '@/components/feature/zone/ad-list.vue'

// Ads with an open notice, with "审核" or "催改" by their state.
export default class AdInfoRectList extends AdList {
  static override View = AdListView
  readonly kind: AdListKind = 'rect'
}
