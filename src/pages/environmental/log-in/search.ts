// Every rectification notice, 30 at a time: searched by shop sign name and filtered by
// rectification state and verification state (the two filters are linked).
import { reactive } from 'vue'
import * as enforcecheck from '@/api/enforcecheck'
import { RECTIFICATION_STATUS, VERIFY_STATUS, labelAt, sameCode } from '@/services/zones'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { ZONE_RECTIFIED, ZONE_REVISE } from '@/components/routes'

export type NoticeRow = enforcecheck.EzRectification

export const STATUS_CHOICES = [
  { text: '待整改', value: '0' },
  { text: '已整改', value: '1' },
] as const
export const VERIFY_CHOICES = [
  { text: '已通过', value: '1' },
  { text: '待核实', value: '2' },
] as const

/** the row's second line: the issuer while awaiting rectification, else the verification label */
export function noticeLine(row: NoticeRow): string {
  return sameCode(row.status, '0') ? '提报人:' + (row.notifierName ?? '') : '核实情况:' + labelAt(VERIFY_STATUS, row.verify)
}
export const awaitsVerification = (row: NoticeRow) => sameCode(row.verify, '2')

export default class RectificationSearch extends ListPage<NoticeRow> {
  data = reactive({ notData: false, search: '', status: '' as '' | '0' | '1', verify: '' as '' | '1' | '2' })

  protected listOptions(): ListOptions<NoticeRow> {
    return listOver({
      dialect: 'page',
      size: 30,
      loading: false,
      envelope: { rows: 'page.list', pages: 'page.pages' },
      fetch: (p) => enforcecheck.rectificationList(this.ctx, { status: this.data.status, verify: this.data.verify, ...p, shopName: this.data.search, sidx: 'desc' }),
    })
  }

  get statusTitle() {
    return this.data.status === '' ? '整改状态' : labelAt(RECTIFICATION_STATUS, this.data.status)
  }
  get verifyTitle() {
    return this.data.verify === '' ? '核实情况' : (VERIFY_CHOICES.find((c) => c.value === this.data.verify)?.text ?? '核实情况')
  }
  /** the verification filter means nothing for notices awaiting rectification */
  get verifyDisabled() {
    return this.data.status === '0'
  }

  statusChange(value: '0' | '1') {
    this.data.status = value
    if (value === '0') this.data.verify = ''
    return this.list.reload()
  }

  verifyChange(value: '1' | '2') {
    if (this.verifyDisabled) return
    this.data.verify = value
    // awaiting verification: only rectified notices can be
    if (value === '2') this.data.status = '1'
    return this.list.reload()
  }

  /** "重置": both filters cleared; the search text stays */
  reset() {
    this.data.status = ''
    this.data.verify = ''
    return this.list.reload()
  }

  verifyRow(row: NoticeRow) {
    return this.nav.open(ZONE_REVISE, { id: row.id })
  }

  override show(row: NoticeRow) {
    return this.nav.open(ZONE_RECTIFIED, { id: row.id, status: '1' })
  }
}
