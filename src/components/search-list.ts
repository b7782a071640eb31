import { Page, type BackEvent } from '@/runtime/page'
import type { PagedList } from '@/core/pagedList'

/**
 * The query pages behind `search-list.vue`: found records with the filter in a side
 * drawer; the back key closes what is open before it leaves the page.
 */
export abstract class DrawerSearchPage<Row extends { id: string | number }> extends Page {
  abstract data: { notData: boolean; drawer: boolean }
  abstract readonly list: PagedList<Row>
  /** the record's detail page, relative to this page */
  protected abstract readonly showPath: string

  override onReachBottom() {
    return this.list.more()
  }

  override onBackPress(_e: BackEvent) {
    if (this.closeInner()) return true
    if (!this.data.drawer) return false
    this.data.drawer = false
    return true
  }

  /** closes something open over the drawer; true when it did */
  protected closeInner(): boolean {
    return false
  }

  /** a page answered: the empty picture when it holds no rows, and the drawer closes */
  protected answered() {
    this.data.notData = this.list.rows.length === 0
    this.data.drawer = false
  }

  openDrawer() {
    this.data.drawer = true
  }

  closeDrawer() {
    this.data.drawer = false
  }

  show(entry: Row) {
    return this.nav.open(this.showPath, { id: entry.id })
  }
}
