// The management units by name; "查看" opens a unit's detail.
import { UnitListPage } from '@/components/feature/vendor/vendor-search'
import { VENDOR_UNIT_SHOW } from '@/components/routes'

export default class UnitSearch extends UnitListPage {
  protected override readonly showPath = VENDOR_UNIT_SHOW
}
