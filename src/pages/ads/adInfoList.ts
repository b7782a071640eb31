import { AdList, type AdListKind } from '../../components/feature/zone/adList'

// Every ad, with "查看" and "整改" by permission.
export default class AdInfoList extends AdList {
  readonly kind: AdListKind = 'info'
}
