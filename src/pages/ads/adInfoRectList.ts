import { AdList, type AdListKind } from '../../components/feature/zone/adList'

// Ads with an open notice, with "审核" or "催改" by their state.
export default class AdInfoRectList extends AdList {
  readonly kind: AdListKind = 'rect'
}
