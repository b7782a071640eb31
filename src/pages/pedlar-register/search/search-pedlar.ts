// The mobile vendors, 30 to a page, by the name typed into the search box.
import { reactive } from 'vue'
import { listOver, type ListOptions } from '@/components/base/list-page'
import * as pedlar from '@/api/pedlarregistration'
import { timeText } from '@/components/feature/vendor/vendor-registration'
import { VendorSearchPage, type VendorFilters } from '@/components/feature/vendor/vendor-search'

export default class SearchPedlar extends VendorSearchPage {
  data: VendorFilters = reactive({ notData: false, search: '', idCard: '', unitName: '', name: '', id: '' })

  protected listOptions(): ListOptions<pedlar.PedlarRow> {
    return listOver({
      dialect: 'pageNumber',
      size: 30,
      loading: '加载中',
      envelope: { rows: 'data.data', pages: 'data.totalPageNum' },
      // The filters are read anew for each request, so a later page uses the values held at that
      // moment. The page keys are spread last and win over a filter of the same name.
      fetch: (p) => pedlar.getPedlarList(this.ctx, { ...this.filters(), ...p }),
    })
  }

  override onSearch(text: string) {
    // The name is stored before the base handler runs, so a request started there already finds
    // the new text.
    this.data.name = text
    return super.onSearch(text)
  }

  registered(row: pedlar.PedlarRow): string {
    return timeText(row.create_time, 'yyyy-MM-dd HH:mm:ss')
  }
}
