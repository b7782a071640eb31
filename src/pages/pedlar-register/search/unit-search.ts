// The management units by name; "查看" opens a unit's detail.
import { UnitListPage } from '@/components/feature/vendor-search'

export default class UnitSearch extends UnitListPage {
  protected override readonly showPath = './show-unit'
}
