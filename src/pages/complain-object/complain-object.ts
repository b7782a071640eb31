import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/core/gateway'
import * as comprehensive from '@/api/comprehensive'
import type { ComplaintTypeNode } from '@/api/comprehensive'
import { listOf } from '@/core/envelope'
import { COMPLAINT_CHILDREN } from '@/components/routes'

export const FIELDS = [
  { type: '0', heading: '物业领域' },
  { type: '1', heading: '综合执法领域' },
  { type: '2', heading: '城管领域' },
] as const

/** The complaint type's first level, under its three fields; a row opens its second level. */
export default class ComplainObject extends Page {
  data = reactive({ rows: { '0': [], '1': [], '2': [] } as Record<string, ComplaintTypeNode[]> })

  override async onLoad() {
    this.ui.showLoading('加载中')
    // the three fields at once; each answer hides the overlay and fills its own rows
    await Promise.all(FIELDS.map((f) => this.loadField(f.type)))
  }

  private async loadField(type: string) {
    let answer
    try {
      answer = await comprehensive.complaintType(this.ctx, { parentId: '0', type })
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return
    }
    this.ui.hideLoading()
    if (!isOk(answer.data)) return this.requestPrompt.successPrompt(answer)
    this.data.rows[type] = listOf(answer.data.body)
  }

  listItem(row: ComplaintTypeNode) {
    return this.once(() => this.nav.open(COMPLAINT_CHILDREN, { id: String(row.id) }), 'open')
  }
}
