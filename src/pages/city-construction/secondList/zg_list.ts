// The problem notices by tab, "已整改" and "未整改" (the first 100 of each), with their
// audit state. Every show starts again on "已整改".
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import * as selfcheck from '@/api/selfcheck'
import { SITE_RECTIFICATION } from '@/components/routes'

export type RectTab = '0' | '1'
export const TAB_QUERY: Record<RectTab, 'sure' | 'no'> = { '0': 'sure', '1': 'no' }
export const PROJECT_INFO = 'projectInfo'

export interface RowLabel {
  text: string
  highlighted: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the status label of a notice on a tab; none where the table names none */
export function rowLabel(tab: RectTab, row: selfcheck.RectificationRow): RowLabel | undefined {
  const check = text(row.checkStatus)
  if (tab === '0') {
    if (check === '0') return { text: '待审核', highlighted: true }
    if (check === '1') return { text: '审核完成', highlighted: false }
    return undefined
  }
  if (check !== '0') return undefined
  return text(row.handleStatus) === '5' ? { text: '审核未通过待整改', highlighted: true } : { text: '查看', highlighted: true }
}

export default class RectificationList extends ListPage<selfcheck.RectificationRow> {
  data = reactive({ notData: false, tab: '0' as RectTab })

  protected listOptions(): ListOptions<selfcheck.RectificationRow> {
    return listOver({
      dialect: 'pageNumber',
      size: 100,
      single: true,
      loading: false,
      loadOn: 'show',
      envelope: { rows: 'data' },
      empty: { ok: () => false, keepOnRefusal: true },
      // a newer tab's request supersedes the answer of an earlier one
      fetch: (p) => selfcheck.rectificationRows(this.ctx, p, TAB_QUERY[this.data.tab]),
    })
  }

  override onShow() {
    this.data.tab = '0'
    return super.onShow()
  }

  selectTab(tab: RectTab) {
    this.data.tab = tab
    return this.list.reload()
  }

  label(row: selfcheck.RectificationRow) {
    return rowLabel(this.data.tab, row)
  }

  open(row: selfcheck.RectificationRow) {
    // a plain copy: the stored row must not follow later changes of the list
    this.storage.set(PROJECT_INFO, JSON.parse(JSON.stringify(row)))
    return this.nav.open(SITE_RECTIFICATION, { pId: row.pId, pName: row.pName ?? '', checkId: row.checkId })
  }
}
