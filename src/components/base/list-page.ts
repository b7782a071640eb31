import { Page, type BackEvent } from '@/runtime/page'
import { PagedList, type BodyOk, type PagedListOptions } from '@/core/pagedList'
import type { Route } from '@/core/route'

/**
 * The one list page: a paged list over one endpoint, the empty-list picture by the page's
 * own rule, a search text and a filter drawer when the page has them. `list-page.vue`
 * draws it (search box, drawer, rows page by page, empty picture, filling the screen).
 * The list is built on first use, when the subclass is complete, so `listOptions` may
 * read the subclass's fields.
 *
 *   export default class Cameras extends ListPage<Camera> {
 *     data = reactive({ notData: false, search: '' })
 *     protected listOptions(): ListOptions<Camera> {
 *       return listOver({ dialect: 'page', size: 30, loading: '加载中', envelope: { rows: 'data' },
 *         fetch: (p) => enforcecheck.cameraMonitorList(this.ctx, { ...p, ip: this.data.search }) })
 *     }
 *   }
 *   <ListFrame :page="page" :search="page.data.search" @search="page.onSearch($event)">
 *     <template #row="{ row }"><div class="row">{{ row.ip }}</div></template>
 *   </ListFrame>
 *
 * Page 1 loads on load (or on every show, `loadOn: 'show'`); the end of the list asks
 * for the next page, or, with `pageBy: 'button'`, the button "查看更多" under the rows
 * (shown while a further page is there, no end toast); `onSearch` and `restart` start
 * again from page 1.
 */

export interface ListPageData {
  /**
   * The empty-list picture shows. The value the page starts with is the picture before
   * the first answer; `restart` returns to it.
   */
  notData: boolean
  /** the filter drawer is open */
  drawer?: boolean
  /** the search box's text */
  search?: string
}

/** When the empty-list picture shows, judged after each answer (a failed request changes nothing). */
export interface EmptyRule<Row, Body = unknown> {
  /** after a code-0 answer (its body, the reload's `why`); default: no row is held */
  ok?(list: PagedList<Row, Body>, body: BodyOk<Body>, why?: string): boolean
  /** a refusal leaves the picture as it was; default: judged by the rows held */
  keepOnRefusal?: boolean
  /** the picture below the rows, which stay, instead of in their place */
  below?: boolean
}

/** `Body`: the endpoint's declared answer body (`listOver` takes it from `fetch`) */
export type ListOptions<Row, Body = unknown> = PagedListOptions<Row, Body> & {
  /** when page 1 is asked for without a tap: on load (default) or on every show */
  loadOn?: 'load' | 'show'
  empty?: EmptyRule<Row, Body>
  /** further pages come at the end of the list (default) or by the button "查看更多" */
  pageBy?: 'scroll' | 'button'
  /** after every answer, code 0 or not, once the picture is judged */
  onAnswer?(): void
}

/** a record's detail page, opened by `show` with the row's id */
export type ShowRoute = Route<{ id?: string | number }>

export abstract class ListPage<Row extends object = object> extends Page {
  abstract data: ListPageData
  /** how the list asks and reads; called once, when the list is first used */
  protected abstract listOptions(): ListOptions<Row>
  /** the detail page `show` opens with the row's id */
  protected readonly showPath?: ShowRoute

  private built: PagedList<Row> | undefined
  private options: ListOptions<Row> | undefined
  private startsEmpty = false

  get list(): PagedList<Row> {
    return this.built ?? this.build()
  }

  /** the empty-list picture's flag */
  get notData(): boolean {
    return this.data.notData
  }

  /** further pages come by the button "查看更多" */
  get pagesByButton(): boolean {
    return this.opts().pageBy === 'button'
  }

  /** the picture shows below the rows rather than in their place */
  get emptyBelow(): boolean {
    return this.opts().empty?.below === true
  }

  private opts(): ListOptions<Row> {
    if (!this.options) this.build()
    return this.options!
  }

  private build(): PagedList<Row> {
    const o = this.listOptions()
    this.options = o
    this.startsEmpty = this.data.notData
    const rule = o.empty ?? {}
    const list: PagedList<Row> = new PagedList<Row>(this, {
      ...o,
      // the button hides at the end: nothing to toast
      ...(o.pageBy === 'button' && o.endText === undefined ? { endText: null } : {}),
      onPage: (body, pageNo, why) => {
        this.data.notData = rule.ok ? rule.ok(list, body, why) : list.rows.length === 0
        o.onAnswer?.()
        o.onPage?.(body, pageNo, why)
      },
      onRefused: (answer) => {
        if (!rule.keepOnRefusal) this.data.notData = list.rows.length === 0
        o.onAnswer?.()
        if (o.onRefused) o.onRefused(answer)
        else this.requestPrompt.successPrompt(answer)
      },
    })
    this.built = list
    return list
  }

  override onLoad(_query: Record<string, string>): void | Promise<void> {
    if (this.opts().loadOn !== 'show') return this.list.reload()
  }

  override onShow(): void | Promise<void> {
    if (this.opts().loadOn === 'show') return this.list.reload()
  }

  override onReachBottom(): void | Promise<void> {
    if (!this.pagesByButton) return this.list.more()
  }

  /** "查看更多": the next page; the button shows it loading until that page is in */
  async more(): Promise<void> {
    await this.once(() => this.list.more(), 'more')
  }

  /**
   * Page 1 anew over emptied rows: a refused answer must not leave rows of the old query
   * standing. The picture goes back to how the page started.
   */
  restart(): Promise<void> {
    this.list.clear()
    this.data.notData = this.startsEmpty
    return this.list.reload()
  }

  /** the search box's text: it is the search, page 1 anew */
  onSearch(text: string): Promise<void> {
    this.data.search = text
    return this.list.reload()
  }

  show(row: Row & { id?: string | number }) {
    if (this.showPath === undefined) return
    return this.nav.open(this.showPath, { id: row.id })
  }

  // ---- the filter drawer ----

  openDrawer() {
    this.data.drawer = true
  }

  closeDrawer() {
    this.data.drawer = false
  }

  /** closes something open over the drawer (a date picker); true when it did */
  protected closeInner(): boolean {
    return false
  }

  /** the back key closes what is open before it leaves the page */
  override onBackPress(_e: BackEvent): boolean | void {
    if (this.closeInner()) return true
    if (!this.data.drawer) return false
    this.closeDrawer()
    return true
  }
}

/**
 * List options checked against the answer type `fetch` declares (inferred, nothing to
 * write): the envelope's paths must reach rows and counts there, and `onPage`, `read` and
 * `empty.ok` get that body.
 *
 *   protected listOptions(): ListOptions<Car> {
 *     return listOver({ dialect: 'page', size: 100, envelope: { rows: 'page.list' }, fetch: (p) => api.cars(this.ctx, p) })
 *   }
 */
export function listOver<Row, Body>(o: ListOptions<Row, Body>): ListOptions<Row> {
  // the list hands its hooks only the bodies `fetch` answered, so forgetting the type here loses nothing
  return o as unknown as ListOptions<Row>
}
