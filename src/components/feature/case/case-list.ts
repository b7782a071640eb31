// The case-source list page on the list frame: cards, the filter drawer, paging by 10
// with "已到底", the empty picture below the cards once an answer has no page. The case
// list, its picker and the work queues configure it.
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '../../base/list-page'
import type { PagingKeys } from '@/core/pagedList'
import { isShow } from '@/services/session'
import { DateFormat } from '@/core/util'
import * as document from '@/api/document'
import * as permission from '@/api/permission'
import type { CaseFilter, CaseInfoDO, CaseKind } from '@/api/document'
import type { StorageService } from '@/platform/types'
import type { DepartmentNode } from '@/api/permission'
import { STATUS_LABELS, lastDateFormat, urgeBadge } from './case-source'

export interface CaseCardButton {
  text: string
  /** shown only while the stored permission list holds it */
  code?: string
  kind?: 'primary' | 'success' | 'warning' | 'danger'
  tap(row: CaseInfoDO): void
}

export type { CaseKind }

/** the card buttons this user may see */
export function cardButtonsFor(storage: StorageService, buttons: CaseCardButton[]): CaseCardButton[] {
  return buttons.filter((b) => !b.code || isShow(storage, b.code))
}

/** a page that takes a case link handed back from the case picker */
export interface CaseLinkHost {
  acceptCase(id: CaseInfoDO['id'], caseNo: string): void
}
export function isCaseLinkHost(p: unknown): p is CaseLinkHost {
  return !!p && typeof (p as CaseLinkHost).acceptCase === 'function'
}

export type DrawerChoice = 'organ' | 'field' | 'status'

/** how every case-card list pages: by 10 with {page, limit}, "已到底" with the success icon at the end */
export const CASE_PAGING = {
  dialect: 'page',
  size: 10,
  endText: '已到底',
  endIcon: 'success',
  envelope: { rows: 'page.list', pages: 'page.totalPage' },
} as const

/** A list page of case cards: the case list, its picker and the work queues. */
export abstract class CaseCardsPage extends ListPage<CaseInfoDO> {
  /** the card buttons of this list */
  abstract readonly cardButtons: CaseCardButton[]

  /** the empty picture shows */
  get caseEmpty(): boolean {
    return this.data.notData
  }

  buttonsFor(_row: CaseInfoDO): CaseCardButton[] {
    return cardButtonsFor(this.storage, this.cardButtons)
  }

  badge(row: CaseInfoDO) {
    return urgeBadge(row.urgeType)
  }
}

export abstract class CaseListPage extends CaseCardsPage {
  /** "1": only the caller's own case sources */
  protected readonly handleUser: string | undefined = undefined

  readonly statusList = STATUS_LABELS

  data = reactive({
    /** the filter set as it is sent */
    caseNo: '',
    registerTimeStart: '',
    registerTimeEnd: '',
    organName: '',
    organId: '' as string | number,
    reportTypeName: '',
    status: '',
    /** the drawer's shown dates; sent only on "确定" */
    startDate: '',
    endDate: '',
    drawer: false,
    /** the choice list under the drawer's fields: the one focused last */
    choice: 'organ' as DrawerChoice,
    deptTree: [] as DepartmentNode[],
    reportFields: [] as CaseKind[],
    /** the empty picture's flag */
    notData: false,
  })

  protected listOptions(): ListOptions<CaseInfoDO> {
    return listOver({
      ...CASE_PAGING,
      loading: '加载中',
      loadOn: 'show',
      fetch: (paging: PagingKeys['page']) => document.caseList(this.ctx, { sidx: 'DESC', ...paging, ...this.filter() }),
      // the cards stay; a refusal leaves the picture as it was
      empty: { ok: (list) => list.state.pages === 0, keepOnRefusal: true, below: true },
    })
  }

  /** every member always sent, empty text meaning no filter */
  filter(): CaseFilter {
    const d = this.data
    const f: CaseFilter = {
      caseNo: d.caseNo,
      registerTimeStart: d.registerTimeStart,
      registerTimeEnd: d.registerTimeEnd,
      organName: d.organName,
      reportTypeName: d.reportTypeName,
      status: d.status,
    }
    if (this.handleUser !== undefined) f.handleUser = this.handleUser
    return f
  }

  override onLoad() {
    // the drawer's choices: not shown before it opens, so asked after the list's first paint
    this.afterPaint(() => {
      void this.getDeptTree()
      void this.getReportFields()
    })
  }

  override onShow() {
    void this.restart()
    const now = this.clock.now()
    this.data.startDate = lastDateFormat(now, 'yyyy-MM-dd')
    this.data.endDate = DateFormat(now, 'yyyy-MM-dd')
  }

  async getDeptTree() {
    const body = await this.usual(() => permission.departmentTree(this.ctx, true), false)
    const top = body?.data?.children
    if (Array.isArray(top)) this.data.deptTree = top
  }

  async getReportFields() {
    const body = await this.usual(() => document.caseKinds(this.ctx, 0), false)
    const list = body?.page?.list
    if (Array.isArray(list)) this.data.reportFields = list
  }

  // ---- filter drawer ----

  caseNoInput(text: string) {
    this.data.caseNo = text
  }
  focusChoice(choice: DrawerChoice) {
    this.data.choice = choice
  }
  pickOrgan(node: DepartmentNode) {
    this.data.organName = node.label
    this.data.organId = node.id
  }
  pickField(kind: CaseKind) {
    this.data.reportTypeName = kind.name
  }
  pickStatus(label: string) {
    this.data.status = label
  }
  startDateChange(date: string) {
    this.data.startDate = date
  }
  endDateChange(date: string) {
    this.data.endDate = date
  }

  /** "确定": the drawer's dates become the filter's, page 1 anew */
  search() {
    this.data.registerTimeStart = this.data.startDate
    this.data.registerTimeEnd = this.data.endDate
    this.data.drawer = false
    return this.restart()
  }

  /** "重置": every filter emptied, page 1 anew; the drawer's shown dates stay */
  clear() {
    Object.assign(this.data, { registerTimeStart: '', registerTimeEnd: '', caseNo: '', organName: '', organId: '', reportTypeName: '', status: '' })
    return this.restart()
  }
}
