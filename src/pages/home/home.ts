import { reactive } from 'vue'
import { HubPage, type HubTile } from '@/components/base/hub'
import { MessagePoll } from '@/runtime/messagePoll'
import * as comprehensive from '@/api/comprehensive'
import type { Complaint, ContentItem, DecorateRow } from '@/api/comprehensive'
import { isShow, sessionGuard, signInCheck } from '@/services/session'
import { countOf, listOf, type Answer, type BodyOf } from '@/core/envelope'
import { COMPLAINT_DETAIL, DECORATE_DETAIL, NOTICE_DETAIL } from '@/components/routes'

export type Which = 'decorate' | 'complaint'

/** the pager's height before anything is measured, and when nothing can be */
export const LIST_HEIGHT = 370
/** the gap under each row, and the "查看更多" button's room */
const ROW_GAP = 10
const MORE_ROOM = 55
const MEASURE_AFTER = 1000

export const TILES: HubTile[] = [
  { text: '投诉处理', icon: 'static/menu/complaint.svg', code: 'application:dovrel:complainthandle', url: '/pages/complaint-list/complaint-list' },
  { text: '投诉录入', icon: 'static/menu/opinion.svg', code: 'application:dovrel:complaintinsert', url: '/pages/citizen-complain/citizen-complain' },
  { text: '物业检查', icon: 'static/menu/property.svg', code: 'application:dovrel:check', url: '/pages/propertyInspection/index' },
  { text: '装修监管', icon: 'static/menu/construction.svg', code: 'application:dovrel:renovationverify', url: '/pages/decorate-list/decorate-list' },
  { text: '管辖小区', icon: 'static/menu/community.svg', code: 'application:dovrel:managearea', url: '/pages/manage-list/manage-list' },
]
export const NOTICE_LIST = '/pages/publicInfo-list/publicInfo-list'

/** the rows and total of a list answer */
type Loaded<R> = { rows: R[]; total: number }
type PageBody<R> = { content?: R[]; totalElements?: unknown }
const loaded = <R>(b: PageBody<R> | undefined): Loaded<R> => ({ rows: listOf<R>(b?.content), total: countOf(b?.totalElements) })

/** the members of the page's data one list keeps: rows, total, "查看更多" shown, empty */
const MEMBERS = {
  decorate: { rows: 'decorateData', total: 'decorateNumber', more: 'decorateShow', empty: 'decorateEmpty' },
  complaint: { rows: 'complaintData', total: 'complaintNumber', more: 'complaintShow', empty: 'complaintEmpty' },
} as const

interface HomeListConfig<R> {
  which: Which
  /** page 1 of the show; the body holds the page */
  first(): Promise<Answer<PageBody<R>>>
  /** page 1 of the message poll's reload, and the body's page */
  poll(): Promise<Answer<unknown>>
  polled(body: unknown): PageBody<R> | undefined
  /** "查看更多": every row, by the older call */
  more(): Promise<Answer<BodyOf<PageBody<R>>>>
  /** "查看更多" stays while the rows fall short of the total (else it goes at once) */
  moreUntilAll: boolean
}

/** One of the home's two lists: its first page, the poll's reloads and "查看更多". */
class HomeList<R> {
  constructor(
    private readonly page: CommunityHome,
    private readonly cfg: HomeListConfig<R>,
  ) {}

  private get d(): Record<string, unknown> {
    return this.page.data as unknown as Record<string, unknown>
  }
  private get m() {
    return MEMBERS[this.cfg.which]
  }

  take(page: Loaded<R>) {
    const d = this.d
    d[this.m.rows] = page.rows
    d[this.m.total] = page.total
    d[this.m.more] = page.rows.length !== page.total
    d[this.m.empty] = page.rows.length === 0
  }

  async first() {
    const current = this.page.latest(this.cfg.which)
    const b = await this.page.usual(() => this.cfg.first(), false)
    if (!b || !current()) return
    this.take(loaded(b))
  }

  /** a refusal or failure shows only when not `quiet` */
  async poll(quiet: boolean): Promise<boolean> {
    const current = this.page.latest(this.cfg.which)
    const b = await this.page.usual(() => this.cfg.poll(), false, { current, silent: quiet })
    if (!b) return false
    this.take(loaded(this.cfg.polled(b)))
    this.page.getlistHeight(this.cfg.which)
    return true
  }

  more() {
    return this.page.once(async () => {
      const current = this.page.latest(this.cfg.which)
      const b = await this.page.usual(() => this.cfg.more())
      if (!b || !current()) return
      const rows = listOf<R>(b.body?.content)
      this.d[this.m.rows] = rows
      if (!this.cfg.moreUntilAll || rows.length === countOf(b.body?.totalElements)) this.d[this.m.more] = false
      this.page.getlistHeight(this.cfg.which)
    }, this.cfg.which + 'More')
  }
}

/**
 * The community programme's own home: announcements, service tiles by member type, review
 * state and permission, and the newest renovation applications and complaints under two
 * counted tabs, kept fresh by the message poll while shown.
 */
export default class CommunityHome extends HubPage {
  readonly allTiles = TILES

  data = reactive({
    roleType: '' as string,
    verify: '' as unknown,
    tabIndex: 0,
    wyIndex: 0,
    decorateData: [] as DecorateRow[],
    decorateNumber: 0,
    decorateShow: false,
    decorateEmpty: false,
    complaintData: [] as Complaint[],
    complaintNumber: 0,
    complaintShow: false,
    complaintEmpty: false,
    announcementData: [] as ContentItem[],
    listHeight: LIST_HEIGHT,
    swiperHeight: LIST_HEIGHT,
  })

  /** the view's measure of the first row of a list on screen, px; undefined without one */
  private measureRow: (which: Which) => number | undefined = () => undefined

  private readonly decorates = new HomeList<DecorateRow>(this, {
    which: 'decorate',
    first: () => comprehensive.decorateIndex(this.ctx, { seq: 1, offset: 0, limit: 10, sort: 'create_time', order: 'desc' }),
    poll: () => comprehensive.decorateIndexOlder(this.ctx, { seq: 1, offset: 0, limit: 10, sort: 'create_time', order: 'desc' }),
    polled: (b) => (b as BodyOf<PageBody<DecorateRow>>).body,
    more: () => comprehensive.decorateIndexOlder(this.ctx, { seq: 1, offset: 0, limit: 9999, sort: 'createTime', order: 'desc' }),
    moreUntilAll: true,
  })
  private readonly complaints = new HomeList<Complaint>(this, {
    which: 'complaint',
    first: () => comprehensive.complaintIndex(this.ctx, { state: 0, assigned: 0, offset: 0, limit: 10, sort: 'create_time', order: 'desc' }),
    poll: () => comprehensive.complaintIndex(this.ctx, { state: 0, offset: 0, limit: 10, sort: 'create_time', order: 'desc' }),
    polled: (b) => b as PageBody<Complaint>,
    more: () => comprehensive.complaintIndexOlder(this.ctx, { state: 0, offset: 0, limit: 9999, sort: 'createTime', order: 'desc' }),
    moreUntilAll: false,
  })

  private readonly poll = new MessagePoll(this, {
    types: ['updateComplaint', 'updateDecorate'],
    every: 1000,
    reload: (type, quiet) => (type === 'updateDecorate' ? this.decorates.poll(quiet) : this.complaints.poll(quiet)),
  })
  private measureTimer: number | undefined

  /** the permission test */
  isShow(code: string): boolean {
    return isShow(this.storage, code)
  }

  private get verified(): boolean {
    return this.data.verify !== undefined && this.data.verify !== null && String(this.data.verify) === '1'
  }

  /** the tiles present for this member type, review state and permission, in their order */
  override get tiles(): HubTile[] {
    const type = this.data.roleType
    const shown: Record<string, boolean> = {
      投诉处理: (type !== 'propertycentre' && this.verified) || this.isShow('application:dovrel:complainthandle'),
      投诉录入: type !== 'propertycentre' || this.isShow('application:dovrel:complaintinsert'),
      物业检查: this.isShow('application:dovrel:check'),
      装修监管: (type !== 'teammember' && this.verified) || this.isShow('application:dovrel:renovationverify'),
      管辖小区: this.isShow('application:dovrel:managearea'),
    }
    return this.allTiles.filter((t) => shown[t.text])
  }

  get hasDecoratePage(): boolean {
    return this.data.roleType !== 'teammember'
  }
  get hasComplaintPage(): boolean {
    return this.data.roleType !== '' && this.data.roleType !== 'propertycentre'
  }
  get showsDecorateTab(): boolean {
    return this.isShow('application:dovrel:newverify')
  }
  get showsComplaintTab(): boolean {
    return this.isShow('application:dovrel:newcomplaint') && this.data.roleType !== ''
  }
  /** the pager's pages, in order */
  get pages(): Which[] {
    return [...(this.hasDecoratePage ? (['decorate'] as const) : []), ...(this.hasComplaintPage ? (['complaint'] as const) : [])]
  }
  get announcements(): ContentItem[] {
    return this.data.announcementData.slice(0, 3)
  }

  override onLoad(_q: Record<string, string>) {
    this.data.verify = this.storage.get('verify')
  }

  override onShow() {
    this.data.verify = this.storage.get('verify')
    // the check goes out first; its answer lands after the guard has looked at storage
    void signInCheck(this)
    if (!sessionGuard(this)) return
    const d = this.data
    d.roleType = this.globalData.type ?? ''
    const named = this.layout()
    this.clearTimer(this.measureTimer)
    if (named) this.measureTimer = this.setTimeout(() => this.getlistHeight(named()), MEASURE_AFTER)
    void this.decorates.first()
    void this.complaints.first()
    void this.loadAnnouncements()
    this.poll.start()
  }

  override onHide() {
    this.poll.stop()
  }

  override onUnload() {
    this.poll.stop()
  }

  /** `wyIndex` by member type, and which list the one-shot measure takes (none for some) */
  private layout(): (() => Which) | undefined {
    const d = this.data
    switch (d.roleType) {
      case 'stationmaster':
        d.wyIndex = 1
        return () => (d.tabIndex === 0 ? 'decorate' : 'complaint')
      case 'propertycentre':
        d.wyIndex = 0
        return () => 'decorate'
      case 'teammember':
        d.wyIndex = 0
        return () => 'complaint'
      default:
        return undefined
    }
  }

  // ---- the two lists: first loads together without an overlay, the poll's reloads, "查看更多" ----

  private async loadAnnouncements() {
    const b = await this.usual(() => comprehensive.cmsList(this.ctx), false)
    if (!b || this.left) return
    this.data.announcementData = listOf(b.body?.announcement)
  }

  decorateMore() {
    return this.decorates.more()
  }

  complaintMore() {
    return this.complaints.more()
  }

  // ---- tabs, pager and the list height ----

  /** a tab tap: nothing while only one list is in the pager */
  tapTab(index: number) {
    const d = this.data
    if (d.wyIndex === 0 || d.tabIndex === index) return
    this.changeTab(index)
  }

  /** the pager came to another page */
  changeTab(index: number) {
    const d = this.data
    d.tabIndex = index
    if (d.wyIndex !== 0) this.getlistHeight(index === 0 ? 'decorate' : 'complaint')
  }

  /** the tab marked current */
  isCurrent(which: Which): boolean {
    return which === 'decorate' ? this.data.tabIndex === 0 : this.data.tabIndex === this.data.wyIndex
  }

  /**
   * The pager's height: the rows of the list by their measured height, the gap under each
   * and the button's room. A list without a row on screen, or a member type that gives no
   * count, leaves the pager at its plain height.
   */
  getlistHeight(which: Which) {
    const d = this.data
    if ((which === 'decorate' && d.decorateEmpty) || (which === 'complaint' && d.complaintEmpty)) {
      d.swiperHeight = LIST_HEIGHT
      return
    }
    const counted: Which | undefined = d.roleType === 'stationmaster' ? which : d.roleType === 'propertycentre' ? 'decorate' : d.roleType === 'teammember' ? 'complaint' : undefined
    const h = counted === undefined ? undefined : this.measureRow(counted)
    if (counted === undefined || h === undefined || !(h > 0)) {
      d.listHeight = LIST_HEIGHT
      this.getHeight()
      return
    }
    const n = counted === 'decorate' ? d.decorateData.length : d.complaintData.length
    const more = counted === 'decorate' ? d.decorateShow : d.complaintShow
    d.listHeight = (h + ROW_GAP) * n + (more ? MORE_ROOM : 0)
    this.getHeight()
  }

  /** the view lends its measure while it is mounted */
  measureWith(fn: ((which: Which) => number | undefined) | undefined) {
    this.measureRow = fn ?? (() => undefined)
  }

  getHeight() {
    this.data.swiperHeight = this.data.listHeight
  }

  // ---- taps ----

  moreNotices() {
    return this.nav.open(NOTICE_LIST)
  }
  listItem(id: ContentItem['id']) {
    return this.nav.open(NOTICE_DETAIL, { id: String(id) })
  }
  openDecorate(row: DecorateRow) {
    return this.nav.open(DECORATE_DETAIL, { id: String(row.aid) })
  }
  openComplaint(row: Complaint) {
    return this.nav.open(COMPLAINT_DETAIL, { id: String(row.id) })
  }
}
