import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'
import * as comprehensive from '@/api/comprehensive'
import type { ComplaintTypeNode } from '@/api/comprehensive'
import { COMPLAINT_CHILDREN } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** the complaint type the entry keeps until its submission */
export const complaintTypeBack = handBack<{ complaintTypeId: string; complaintTypeName: string }>('complaintTypeId', 'complaintTypeName')

/** The second level of one complaint type; a choice returns straight to the entry, past the field page. */
export default class ComplainObjectInfo extends Page {
  data = reactive({ rows: [] as ComplaintTypeNode[] })
  private readonly back = complaintTypeBack.on(this)

  override async onLoad(query: QueryOf<typeof COMPLAINT_CHILDREN>) {
    const b = await this.usual(() => comprehensive.complaintType(this.ctx, { parentId: query.id ?? '' }))
    if (b && Array.isArray(b.body)) this.data.rows = b.body
  }

  listItem(row: ComplaintTypeNode) {
    // a second tap must not go back further
    if (this.left) return undefined
    return this.once(async () => {
      this.back.put({ complaintTypeId: String(row.id), complaintTypeName: row.name })
      await this.nav.back(2)
    }, 'leave')
  }
}
