// What the staff searches share: the vendor filters of `getPedlarList` with the vendor
// detail, and the unit list by name.
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '../../base/list-page'
import { H } from '@/core/gateway'
import { getUnitList, type PedlarQuery, type PedlarRow, type UnitEntry } from '@/api/pedlarregistration'
import { FIXED_VENDOR_SEARCH, VENDOR_SEARCH, VENDOR_SHOW } from '../../routes'
import type { QueryOf } from '@/core/route'

export interface VendorFilters {
  notData: boolean
  drawer?: boolean
  search?: string
  idCard: string
  unitName: string
  name: string
  /** no control fills it: the request's unitId stays empty */
  id: string
}

export abstract class VendorSearchPage extends ListPage<PedlarRow> {
  abstract override data: VendorFilters
  protected type = ''

  override onLoad(q: QueryOf<typeof VENDOR_SEARCH | typeof FIXED_VENDOR_SEARCH>) {
    this.type = q.type ?? ''
    return super.onLoad(q)
  }

  /** the filters in the order the endpoint takes them */
  protected filters(): PedlarQuery {
    const d = this.data
    return { name: d.name, unitId: d.id, idNumber: d.idCard, unitName: d.unitName, type: this.type }
  }

  /** the vendor detail, with the four keys both searches send */
  override show(row: PedlarRow) {
    const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    return this.nav.open(VENDOR_SHOW, { id: s(row.userId), spId: s(row.spId), prId: s(row.prId), userId: s(row.userId) })
  }
}

/**
 * The management units by the name in the search box: the whole list for each change of
 * the text; only the first load shows the overlay.
 */
export abstract class UnitListPage extends ListPage<UnitEntry> {
  data = reactive({ notData: false, search: '' })
  private asked = 0

  protected listOptions(): ListOptions<UnitEntry> {
    return listOver({
      dialect: 'page',
      size: 1000,
      single: true,
      loading: false,
      envelope: { rows: 'data' },
      fetch: () => {
        if (this.asked++ === 0) this.ui.showLoading('加载中')
        return getUnitList(this.ctx, this.data.search, H.JSON_SESSION)
      },
      onAnswer: () => this.ui.hideLoading(),
    })
  }
}
