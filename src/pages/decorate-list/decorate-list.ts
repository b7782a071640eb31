import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { MessagePoll } from '@/runtime/messagePoll'
import { FilterDrawer } from '@/components/feature/community/filter-drawer'
import * as comprehensive from '@/api/comprehensive'
import type { DecorateQuery, DecorateRow, DecorateType } from '@/api/comprehensive'
import { listOf } from '@/core/envelope'
import { filterStreets, type CommunityNode, type StreetNode } from '@/services/areaTree'
import { DECORATE_DETAIL } from '@/components/routes'

export const START_DATE = '开始日期'
export const END_DATE = '结束日期'
export const PAGE_SIZE = 10

type Id = string | number

/** The reviewers' list of renovation applications, ten at a time, with a filter drawer. */
export default class DecorateList extends ListPage<DecorateRow> {
  data = reactive({
    /** the last show or poll load had no rows: the empty picture, no filter bar */
    notData: false,
    drawer: false,
    startDate: START_DATE,
    endDate: END_DATE,
    typeId: '' as Id,
    /** which type chip is highlighted, -1 for none */
    typeAt: -1,
    selAreaId: '' as Id,
    selAreaName: '',
    areaName: '',
    /** the drawer offers the area tree (true) or the name fragment (false) */
    flag: true,
    typeData: [] as DecorateType[],
    areaData: [] as StreetNode[],
  })

  readonly filter = new FilterDrawer(this, this.data, {
    blank: { startDate: START_DATE, endDate: END_DATE, typeId: '', selAreaId: '', areaName: '' },
    chips: { type: { at: 'typeAt', id: 'typeId', idOf: (i) => this.data.typeData[i]?.id } },
    startsOpen: (s) => !s.open,
  })
  private readonly poll = new MessagePoll(this, { types: ['updateDecorate'], every: 5000, reload: (_t, quiet) => this.list.firstPage({ quiet: true, silent: quiet, why: 'poll' }) })

  protected listOptions(): ListOptions<DecorateRow> {
    return listOver({
      // the server's `offset` is the 0-based page number
      dialect: 'pageNum',
      size: PAGE_SIZE,
      loading: '加载中',
      loadOn: 'show',
      pageBy: 'button',
      envelope: { rows: 'content', total: 'totalElements' },
      fetch: (p) => comprehensive.decorateIndex(this.ctx, this.listQuery(p.pageNum - 1)),
      // a show or a poll judge the empty picture; a filter that matched nothing leaves the empty list under the bar
      empty: { ok: (list, _b, why) => (why === 'filter' ? this.data.notData : list.rows.length === 0), keepOnRefusal: true },
      onPage: (body, _no, why) => {
        // the show's answer decides the community filter; a poll or a filter keeps it
        if (why !== undefined) return
        this.data.flag = body.flag === true
        if (this.data.flag) void this.loadAreas()
      },
    })
  }

  /** every key of a list request: the page and all five filters */
  listQuery(offset: number): DecorateQuery {
    const d = this.data
    return {
      offset,
      limit: PAGE_SIZE,
      sort: 'create_time',
      order: 'desc',
      areaId: d.selAreaId,
      areaName: d.areaName,
      decorateTypeId: d.typeId,
      startDate: d.startDate === START_DATE ? '' : d.startDate,
      endDate: d.endDate === END_DATE ? '' : d.endDate,
    }
  }

  /** any filter chosen in the drawer */
  get filtered(): boolean {
    return this.filter.filtered
  }

  /** the filter bar; it stays under filters, so a filter that emptied the list can be undone */
  get showsFilterBar(): boolean {
    return !this.data.notData || this.filtered
  }

  override onLoad() {
    void this.loadTypes()
  }

  override onShow() {
    // started at once, so a hide during the load stops it for good
    this.poll.start()
    return super.onShow()
  }

  override onHide() {
    this.poll.stop()
  }

  override onUnload() {
    this.poll.stop()
  }

  private async loadTypes() {
    const b = await this.usual(() => comprehensive.decorateType(this.ctx), false)
    if (!b || this.left) return
    this.data.typeData = listOf(b.data?.children)
  }

  private async loadAreas() {
    const streets = await filterStreets(this)
    if (streets) this.data.areaData = streets
  }

  openDetail(row: DecorateRow) {
    return this.nav.open(DECORATE_DETAIL, { id: String(row.aid) })
  }

  // ---- filter drawer ----

  /** a picked day, "yyyy-MM-dd" */
  pickStart(day: string) {
    this.data.startDate = day
  }
  pickEnd(day: string) {
    this.data.endDate = day
  }

  /** a type chip: choose it, or clear the choice when it was chosen */
  chooseType(i: number) {
    this.filter.chip('type', i)
  }

  /** a street's heading folds its communities; it starts open unless the server sent `open` */
  toggleStreet(street: StreetNode) {
    this.filter.toggleStreet(street)
  }
  isOpen(street: StreetNode) {
    return this.filter.isOpen(street)
  }
  chooseArea(community: CommunityNode) {
    this.filter.chooseArea(community)
  }
  typeName(text: string) {
    this.data.areaName = text
  }

  drawerReset() {
    this.filter.reset()
  }

  /** "筛选": the first page under the drawer's filters; the drawer closes on code 0 */
  drawerSubmit() {
    return this.filter.submit()
  }
}
