import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/core/gateway'
import { listOf } from '@/core/envelope'
import { Folds } from '@/components/base/tree'
import * as permission from '@/api/permission'
import type { DepartmentNode, StaffEntry } from '@/api/permission'

const key = (d: DepartmentNode) => String(d.id)

// Departments in two levels of panels; each open second-level panel shows its own staff.
export default class ContactBook extends Page {
  data = reactive({
    /** first-level departments */
    list: [] as DepartmentNode[],
    /** the department whose staff were asked for last, and its staff */
    deptCode: '' as string | number,
    userList: [] as StaffEntry[],
    /** staff by second-level department id */
    staff: {} as Record<string, StaffEntry[]>,
  })

  override async onLoad() {
    const body = await this.usual(() => permission.contactTree(this.ctx), '加载中')
    if (body) this.data.list = listOf(body.data?.children)
  }

  /** panels start closed */
  private readonly folds = new Folds<DepartmentNode>(() => false)

  isOpen(d: DepartmentNode) {
    return this.folds.isOpen(d)
  }

  children(d: DepartmentNode): DepartmentNode[] {
    return listOf(d.children)
  }

  staffOf(team: DepartmentNode): StaffEntry[] {
    return this.data.staff[key(team)] ?? []
  }

  /** a first-level panel: opens or closes, asks for nothing */
  tapDept(d: DepartmentNode) {
    this.folds.toggle(d)
  }

  /** a second-level panel: opens or closes, and asks for its staff either way */
  async tapTeam(team: DepartmentNode) {
    const id = key(team)
    this.folds.toggle(team)
    this.data.deptCode = team.id
    this.ui.showLoading('加载中')
    let answer
    try {
      answer = await permission.getUsersByDeptDown(this.ctx, team.id)
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return
    }
    this.ui.hideLoading()
    // a refusal, or an answer without a list, is "no data"
    const staff = isOk(answer.data) && Array.isArray(answer.data.data) ? answer.data.data : undefined
    this.data.staff[id] = staff ?? []
    if (String(this.data.deptCode) === id) this.data.userList = staff ?? []
    if (!staff) this.ui.toast('暂无数据', { icon: 'success' })
  }

  call(person: StaffEntry) {
    if (person.mobile) this.platform.phone.dial(String(person.mobile))
  }
}
