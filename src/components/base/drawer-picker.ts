// A right-hand picking drawer: a search box, "确定" and a paged list; the held row moves
// into the form only on "确定". The co-worker, leader, road and car drawers are its
// configurations (components/feature/patrol/drawer-pickers.ts); each form holds its own instances.
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import type { HttpAnswer } from '@/platform/types'
import { PagedList, type PagedShape, type PagingDialect, type PagingKeys } from '@/core/pagedList'

export const PAGE_SIZE = 20

type Id = string | number

type Paging = Partial<PagingKeys['page'] & PagingKeys['pageNumber']>

export interface DrawerConfig<Row> {
  dialect: PagingDialect
  fetch(text: string, paging: Paging): Promise<HttpAnswer>
  envelope: PagedShape
  keep?(row: Row): boolean
  /** the id and name a tapped row holds */
  held(row: Row): { id: Id; name: string }
}

/**
 * What the three drawers share. The held row lives from a tap (or typing) to the next
 * opening; only `confirm` ("确定") moves it into the form.
 */
export abstract class DrawerPicker<Row = unknown> {
  readonly state = reactive({
    show: false,
    /** the held row's name, which is also the search box text */
    searchName: '',
    /** the held row's id; '' when none */
    searchId: '' as Id,
    /** the opening control's target */
    target: '',
  })
  readonly list: PagedList<Row>
  /** the text of the search that produced the rows; next pages ask for the same */
  private query = ''
  /** row icon in the view */
  abstract readonly icon: string

  constructor(
    protected readonly owner: Page,
    private readonly cfg: DrawerConfig<Row>,
  ) {
    this.list = new PagedList<Row>(owner, {
      dialect: cfg.dialect,
      size: PAGE_SIZE,
      loading: false,
      fetch: (paging: Paging) => this.fetch(paging),
      envelope: cfg.envelope,
      keep: cfg.keep,
    })
  }

  /** the rows the drawer shows */
  get rows(): Row[] {
    return this.list.rows
  }

  label(row: Row): string {
    return this.cfg.held(row).name
  }
  key(row: Row): Id {
    return this.cfg.held(row).id
  }

  private async fetch(paging: Paging): Promise<HttpAnswer> {
    const next = Number(paging.page ?? paging.pageNumber ?? 1) > 1
    if (next) this.owner.ui.showLoading('加载中')
    try {
      return await this.cfg.fetch(this.query, paging)
    } finally {
      // every answer closes the overlay, also one that is dropped as stale
      this.owner.ui.hideLoading()
    }
  }

  /** the first page with the current search text (replaces the rows) */
  load(): Promise<void> {
    this.query = this.state.searchName
    return this.list.reload()
  }

  /** open the drawer: the held row cleared, the first page with empty text */
  open(target = ''): Promise<void> {
    const s = this.state
    s.show = true
    s.target = target
    s.searchId = ''
    s.searchName = ''
    return this.load()
  }

  /** the user typed (or cleared) the search box: the held id goes, the first page is asked */
  input(text: string): Promise<void> {
    this.state.searchName = text
    this.state.searchId = ''
    return this.load()
  }

  /** the list was scrolled to its end */
  more(): Promise<void> {
    return this.list.more()
  }

  /** a tapped row is held; its name shows in the search box */
  pick(row: Row) {
    const h = this.cfg.held(row)
    this.state.searchId = h.id
    this.state.searchName = h.name
  }

  close() {
    this.state.show = false
  }

  /** "确定" */
  abstract confirm(): void
}
