// The drawers of the patrol and audit forms: co-workers, a leader, roads and cars, each a
// configuration of the one picking drawer.
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import { DrawerPicker, type DrawerConfig } from '@/components/base/drawer-picker'
import * as permission from '@/api/permission'
import * as enforcecheck from '@/api/enforcecheck'

type Id = string | number

export interface CheckUser {
  userId: Id
  userName: string
}

/** the user search of the user drawers */
function userSearch(owner: Page): DrawerConfig<permission.UserEntry> {
  return {
    dialect: 'pageNumber',
    fetch: (text, paging) => permission.userPageList(owner.ctx, { mulLike: text, pageSize: paging.pageSize as number, pageNumber: paging.pageNumber as number }),
    envelope: { rows: 'data', total: 'total' },
    // the signed-in user never appears
    keep: (r) => {
      const me = owner.storage.get('personId')
      return me === undefined || me === null || String(r.userId) !== String(me)
    },
    held: (r) => ({ id: r.userId, name: String(r.name ?? '') }),
  }
}

/**
 * One user for a form (the audit's copy to a leader): "确定" hands over the tapped user's
 * id and the search box's text as the name. Typing after a tap keeps the tapped id.
 */
export class LeaderPicker extends DrawerPicker<permission.UserEntry> {
  readonly icon = 'user-o'

  constructor(
    owner: Page,
    private readonly taken: (id: Id, name: string) => void,
  ) {
    super(owner, userSearch(owner))
  }

  override input(text: string): Promise<void> {
    this.state.searchName = text
    return this.load()
  }

  confirm() {
    this.taken(this.state.searchId, this.state.searchName)
    this.close()
  }
}

/** The co-worker drawer. The picked co-workers (`checkerList`, `checkNames`) live here. */
export class UserPicker extends DrawerPicker<permission.UserEntry> {
  readonly icon = 'user-o'
  readonly picked = reactive({ checkerList: [] as CheckUser[], checkNames: '' })

  /** `removeAsk`: the question before every co-worker goes (default the patrol forms' wording) */
  constructor(
    owner: Page,
    private readonly removeAsk = '是否确认删除巡查人员？',
  ) {
    super(owner, userSearch(owner))
  }

  get checkerList() {
    return this.picked.checkerList
  }
  get checkNames() {
    return this.picked.checkNames
  }

  override open(target = 'checker') {
    return super.open(target)
  }

  /** "确定": the held user joins the co-workers unless already listed; the drawer closes */
  confirm() {
    const s = this.state
    if (s.target === 'checker' && s.searchId !== '') {
      const p = this.picked
      if (!p.checkerList.some((u) => String(u.userId) === String(s.searchId))) {
        p.checkerList.push({ userId: s.searchId, userName: s.searchName })
        p.checkNames = p.checkNames === '' ? s.searchName : p.checkNames + ',' + s.searchName
      }
    }
    this.close()
  }

  /** the close icon of the co-worker row: every co-worker goes, after confirmation */
  async delUser(): Promise<void> {
    const r = await this.owner.ui.modal({ title: '提示', content: this.removeAsk })
    if (!r.confirm) return
    this.picked.checkerList.splice(0, this.picked.checkerList.length)
    this.picked.checkNames = ''
  }

  /** a loaded record's co-workers (edit page) */
  replace(users: CheckUser[]) {
    this.picked.checkerList.splice(0, this.picked.checkerList.length, ...users)
    this.picked.checkNames = users.map((u) => u.userName).join(',')
  }
}

export interface RoadFields {
  locationName: string
  roadId: Id | null
  [k: string]: unknown
}

/** The road drawer; "确定" fills the form's `locationName` and `roadId`. */
export class RoadPicker extends DrawerPicker<enforcecheck.RoadEntry> {
  readonly icon = 'user-o'
  /** roads confirmed so far: the location lookup never overwrites a road chosen here */
  picks = 0

  constructor(
    owner: Page,
    private readonly form: () => RoadFields,
  ) {
    super(owner, {
      dialect: 'page',
      fetch: (text, paging) => enforcecheck.streetList(owner.ctx, { streetName: text, limit: paging.limit as number, page: paging.page as number }),
      envelope: { rows: 'page.list', pages: 'page.totalPage' },
      held: (r) => ({ id: r.id, name: String(r.streetName ?? '') }),
    })
  }

  confirm() {
    const f = this.form()
    f.locationName = this.state.searchName
    f.roadId = this.state.searchId
    this.picks++
    this.close()
  }
}

export interface CarFields {
  vehicleInfo: string
  [k: string]: unknown
}

/** The car drawer; "确定" fills the form's `vehicleInfo` (the car id is not kept). */
export class CarPicker extends DrawerPicker<enforcecheck.CarEntry> {
  readonly icon = 'logistics'

  constructor(
    owner: Page,
    private readonly form: () => CarFields,
  ) {
    super(owner, {
      dialect: 'page',
      fetch: (text, paging) => enforcecheck.vehicleList(owner.ctx, { page: paging.page as number, limit: paging.limit as number, carNumber: text }),
      envelope: { rows: 'page.list', pages: 'page.totalPage' },
      held: (r) => ({ id: r.id, name: String(r.carNumber ?? '') }),
    })
  }

  /** the form's car icon shows while the list holds cars */
  get hasCars(): boolean {
    return this.rows.length > 0
  }

  confirm() {
    this.form().vehicleInfo = this.state.searchName
    this.close()
  }
}
