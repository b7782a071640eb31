// Property inspections after their notice: by rectification state and by verification,
// with "核实" on those awaiting verification and "查看" on every row.
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import * as comprehensive from '@/api/comprehensive'
import type { CheckPlanRecord } from '@/api/comprehensive'
import { PROPERTY_RECTIFIED, PROPERTY_REVISE } from '@/components/routes'

export const STATE_CHOICES = [
  { name: '待整改', value: '1' },
  { name: '已整改', value: '2' },
] as const
export const STATUS_CHOICES = [
  { name: '已通过', value: '0' },
  { name: '待核实', value: '1' },
] as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export default class PropertyRectificationList extends ListPage<CheckPlanRecord> {
  data = reactive({
    notData: false,
    search: '',
    /** '' none, "1" awaiting rectification, "2" rectified */
    state: '',
    /** '' none, "0" passed, "1" awaiting verification */
    status: '',
    stateText: '整改状态',
    statusText: '核实情况',
    /** which filter sheet is open */
    sheet: null as 'state' | 'status' | null,
  })

  protected listOptions(): ListOptions<CheckPlanRecord> {
    return listOver({
      dialect: 'pageNumber',
      size: 30,
      loading: false,
      envelope: { rows: 'data', pages: 'totalPageNum' },
      fetch: (p) =>
        comprehensive.checkPlanPageList(this.ctx, { state: this.data.state, stateList: '1,2', status: this.data.status, ...p, areaName: this.data.search, sidx: 'desc' }),
    })
  }

  /** the verification picker is greyed while the state filter is "待整改" */
  get statusLocked(): boolean {
    return this.data.state === '1'
  }

  openSheet(which: 'state' | 'status') {
    if (which === 'status' && this.statusLocked) return
    this.data.sheet = which
  }
  closeSheet() {
    this.data.sheet = null
  }

  chooseState(value: '1' | '2') {
    const d = this.data
    d.sheet = null
    d.state = value
    d.stateText = STATE_CHOICES.find((c) => c.value === value)!.name
    if (value === '1') {
      d.status = ''
      d.statusText = '核实情况'
    }
    return this.restart()
  }

  /** a verification filter shows "已整改" in the state picker; the state filter stays as it was */
  chooseStatus(value: '0' | '1') {
    const d = this.data
    d.sheet = null
    d.status = value
    d.statusText = STATUS_CHOICES.find((c) => c.value === value)!.name
    d.stateText = '已整改'
    return this.restart()
  }

  /** "重置": both filters go; the search text stays */
  reset() {
    Object.assign(this.data, { state: '', status: '', stateText: '整改状态', statusText: '核实情况' })
    return this.restart()
  }

  /** the state or verification line of a row: [label, text], or none */
  lineOf(row: CheckPlanRecord): [string, string] | undefined {
    const status = text(row.status)
    if (status === '') return ['整改情况:', text(row.state) === '2' ? '已整改' : '待整改']
    if (status === '0') return ['核实情况:', '已通过']
    if (status === '1') return ['核实情况:', '待核实']
    return undefined
  }

  canVerify(row: CheckPlanRecord): boolean {
    return text(row.status) === '1'
  }

  verify(row: CheckPlanRecord) {
    return this.nav.open(PROPERTY_REVISE, { id: String(row.id) })
  }
  view(row: CheckPlanRecord) {
    return this.nav.open(PROPERTY_RECTIFIED, { id: String(row.id) })
  }

  protected override closeInner() {
    if (!this.data.sheet) return false
    this.data.sheet = null
    return true
  }
}
