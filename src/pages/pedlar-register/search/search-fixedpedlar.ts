// The fixed vendors: the whole list at once, filtered from the drawer ("确定"); the
// drawer's unit list follows the unit name typed there.
import { reactive } from 'vue'
import { listOver, type ListOptions } from '@/components/base/list-page'
import { H, isOk } from '@/core/gateway'
import * as pedlar from '@/api/pedlarregistration'
import { VendorSearchPage, type VendorFilters } from '@/components/feature/vendor/vendor-search'
import { listOf } from '@/core/envelope'
import { FIXED_VENDOR_SEARCH } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class SearchFixedPedlar extends VendorSearchPage {
  data: VendorFilters & { units: pedlar.UnitEntry[] } = reactive({ notData: false, drawer: false, idCard: '', unitName: '', name: '', id: '', units: [] as pedlar.UnitEntry[] })
  private asked = 0

  protected listOptions(): ListOptions<pedlar.PedlarRow> {
    return listOver({
      dialect: 'pageNumber',
      size: 1000,
      single: true,
      loading: false,
      envelope: { rows: 'data.data' },
      // the fixed search sends no page keys
      fetch: () => {
        if (this.asked++ === 0) this.ui.showLoading('加载中')
        return pedlar.getPedlarList(this.ctx, this.filters())
      },
      onAnswer: () => this.ui.hideLoading(),
    })
  }

  override onLoad(q: QueryOf<typeof FIXED_VENDOR_SEARCH>) {
    void this.getUnits(true)
    return super.onLoad(q)
  }

  private async getUnits(overlay: boolean) {
    const current = this.latest('units')
    if (overlay) this.ui.showLoading('加载中')
    let answer
    try {
      answer = await pedlar.getUnitList(this.ctx, this.data.unitName, H.JSON_SESSION)
    } catch (e) {
      if (current()) this.requestPrompt.failPrompt(e)
      else if (overlay) this.ui.hideLoading()
      return
    }
    // a later search drops this answer, not the overlay it put up
    if (overlay) this.ui.hideLoading()
    if (!current()) return
    const b = answer.data
    if (isOk(b)) this.data.units = listOf(b.data)
    else this.requestPrompt.successPrompt(answer)
  }

  idCardChange(v: string) {
    this.data.idCard = v
  }
  unitNameChange(v: string) {
    this.data.unitName = v
    void this.getUnits(false)
  }
  nameChange(v: string) {
    this.data.name = v
  }
  /** a unit of the drawer's list only fills "管理公司" */
  pickUnit(unit: pedlar.UnitEntry) {
    this.data.unitName = unit.name
  }
  confirm() {
    this.closeDrawer()
    return this.list.reload()
  }
}
