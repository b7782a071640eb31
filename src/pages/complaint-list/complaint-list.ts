import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { MessagePoll } from '@/runtime/messagePoll'
import { FilterDrawer } from '@/components/feature/community/filter-drawer'
import * as comprehensive from '@/api/comprehensive'
import type { Complaint, ComplaintPage, ComplaintQuery, Person, StatusChip } from '@/api/comprehensive'
import { filterStreets, type CommunityNode, type StreetNode } from '@/services/areaTree'
import { countOf, listOf, recordOf, type Answer, type BodyOf, type Envelope, type PagingKeys } from '@/core/envelope'
import { COMPLAINT_DETAIL } from '@/components/routes'

export const START_DATE = '开始日期'
export const END_DATE = '结束日期'
export const PAGE_SIZE = 10

type Id = string | number

/**
 * The residents' complaints the server lets the user see, ten at a time, newest first, with a
 * filter drawer. Page 1 comes by the prefixed call (rows beside `code`), further pages and the
 * message poll's reloads by the older call (rows under `body`).
 */
/** the page comes by either call: its members beside `code`, or under `body` */
type ComplaintAnswer = Envelope<ComplaintPage> & BodyOf<ComplaintPage>

export default class ComplaintList extends ListPage<Complaint> {
  data = reactive({
    roleType: '' as string,
    /** the empty picture (and no filter bar): judged on show and poll reloads, kept by "筛选" */
    notData: false,
    allocatedData: [] as StatusChip[],
    dealWithData: [] as StatusChip[],
    personnelData: [] as Person[],
    areaData: [] as StreetNode[],
    allocatedId: '' as Id,
    dealWithId: '' as Id,
    personnelId: '' as Id,
    /** which chip of each row is selected, -1 for none */
    allocatedAt: -1,
    dealWithAt: -1,
    personnelAt: -1,
    selAreaId: '' as Id,
    selAreaName: '',
    startDate: START_DATE,
    endDate: END_DATE,
    drawer: false,
    /** the day field whose picker is open */
    picking: '' as '' | 'start' | 'end',
  })

  readonly filter = new FilterDrawer(this, this.data, {
    blank: { startDate: START_DATE, endDate: END_DATE, allocatedId: '', dealWithId: '', personnelId: '', selAreaId: '' },
    chips: {
      allocated: { at: 'allocatedAt', id: 'allocatedId', idOf: (i) => this.data.allocatedData[i]?.state },
      dealWith: { at: 'dealWithAt', id: 'dealWithId', idOf: (i) => this.data.dealWithData[i]?.state },
      personnel: { at: 'personnelAt', id: 'personnelId', idOf: (i) => this.data.personnelData[i]?.userId },
    },
    startsOpen: (s) => !s.hasParent,
  })
  private readonly poll = new MessagePoll(this, { types: ['updateComplaint'], every: 1000, reload: (_t, quiet) => this.list.firstPage({ quiet: true, silent: quiet, why: 'poll' }) })

  protected listOptions(): ListOptions<Complaint> {
    return listOver<Complaint, ComplaintAnswer>({
      dialect: 'offsetPage',
      size: PAGE_SIZE,
      sort: 'createTime',
      order: 'desc',
      loading: '加载中',
      loadOn: 'show',
      pageBy: 'button',
      // a filter that matched nothing leaves the empty list under the bar
      empty: { ok: (list, _b, why) => (why === 'filter' ? this.data.notData : list.rows.length === 0), keepOnRefusal: true },
      fetch: (p, load) => (p.offset === 0 && load.why !== 'poll' ? comprehensive.complaintIndex : comprehensive.complaintIndexOlder)(this.ctx, this.listQuery(p)),
      read: (body) => {
        const page = recordOf(body.body) ?? body
        return { rows: listOf(page.content), pages: Math.ceil(countOf(page.totalElements) / PAGE_SIZE) }
      },
    })
  }

  get isStationmaster() {
    return this.data.roleType === 'stationmaster'
  }

  /** the 0-based number of the last page held */
  get currentPage(): number {
    return this.list.state.page - 1
  }

  /** any filter chosen in the drawer */
  get filtered(): boolean {
    return this.filter.filtered
  }

  /** the filter bar stays reachable under filters, even over an empty list */
  get showsFilterBar(): boolean {
    return !this.data.notData || this.filtered
  }

  /** the empty picture: an empty first page, or a filter that matched nothing (under the bar) */
  override get notData(): boolean {
    return this.list.state.loaded && this.list.rows.length === 0 && (this.data.notData || this.filtered)
  }

  override onLoad() {
    this.data.roleType = this.globalData.type ?? ''
    void this.loadManagers()
    void this.loadAreas()
    void this.loadStatus()
  }

  override async onShow() {
    this.poll.start()
    await super.onShow()
  }

  override onHide() {
    this.poll.stop()
  }

  override onUnload() {
    this.poll.stop()
  }

  // ---- look-ups: a failure leaves the row empty ----

  private lookUp<T>(call: () => Promise<Answer<T>>) {
    return this.usual(call, false)
  }

  private async loadManagers() {
    const b = await this.lookUp(() => comprehensive.complaintManager(this.ctx))
    if (b) this.data.personnelData = listOf(b.body)
  }

  private async loadStatus() {
    const b = await this.lookUp(() => comprehensive.complaintStatus(this.ctx))
    if (!b) return
    this.data.allocatedData = listOf(b.allocatedData)
    this.data.dealWithData = listOf(b.dealData)
  }

  private async loadAreas() {
    const streets = await filterStreets(this)
    if (streets) this.data.areaData = streets
  }

  // ---- the list ----

  /** the ten keys of every list request: the paging keys and the filters */
  listQuery(p: PagingKeys['offsetPage']): ComplaintQuery {
    const d = this.data
    return {
      offset: p.offset,
      limit: p.limit,
      sort: 'createTime',
      order: 'desc',
      state: d.dealWithId,
      assigned: this.isStationmaster ? d.allocatedId : '',
      areaId: d.selAreaId,
      handlerId: this.isStationmaster ? d.personnelId : '',
      startDecDate: d.startDate === START_DATE ? '' : d.startDate,
      endDecDate: d.endDate === END_DATE ? '' : d.endDate,
    }
  }

  /** "查看更多": the next page by the older call, appended */
  bindMore() {
    return this.more()
  }

  openDetail(c: Complaint) {
    return this.nav.open(COMPLAINT_DETAIL, { id: String(c.id) })
  }

  // ---- filter drawer ----

  openDate(which: 'start' | 'end') {
    this.data.picking = which
  }
  /** a day of the date picker, "yyyy-MM-dd" */
  pickDate(day: string) {
    if (this.data.picking === 'start') this.data.startDate = day
    else if (this.data.picking === 'end') this.data.endDate = day
    this.data.picking = ''
  }
  cancelDate() {
    this.data.picking = ''
  }

  /** a tap on a chip: select it, or clear the row when it was selected */
  changeAllocatedg(i: number) {
    this.filter.chip('allocated', i)
  }
  changeDealWith(i: number) {
    this.filter.chip('dealWith', i)
  }
  changePersonnel(i: number) {
    this.filter.chip('personnel', i)
  }

  /** a street's header opens or closes its group; it starts open unless the server sent `hasParent` */
  triggerCollapse(street: StreetNode) {
    this.filter.toggleStreet(street)
  }
  isOpen(street: StreetNode) {
    return this.filter.isOpen(street)
  }
  chooseArea(community: CommunityNode) {
    this.filter.chooseArea(community)
  }

  drawerReset() {
    this.filter.reset()
  }

  /** "筛选": the first page under the drawer's filters; the drawer closes on code 0 */
  drawerSubmit() {
    return this.filter.submit()
  }
}
