// The stall applications of the programme's merchants, 30 at a time, searched by shop
// sign name; those waiting for it offer the re-check.
import { reactive } from 'vue'
import type { BackEvent } from '@/runtime/page'
import * as enforcecheck from '@/api/enforcecheck'
import { STALL_TYPES, labelAt, sameCode } from '@/services/zones'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { MERCHANT_HUB } from './add'
import { STALL_SHOW, STALL_VERIFY } from '@/components/routes'

export type StallRow = enforcecheck.EzStall

/** the title line: the shop and its stall type; none for a type without a text */
export function stallTitle(row: StallRow): string {
  const type = labelAt(STALL_TYPES, row.type)
  return type ? `${row.ezName ?? ''} |  摆摊类型：${type}` : ''
}
export const waitsForRecheck = (row: StallRow) => sameCode(row.status, '2')

export default class StallApply extends ListPage<StallRow> {
  data = reactive({ notData: false, search: '' })
  protected override readonly showPath = STALL_SHOW

  protected listOptions(): ListOptions<StallRow> {
    return listOver({
      dialect: 'page',
      size: 30,
      loading: '加载中',
      envelope: { rows: 'page.list', pages: 'page.totalPage' },
      fetch: (p) => enforcecheck.stallList(this.ctx, { ...p, ezName: this.data.search }),
    })
  }

  override onSearch(text: string) {
    this.data.search = text
    return this.list.reload({ quiet: true })
  }

  recheck(row: StallRow) {
    return this.nav.open(STALL_VERIFY, { id: row.id })
  }

  override onBackPress(e: BackEvent) {
    if (super.onBackPress(e)) return true
    void this.nav.open(MERCHANT_HUB)
    return true
  }
}
