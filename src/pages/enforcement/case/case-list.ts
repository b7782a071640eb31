import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import * as office from '@/api/enforceoffice'
import type { CaseFileFilter, CaseFileRow } from '@/api/enforceoffice'
import { FORM_DIR, FORM_TREE_KEY, SFID_KEY, caseFileFailed, caseFileRefused, caseKindFilter, isChoose, squadPicker, type PickerRow } from '@/components/feature/case/enforce-case'

const HOME = '/pages/index/index'
const LOADING = '加载中'

// The enforcement case files open for filing, 30 to a page, with the filter drawer;
// "处理" works on a case's registration, "案源登记" starts a new one.
export default class CaseList extends ListPage<CaseFileRow> {
  readonly caseKinds: PickerRow[] = caseKindFilter(this)
  readonly squads: PickerRow[] = squadPicker(this)

  data = reactive({
    form: { caseNo: '', dsr: '', suboffice: '', xiaqu: '', filDateStart: '', filDateEnd: '' } as CaseFileFilter,
    caseKindIndex: 0,
    streetIndex: 0,
    drawer: false,
    notData: false,
  })

  // the first page and every further one show the overlay; a search does not
  private overlay = true

  protected listOptions(): ListOptions<CaseFileRow> {
    return listOver({
      dialect: 'page',
      size: 30,
      loading: false,
      envelope: { rows: 'page.list', pages: 'page.totalPage' },
      fetch: (paging) => {
        if (this.overlay) this.ui.showLoading(LOADING)
        return office.caseFileList(this.ctx, paging.page, paging.limit, { ...this.data.form })
      },
      take: (_rows, _page, apply) => {
        this.ui.hideLoading()
        apply()
      },
      onRefused: (answer) => {
        this.ui.hideLoading()
        caseFileRefused(this, answer)
      },
      onFailed: (e) => caseFileFailed(this, e),
    })
  }

  override onLoad() {
    this.overlay = true
    return this.list.reload()
  }

  override onReachBottom() {
    this.overlay = true
    return this.list.more()
  }

  override onBackPress() {
    if (super.onBackPress({ from: 'backbutton' })) return true
    // nothing below: the home tab rather than a page that is not there
    if (this.nav.pages().length > 1) return undefined
    void this.nav.switchTab(HOME)
    return true
  }

  getResultList() {
    return this.list.reload()
  }

  /** "确定": the drawer closes and page 1 is asked for with the filter */
  search() {
    this.closeDrawer()
    this.overlay = false
    return this.list.reload()
  }
  /** "处理" (a case's id) and "案源登记" (the empty text) */
  add(id: CaseFileRow['id'] | '') {
    if (this.locked('open')) return
    this.storage.set(SFID_KEY, id == null ? '' : String(id))
    this.storage.remove(FORM_TREE_KEY)
    return this.once(() => this.nav.open(FORM_DIR + 'arch-fill'), 'open')
  }

  caseNoInput(text: string) {
    this.data.form.caseNo = text
  }

  dsrInput(text: string) {
    this.data.form.dsr = text
  }

  caseKindChange(index: number) {
    const row = this.caseKinds[index]
    if (!row) return
    this.data.caseKindIndex = index
    this.data.form.suboffice = row.key
  }

  streetChange(index: number) {
    const row = this.squads[index]
    if (!row) return
    this.data.streetIndex = index
    this.data.form.xiaqu = isChoose(row) ? '' : row.text
  }

  startDateChange(date: string) {
    this.data.form.filDateStart = date
  }

  endDateChange(date: string) {
    this.data.form.filDateEnd = date
  }

  /** the search box opens the filter drawer and clears both dates */
  InputFocus() {
    this.data.form.filDateStart = 0
    this.data.form.filDateEnd = 0
    super.openDrawer()
  }

  /** the list frame's search box */
  override openDrawer() {
    this.InputFocus()
  }

  /** a filing date as the drawer shows it */
  dateText(v: string | 0) {
    return v === '' || v === 0 ? '请选择' : v
  }
}
