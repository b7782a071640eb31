import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'
import * as comprehensive from '@/api/comprehensive'
import type { AreaChoice } from '@/api/comprehensive'
import { listOf } from '@/core/envelope'
import { COMMUNITY_PICKER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

type Id = string | number

/** the ids of the communities ticked here, read by the binding page until it has bound them */
export const communityBack = handBack<{ communityData: Id[] }>('communityData')

/** The communities of a street as a check list; "添加小区" hands the ticked ids back. */
export default class CommunityList extends Page {
  data = reactive({ rows: [] as AreaChoice[], checked: [] as Id[] })
  private readonly back = communityBack.on(this)

  override async onLoad(query: QueryOf<typeof COMMUNITY_PICKER>) {
    const b = await this.usual(() => comprehensive.areaCommunity(this.ctx, query.streetId ?? ''))
    if (b) this.data.rows = listOf(b.body)
  }

  isChecked(row: AreaChoice) {
    return this.data.checked.some((id) => String(id) === String(row.id))
  }

  /** the ticked ids, in the order of the list */
  checkboxChange(row: AreaChoice, on: boolean) {
    const ticked = new Set(this.data.checked.map(String))
    if (on) ticked.add(String(row.id))
    else ticked.delete(String(row.id))
    this.data.checked = this.data.rows.filter((r) => ticked.has(String(r.id))).map((r) => r.id)
  }

  onSubmit() {
    return this.back.give({ communityData: [...this.data.checked] })
  }
}
