import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { PagedList } from '@/app/pagedList'
import { DateFormat } from '@/app/util'
import * as internaloffice from '@/api/internaloffice'
import type { WorkLogEntry } from './checkList'

/** Work logs of the query view, by a date range chosen in a side drawer. */
export default class WorkLogSearch extends Page {
  data = reactive({
    notData: false,
    drawer: false,
    /** the drawer's two dates, "yyyy-MM-dd" */
    startDate: '',
    endDate: '',
    /** which drawer date the picker is open for */
    picking: null as 'start' | 'end' | null,
    startTime: '',
    endTime: '',
  })

  readonly list = new PagedList<WorkLogEntry>(this, {
    dialect: 'pageNumber',
    size: 15,
    loading: '加载中',
    fetch: (p) =>
      internaloffice.getWorkLogList(this.ctx, { ...p, startTime: this.data.startTime, endTime: this.data.endTime, checkRoleId: '', isMyDuty: 1, isQuery: 1 }),
    rows: (b) => b.data ?? undefined,
    total: (b) => b.total,
    onPage: () => this.answered(),
    onRefused: (a) => {
      this.answered()
      this.requestPrompt.successPrompt(a)
    },
  })

  override onLoad() {
    void this.list.reload()
    const today = DateFormat(new Date(this.clock.now()), 'yyyy-MM-dd')
    this.data.startDate = today
    this.data.endDate = today
  }

  override onReachBottom() {
    return this.list.more()
  }

  override onBackPress(_e: BackEvent) {
    if (this.data.picking) {
      this.data.picking = null
      return true
    }
    if (!this.data.drawer) return false
    this.data.drawer = false
    return true
  }

  private answered() {
    this.data.notData = this.list.rows.length === 0
    this.data.drawer = false
  }

  openDrawer() {
    this.data.drawer = true
  }

  closeDrawer() {
    this.data.drawer = false
    this.data.picking = null
  }

  openPicker(which: 'start' | 'end') {
    this.data.picking = which
  }

  /** a picked date, "yyyy-MM-dd" */
  pick(date: string) {
    if (this.data.picking === 'start') this.data.startDate = date
    else if (this.data.picking === 'end') this.data.endDate = date
    this.data.picking = null
  }

  /** "确定": the drawer's dates become the range */
  search() {
    this.data.startTime = this.data.startDate
    this.data.endTime = this.data.endDate
    return this.list.reload()
  }

  show(entry: WorkLogEntry) {
    return this.nav.open('../log-in/show', { id: entry.id })
  }
}
