// The designated property zones, by residential-area name; each leads to its detail or to
// an inspection of its residential area.
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import * as comprehensive from '@/api/comprehensive'
import type { PropertyZoneEntry } from '@/api/comprehensive'
import { PROPERTY_INSPECTION, PROPERTY_SHOW } from '@/components/routes'

export default class PropertyZoneList extends ListPage<PropertyZoneEntry> {
  protected override readonly showPath = PROPERTY_SHOW
  data = reactive({ notData: false, search: '' })

  protected listOptions(): ListOptions<PropertyZoneEntry> {
    return listOver({
      dialect: 'pageNumber',
      size: 30,
      loading: '加载中',
      envelope: { rows: 'data', pages: 'totalPageNum' },
      fetch: (p) => comprehensive.propertyZonePageList(this.ctx, { ...p, areaName: this.data.search }),
    })
  }

  /** "检查": an inspection of the zone's residential area */
  inspect(row: PropertyZoneEntry) {
    return this.nav.open(PROPERTY_INSPECTION, { areaId: String(row.areaId ?? ''), areaName: String(row.areaName ?? '') })
  }

  override onBackPress() {
    void this.nav.open('./index')
    return true
  }
}
