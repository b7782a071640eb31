// The co-worker, road and car drawers of the patrol forms: a right-hand drawer with a
// search box, "确定" and a paged list. Each form holds its own instances.
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import type { HttpAnswer } from '@/platform/types'
import { PagedList, type PagedShape, type PagingDialect, type PagingKeys } from '@/core/pagedList'
import * as permission from '@/api/permission'
import * as enforcecheck from '@/api/enforcecheck'

export const PAGE_SIZE = 20

type Id = string | number

type Paging = Partial<PagingKeys['page'] & PagingKeys['pageNumber']>

interface DrawerConfig<Row> {
  dialect: PagingDialect
  fetch(text: string, paging: Paging): Promise<HttpAnswer>
  envelope: PagedShape
  keep?(row: Row): boolean
  /** the id and name a tapped row holds */
  held(row: Row): { id: Id; name: string }
}

/**
 * What the three drawers share. The held row lives from a tap (or typing) to the next
 * opening; only `confirm` ("确定") moves it into the form.
 */
export abstract class DrawerPicker<Row = unknown> {
  readonly state = reactive({
    show: false,
    /** the held row's name, which is also the search box text */
    searchName: '',
    /** the held row's id; '' when none */
    searchId: '' as Id,
    /** the opening control's target */
    target: '',
  })
  readonly list: PagedList<Row>
  /** the text of the search that produced the rows; next pages ask for the same */
  private query = ''
  /** row icon in the view */
  abstract readonly icon: string

  constructor(
    protected readonly owner: Page,
    private readonly cfg: DrawerConfig<Row>,
  ) {
    this.list = new PagedList<Row>(owner, {
      dialect: cfg.dialect,
      size: PAGE_SIZE,
      loading: false,
      fetch: (paging: Paging) => this.fetch(paging),
      envelope: cfg.envelope,
      keep: cfg.keep,
    })
  }

  /** the rows the drawer shows */
  get rows(): Row[] {
    return this.list.rows
  }

  label(row: Row): string {
    return this.cfg.held(row).name
  }
  key(row: Row): Id {
    return this.cfg.held(row).id
  }

  private async fetch(paging: Paging): Promise<HttpAnswer> {
    const next = Number(paging.page ?? paging.pageNumber ?? 1) > 1
    if (next) this.owner.ui.showLoading('加载中')
    try {
      return await this.cfg.fetch(this.query, paging)
    } finally {
      // every answer closes the overlay, also one that is dropped as stale
      this.owner.ui.hideLoading()
    }
  }

  /** the first page with the current search text (replaces the rows) */
  load(): Promise<void> {
    this.query = this.state.searchName
    return this.list.reload()
  }

  /** open the drawer: the held row cleared, the first page with empty text */
  open(target = ''): Promise<void> {
    const s = this.state
    s.show = true
    s.target = target
    s.searchId = ''
    s.searchName = ''
    return this.load()
  }

  /** the user typed (or cleared) the search box: the held id goes, the first page is asked */
  input(text: string): Promise<void> {
    this.state.searchName = text
    this.state.searchId = ''
    return this.load()
  }

  /** the list was scrolled to its end */
  more(): Promise<void> {
    return this.list.more()
  }

  /** a tapped row is held; its name shows in the search box */
  pick(row: Row) {
    const h = this.cfg.held(row)
    this.state.searchId = h.id
    this.state.searchName = h.name
  }

  close() {
    this.state.show = false
  }

  /** "确定" */
  abstract confirm(): void
}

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
