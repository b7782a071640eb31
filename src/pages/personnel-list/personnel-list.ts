import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'
import * as comprehensive from '@/api/comprehensive'
import type { BodyAnswer, Person } from '@/api/comprehensive'
import { sameValue } from '@/services/complaint'
import { HANDLER_PICKER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** handler type 1 after an assignment: the complaint detail loads the complaint anew */
export const handlerBack = handBack<{ handlerType: number }>('handlerType')

/**
 * The handler picker: assigns the complaint on the server, then returns to the complaint
 * detail (a handler who answers in the app) or past it to the page that opened it.
 */
export default class PersonnelList extends Page {
  data = reactive({ rows: [] as Person[], selected: -1, handlerId: '' as string | number })
  private readonly back = handlerBack.on(this)
  private id = ''

  override async onLoad(query: QueryOf<typeof HANDLER_PICKER>) {
    this.id = query.id ?? ''
    const b = await this.usual<BodyAnswer<Person[]>>(() => comprehensive.complaintManager(this.ctx, this.id))
    if (b && Array.isArray(b.body)) this.data.rows = b.body
  }

  /** selects a row; a selection moves but is never cleared */
  listItem(i: number) {
    const p = this.data.rows[i]
    if (!p) return
    this.data.selected = i
    this.data.handlerId = p.userId
  }

  /** "确定指派人员" */
  submit() {
    return this.once(async () => {
      const b = await this.usual<BodyAnswer<{ handlerType?: unknown } | null>>(() => comprehensive.complaintAssigned(this.ctx, { complaintId: this.id, handlerId: this.data.handlerId }))
      if (!b || this.left) return
      if (sameValue(b.body?.handlerType, 1)) await this.back.give({ handlerType: 1 })
      else await this.nav.back(2)
    })
  }
}
