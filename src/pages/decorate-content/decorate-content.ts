/*
 * Asks for the contents of one renovation by the id in the page's query and keeps the answer's
 * groups; `itemsOf` then reads each group's own items for display.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { DecorateGroup } from '@/api/comprehensive'
import { listOf } from '@/core/envelope'
import { DECORATE_CONTENT } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** The items of one renovation, by group. */
export default class DecorateContent extends Page {
  data = reactive({
    groups: [] as DecorateGroup[],
  })

  override async onLoad(query: QueryOf<typeof DECORATE_CONTENT>) {
    const b = await this.usual(() => comprehensive.decorateContent(this.ctx, query.id ?? ''))
    // Without an answer, or once the page was left, the groups stay the empty list they started
    // as.
    if (!b || this.left) return
    this.data.groups = listOf(b.body?.children)
  }

  /** a group's items, none when it has none */
  itemsOf(group: DecorateGroup) {
    return listOf(group.children)
  }
}
