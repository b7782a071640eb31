import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { DateFormat } from '@/core/util'
import * as internaloffice from '@/api/internaloffice'
import type { WorkLogEntry } from './checkList'
import { WORK_LOG_SHOW } from '@/components/routes'

/** Work logs of the query view, by a date range chosen in a side drawer. */
export default class WorkLogSearch extends ListPage<WorkLogEntry> {
  protected override readonly showPath = WORK_LOG_SHOW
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

  protected listOptions(): ListOptions<WorkLogEntry> {
    return listOver({
      dialect: 'pageNumber',
      size: 15,
      loading: '加载中',
      envelope: { rows: 'data', total: 'total' },
      fetch: (p) =>
        internaloffice.getWorkLogList(this.ctx, { ...p, startTime: this.data.startTime, endTime: this.data.endTime, checkRoleId: '', isMyDuty: 1, isQuery: 1 }),
      // every answer closes the drawer
      onAnswer: () => (this.data.drawer = false),
    })
  }

  override onLoad(query: Record<string, string>) {
    void super.onLoad(query)
    const today = DateFormat(new Date(this.clock.now()), 'yyyy-MM-dd')
    this.data.startDate = today
    this.data.endDate = today
  }

  /** the date picker closes first */
  protected override closeInner() {
    if (!this.data.picking) return false
    this.data.picking = null
    return true
  }

  override closeDrawer() {
    super.closeDrawer()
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
    // the old range's rows go at once: a refused answer must not leave them standing for the new range
    return this.restart()
  }
}
