// The submit-for-audit page: the department tree with check boxes under "承办单位". It
// sends nothing.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as permission from '@/api/permission'
import type { DepartmentNode } from '@/api/permission'

export default class Audit extends Page {
  data = reactive({
    tree: [] as DepartmentNode[],
    checked: [] as Array<DepartmentNode['id']>,
    current: '' as DepartmentNode['id'],
  })

  override onLoad(_q: Record<string, string>) {
    void this.getTree()
  }

  private async getTree() {
    const body = await this.usual(() => permission.departmentTree(this.ctx, false), false)
    const top = body?.data?.children
    if (Array.isArray(top) && !this.left) this.data.tree = top
  }

  /** a tap checks or unchecks the node and makes it the current one */
  tap(node: DepartmentNode) {
    this.data.current = node.id
    this.check(node, !this.data.checked.includes(node.id))
  }
  check(node: DepartmentNode, on: boolean) {
    const rest = this.data.checked.filter((id) => id !== node.id)
    this.data.checked = on ? [...rest, node.id] : rest
  }
}
