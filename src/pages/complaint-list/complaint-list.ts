import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { MessagePoll } from '@/runtime/messagePoll'
import { isOk, type HttpAnswer } from '@/core/gateway'
import * as comprehensive from '@/api/comprehensive'
import type { Complaint, ComplaintPage, ComplaintQuery, Person, StatusChip, BodyAnswer } from '@/api/comprehensive'
import { loadAreaTree, type CommunityNode, type StreetNode } from '@/services/areaTree'
import { listOf, type Answer } from '@/core/envelope'

export const START_DATE = '开始日期'
export const END_DATE = '结束日期'
export const PAGE_SIZE = 10
export const DETAIL_PAGE = '/pages/complaint-detail/complaint-detail'

type Id = string | number
type Loaded = { rows: Complaint[]; total: number; number: number }

/** The residents' complaints the server lets the user see, ten at a time, newest first, with a filter drawer. */
export default class ComplaintList extends Page {
  data = reactive({
    roleType: '' as string,
    listData: [] as Complaint[],
    /** the 0-based number of the last page held */
    currentPage: 0,
    moreShow: false,
    complaintEmpty: false,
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
    /** a first page has answered */
    loaded: false,
    drawer: false,
    /** the day field whose picker is open */
    picking: '' as '' | 'start' | 'end',
  })

  private readonly poll = new MessagePoll(this, { types: ['updateComplaint'], every: 1000, reload: (_t, quiet) => this.pollReload(quiet) })

  get isStationmaster() {
    return this.data.roleType === 'stationmaster'
  }

  /** any filter chosen in the drawer */
  get filtered(): boolean {
    const d = this.data
    return d.startDate !== START_DATE || d.endDate !== END_DATE || d.allocatedId !== '' || d.dealWithId !== '' || d.personnelId !== '' || d.selAreaId !== ''
  }

  /** the filter bar stays reachable under filters, even over an empty list */
  get showsFilterBar(): boolean {
    return !this.data.complaintEmpty || this.filtered
  }

  /** the empty picture: an empty first page, or a filter that matched nothing (under the bar) */
  get showsEmpty(): boolean {
    return this.data.loaded && this.data.listData.length === 0 && (this.data.complaintEmpty || this.filtered)
  }

  override onLoad() {
    this.data.roleType = this.globalData.type ?? ''
    void this.loadManagers()
    void this.loadAreas()
    void this.loadStatus()
  }

  override async onShow() {
    this.poll.start()
    await this.firstPage('show')
  }

  override onHide() {
    this.poll.stop()
  }

  override onUnload() {
    this.poll.stop()
  }

  override onBackPress(_e: BackEvent) {
    if (this.data.drawer) {
      this.data.drawer = false
      return true
    }
    return undefined
  }

  // ---- look-ups: a failure leaves the row empty ----

  private lookUp<T>(call: () => Promise<Answer<T>>) {
    return this.usual(call, false)
  }

  private async loadManagers() {
    const b = await this.lookUp(() => comprehensive.complaintManager(this.ctx))
    if (b && Array.isArray(b.body)) this.data.personnelData = b.body
  }

  private async loadStatus() {
    const b = await this.lookUp(() => comprehensive.complaintStatus(this.ctx))
    if (!b) return
    this.data.allocatedData = listOf(b.allocatedData)
    this.data.dealWithData = listOf(b.dealData)
  }

  private async loadAreas() {
    const tree = await loadAreaTree(this.ctx)
    if (this.left) return
    if (tree.ok) this.data.areaData = tree.streets
    else if (tree.answer) this.requestPrompt.successPrompt(tree.answer)
    else this.requestPrompt.failPrompt(tree.failure)
  }

  // ---- the list ----

  /** the ten keys of every list request, the page counter aside */
  listQuery(offset: number): ComplaintQuery {
    const d = this.data
    return {
      offset,
      limit: PAGE_SIZE,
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

  private take(page: Loaded, empty: 'set' | 'keep') {
    const d = this.data
    d.listData = page.rows
    d.loaded = true
    d.currentPage = 0
    d.moreShow = page.rows.length !== page.total
    if (empty === 'set') d.complaintEmpty = page.rows.length === 0
  }

  /**
   * The first page with the current filters. Any first-page load supersedes earlier ones
   * and a "查看更多" still under way: those answers are dropped.
   */
  private async firstPage(why: 'show' | 'filter'): Promise<boolean> {
    const current = this.latest('first')
    this.latest('more')
    const b = await this.usual(() => comprehensive.complaintIndex(this.ctx, this.listQuery(0)))
    if (!b || !current()) return false
    this.take({ rows: b.content ?? [], total: Number(b.totalElements), number: 0 }, why === 'show' ? 'set' : 'keep')
    return true
  }

  /** the poll's reload: the older call, no overlay */
  private async pollReload(quiet: boolean): Promise<boolean> {
    const current = this.latest('first')
    this.latest('more')
    let answer: HttpAnswer
    try {
      answer = await comprehensive.complaintIndexOlder(this.ctx, this.listQuery(0))
    } catch (e) {
      if (!quiet && current()) this.requestPrompt.failPrompt(e)
      return false
    }
    if (!current()) return false
    if (!isOk(answer.data)) {
      if (!quiet) this.requestPrompt.successPrompt(answer)
      return false
    }
    const body = (answer.data as BodyAnswer<ComplaintPage>).body
    this.take({ rows: body?.content ?? [], total: Number(body?.totalElements), number: 0 }, 'set')
    return true
  }

  /** "查看更多": the next page by the older call, appended */
  bindMore() {
    return this.once(async () => {
      const current = this.latest('more')
      const b = await this.usual(() => comprehensive.complaintIndexOlder(this.ctx, this.listQuery(this.data.currentPage + 1)))
      if (!b || !current()) return
      const page = b.body
      const d = this.data
      d.currentPage = Number(page?.number ?? d.currentPage + 1)
      d.listData = [...d.listData, ...(page?.content ?? [])]
      if (d.listData.length === Number(page?.totalElements)) d.moreShow = false
    }, 'more')
  }

  openDetail(c: Complaint) {
    return this.nav.open(DETAIL_PAGE, { id: String(c.id) })
  }

  // ---- filter drawer ----

  openDrawer() {
    this.data.drawer = true
  }
  closeDrawer() {
    this.data.drawer = false
  }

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
    const d = this.data
    const on = d.allocatedAt !== i
    d.allocatedAt = on ? i : -1
    d.allocatedId = on ? d.allocatedData[i]?.state ?? '' : ''
  }
  changeDealWith(i: number) {
    const d = this.data
    const on = d.dealWithAt !== i
    d.dealWithAt = on ? i : -1
    d.dealWithId = on ? d.dealWithData[i]?.state ?? '' : ''
  }
  changePersonnel(i: number) {
    const d = this.data
    const on = d.personnelAt !== i
    d.personnelAt = on ? i : -1
    d.personnelId = on ? d.personnelData[i]?.userId ?? '' : ''
  }

  /** a street's header opens or closes its group */
  triggerCollapse(street: StreetNode) {
    street.hasParent = !street.hasParent
  }
  /** a group is open while its street's flag is false or absent */
  isOpen(street: StreetNode) {
    return !street.hasParent
  }
  chooseArea(community: CommunityNode) {
    this.data.selAreaId = community.id
    this.data.selAreaName = community.name
  }

  drawerReset() {
    const d = this.data
    d.startDate = START_DATE
    d.endDate = END_DATE
    d.allocatedAt = d.dealWithAt = d.personnelAt = -1
    d.allocatedId = d.dealWithId = d.personnelId = ''
    d.selAreaId = ''
    d.selAreaName = ''
  }

  /** "筛选": the first page under the drawer's filters; the drawer closes on code 0 */
  drawerSubmit() {
    return this.once(async () => {
      this.data.currentPage = 0
      if (await this.firstPage('filter')) this.data.drawer = false
    }, 'filter')
  }
}
