import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'
import * as comprehensive from '@/api/comprehensive'
import type { AreaChoice } from '@/api/comprehensive'
import { communityBack } from '../community-list/community-list'
import { listOf } from '@/core/envelope'

/** the street the communities are bound under: written here and by the communities page, read by the binding page */
export const streetBack = handBack<{ streetId: string | number; streetName: string }>('streetId', 'streetName')

/** The streets a user may bind communities under; a tap hands the street back. */
export default class StreetList extends Page {
  data = reactive({ rows: [] as AreaChoice[] })
  private readonly street = streetBack.on(this)
  private readonly chosen = communityBack.on(this)

  override async onLoad() {
    const b = await this.usual(() => comprehensive.areaStreet(this.ctx))
    if (b) this.data.rows = listOf(b.body)
  }

  listItem(row: AreaChoice) {
    // the communities chosen so far belong to the earlier street
    if (String(this.street.read().streetId ?? '') !== String(row.id)) this.chosen.clear()
    return this.street.give({ streetId: row.id, streetName: row.name })
  }
}
