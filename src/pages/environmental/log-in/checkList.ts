// The merchant zones, 30 at a time, searched by shop sign name; each row opens the zone or
// its rectification notice, as the user's rights allow.
import { reactive } from 'vue'
import type { BackEvent } from '@/runtime/page'
import * as enforcecheck from '@/api/enforcecheck'
import type { ZoneRow } from '@/api/enforcecheck'
import { isShow } from '@/services/session'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { MERCHANT_HUB } from './add'
import { ZONE_RECTIFICATION, ZONE_SHOW } from '@/components/routes'

export default class ZoneList extends ListPage<ZoneRow> {
  data = reactive({ notData: false, search: '' })
  protected override readonly showPath = ZONE_SHOW
  /** the row buttons, by right */
  readonly buttons = { info: false, rec: false }

  protected listOptions(): ListOptions<ZoneRow> {
    return listOver({
      dialect: 'page',
      size: 30,
      loading: '加载中',
      envelope: { rows: 'page.list', pages: 'page.totalPage' },
      fetch: (p) => enforcecheck.zoneList(this.ctx, { ...p, shopName: this.data.search }),
    })
  }

  override onLoad(q: Record<string, string>) {
    this.buttons.info = isShow(this.storage, 'quenmar:list:info')
    this.buttons.rec = isShow(this.storage, 'quenmar:list:rec')
    return super.onLoad(q)
  }

  /** every keystroke asks page 1 of the matches, without the overlay */
  override onSearch(text: string) {
    this.data.search = text
    return this.list.reload({ quiet: true })
  }

  rectify(row: ZoneRow) {
    return this.nav.open(ZONE_RECTIFICATION, { id: row.id })
  }

  /** the back key opens the hub anew */
  override onBackPress(e: BackEvent) {
    if (super.onBackPress(e)) return true
    void this.nav.open(MERCHANT_HUB)
    return true
  }
}
