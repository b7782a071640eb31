// The unit chooser: the department tree; "确定" hands the tapped unit back to the division
// form through storage and goes back. The back key hands back nothing.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as permission from '@/api/permission'
import type { DepartmentNode } from '@/api/permission'
import { handBack } from '@/runtime/handBack'

/** the chosen undertaking unit, as the division form reads it */
export const unitBack = handBack<{ organName: string; organId: string | number }>('organName', 'organId')

export default class ChooseUnit extends Page {
  private readonly back = unitBack.on(this)

  data = reactive({
    name: '镇街中队',
    id: '' as string | number,
    tree: [] as DepartmentNode[],
  })

  override onLoad(_q: Record<string, string>) {
    void this.getTree()
  }

  private async getTree() {
    const body = await this.usual(() => permission.departmentTree(this.ctx, true), false)
    const top = body?.data?.children
    if (Array.isArray(top) && !this.left) this.data.tree = top
  }

  /** a tap highlights the node and makes it the choice */
  pick(node: DepartmentNode) {
    this.data.name = node.label
    this.data.id = node.id
  }

  confirm() {
    return this.back.give({ organName: this.data.name, organId: this.data.id })
  }
}
