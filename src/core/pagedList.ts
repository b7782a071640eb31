import { markRaw, reactive, shallowReactive } from 'vue'
import type { HttpAnswer } from '@/platform/types'
import { isOk } from './gateway'
import type { Host } from './context'
import { listOf, type Answer, type Ok, type PagingDialect, type PagingKeys } from './envelope'

/**
 * One list over a paged endpoint: every list of the app configures it, none copies it.
 * It keeps one next-page load in flight, advances only on code 0, drops answers that
 * belong to an earlier reload, and shows the end toast again at every further attempt.
 *
 *   const list = new PagedList<Camera>(page, {
 *     dialect: 'page', size: 30, envelope: { rows: 'data' },
 *     fetch: (p) => api.cameras(page.ctx, { ...p, ip: text }),
 *   })
 *   await list.reload()   // page 1 anew (a new search, filter or show)
 *   await list.more()     // the end of the list was reached
 *
 * A reload may go its own way: `list.firstPage({ quiet: true, silent: true, why: 'poll' })`
 * (resolving true when page 1 was taken on code 0)
 * is a background reload without overlay or prompts, and `why` reaches `fetch` and `onPage`
 * (an endpoint whose later pages or background reloads take another call).
 *
 * List pages use it through `ListPage` (components/base/list-page.ts).
 *
 * `Body` is the answer's declared body, the endpoint's answer type (list pages get it from
 * `fetch` through `listOver`): `onPage`, `read` and the envelope's paths are checked against
 * it, each path must reach the rows or a count there.
 */

// declared once with the answer shapes the endpoints use (core/envelope)
export type { PagingDialect, PagingKeys }

/** where an answer keeps the rows of a page */
export type RowsAt = 'data' | 'data.list' | 'data.data' | 'page.list' | 'result' | 'content' | 'body.content'
/** where an answer keeps its page count */
export type PagesAt = 'data.pages' | 'data.totalPageNum' | 'totalPageNum' | 'page.totalPage' | 'page.pages'
/** where an answer keeps its row count over all pages (pages = ceil(total / size)) */
export type TotalAt = 'total' | 'data.total' | 'page.totalCount' | 'totalElements' | 'body.totalElements'

/** the member of a body at a dotted path; never where the path is not in the body */
export type At<B, P extends string> = P extends `${infer H}.${infer T}`
  ? H extends keyof NonNullable<B> ? At<NonNullable<B>[H], T> : never
  : P extends keyof NonNullable<B> ? NonNullable<B>[P] : never

/** the paths of `Paths` that reach a `V` (or nothing) in the body; every path while the body is not declared */
type PathsTo<B, Paths extends string, V> = unknown extends B ? Paths : { [P in Paths]: [At<B, P>] extends [never] ? never : At<B, P> extends V | null | undefined ? P : never }[Paths]

type Count = number | string

/** a code-0 answer's body as the list hands it on: the declared body, or unknown where none is declared */
export type BodyOk<Body> = unknown extends Body ? unknown : Ok<Body>

/**
 * The shape of a paged answer, by the paths of its members: `{ rows: 'data.list', pages:
 * 'data.pages' }` reads {code, data: {list, pages}}. Without a count, a page shorter than
 * the page size ends the list.
 */
export interface PagedShape<Body = unknown> {
  rows: PathsTo<Body, RowsAt, readonly unknown[]>
  pages?: PathsTo<Body, PagesAt, Count>
  total?: PathsTo<Body, TotalAt, Count>
}

/** what a custom reader gives for one answer */
export interface PageRead<Row> {
  rows: Row[]
  pages?: number
}

/** which load `fetch` sends: the 1-based page number and the reload's `why` */
export interface LoadOf {
  pageNo: number
  why?: string
}

/** one reload's own ways, beside the list's options */
export interface ReloadWay {
  /** without the loading overlay (a search box asking page 1 at every keystroke, a background reload) */
  quiet?: boolean
  /** a refusal or failure of this load is neither shown nor handed to onRefused/onFailed */
  silent?: boolean
  /** a label handed to `fetch` and `onPage`, and kept for the further pages of this reload */
  why?: string
}

type Dialected<Body> = { [D in PagingDialect]: { dialect: D; /** send one page with these paging keys */ fetch(paging: PagingKeys[D], load: LoadOf): Promise<Answer<Body>> } }[PagingDialect]

type Reading<Row, Body> =
  | { envelope: PagedShape<Body>; read?: undefined }
  /** escape hatch for an answer no envelope describes */
  | { read(body: BodyOk<Body>): PageRead<Row>; envelope?: undefined }

interface Common<Row, Body> {
  size: number
  /** rows the list leaves out (the signed-in user in a user picker, for instance) */
  keep?(row: Row): boolean
  /** one answer is the whole list: the end of the list asks nothing and shows nothing */
  single?: boolean
  /** end-of-list toast, shown again at every further attempt; null shows none */
  endText?: string | null
  endIcon?: 'none' | 'success'
  /** masked overlay while loading; false for none */
  loading?: string | false
  sort?: string
  order?: 'asc' | 'desc'
  /** a refused answer (code not 0); default successPrompt */
  onRefused?(answer: HttpAnswer): void
  /** a failed request; default failPrompt */
  onFailed?(failure: unknown): void
  /** after the rows of a page were taken; `why` of the reload it belongs to */
  onPage?(body: BodyOk<Body>, pageNo: number, why?: string): void
  /** take the rows of a loaded page (default: at once); may defer `apply` */
  take?(rows: Row[], pageNo: number, apply: () => void): void
}

export type PagedListOptions<Row, Body = unknown> = Common<Row, Body> & Dialected<Body> & Reading<Row, Body>

export function pagingParams<D extends PagingDialect>(dialect: D, pageNo: number, size: number, sort?: string, order?: 'asc' | 'desc'): PagingKeys[D]
export function pagingParams(dialect: PagingDialect, pageNo: number, size: number, sort?: string, order?: 'asc' | 'desc'): PagingKeys[PagingDialect] {
  switch (dialect) {
    case 'page':
      return { page: pageNo, limit: size }
    case 'pageNumber':
      return { pageNumber: pageNo, pageSize: size }
    case 'pageNum':
      return { pageNum: pageNo, pageSize: size }
    case 'offset':
    case 'offsetPage':
      return { offset: dialect === 'offset' ? (pageNo - 1) * size : pageNo - 1, limit: size, ...(sort !== undefined ? { sort } : {}), ...(order !== undefined ? { order } : {}) }
  }
}

/** the member at a dotted path of an answer body; undefined where the path breaks off */
function at(body: unknown, path: string): unknown {
  let v = body
  for (const key of path.split('.')) {
    if (!v || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[key]
  }
  return v
}

/** an envelope's rows and page count; server rows are taken as the list's rows */
export function readEnvelope<Row>(body: unknown, e: PagedShape, size: number): PageRead<Row> {
  const list = at(body, e.rows)
  const rows = listOf<Row>(list)
  if (e.pages) {
    const n = at(body, e.pages)
    return { rows, pages: n === undefined || n === null || n === '' ? undefined : Number(n) }
  }
  // a declared total that is missing counts as none: the list ends at its first page
  if (e.total) return { rows, pages: Math.ceil((Number(at(body, e.total)) || 0) / size) }
  return { rows }
}

/** the rows one answer brought, kept apart so a view draws a further page without touching the earlier ones */
export interface RowChunk<Row> {
  /** the page number: a stable key */
  readonly no: number
  readonly rows: readonly Row[]
}

interface ListState<Row> {
  rows: Row[]
  /** last page taken */
  page: number
  pages: number | undefined
  loading: boolean
  finished: boolean
  /** the first page has answered at least once */
  loaded: boolean
  /** the last answer left a further page to ask for (unlike `finished`, a reload under way leaves it) */
  more: boolean
}

export class PagedList<Row = unknown, Body = unknown> {
  private readonly s: ListState<Row> = reactive({
    rows: [],
    page: 0,
    pages: undefined,
    loading: false,
    finished: false,
    loaded: false,
    more: false,
  }) as ListState<Row>
  private readonly pieces = shallowReactive<RowChunk<Row>[]>([])
  private generation = 0
  /** the load whose overlay is up; a newer load that shows its own takes it over */
  private overlayBy: number | undefined
  private loads = 0
  /** `why` of the reload the rows belong to */
  private why: string | undefined

  constructor(
    private readonly owner: Host,
    private readonly opts: PagedListOptions<Row, Body>,
  ) {}

  get state(): Readonly<ListState<Row>> {
    return this.s
  }

  get rows(): Row[] {
    return this.s.rows
  }

  /** the rows page by page, for views */
  get chunks(): readonly RowChunk<Row>[] {
    return this.pieces
  }

  /** start again from page 1 (a new search, filter or show); `way.quiet`: without the overlay */
  async reload(way: ReloadWay = {}): Promise<void> {
    await this.firstPage(way)
  }

  /** `reload` that tells whether page 1 was taken (code 0, not superseded) */
  firstPage(way: ReloadWay = {}): Promise<boolean> {
    this.generation++
    this.s.loading = false
    this.s.finished = false
    this.why = way.why
    return this.load(1, way)
  }

  /** empty the rows at once and forget any answer under way; `reload` fills them again */
  clear() {
    this.generation++
    this.s.rows = []
    this.pieces.splice(0)
    this.s.page = 0
    this.s.loading = false
    this.s.more = false
  }

  /** the end of the list was reached */
  more(): Promise<void> {
    if (this.s.loading) return Promise.resolve()
    if (this.s.finished) {
      const text = this.opts.endText === undefined ? (this.opts.single ? null : '到底了~~') : this.opts.endText
      if (text) this.owner.ui.toast(text, { icon: this.opts.endIcon ?? 'none' })
      return Promise.resolve()
    }
    return this.load(this.s.page + 1, { why: this.why }).then(() => undefined)
  }

  private async load(pageNo: number, way: ReloadWay): Promise<boolean> {
    const gen = this.generation
    const o = this.opts
    const loading = way.quiet ? false : o.loading
    const load = ++this.loads
    this.s.loading = true
    if (loading) {
      this.owner.ui.showLoading(loading)
      this.overlayBy = load
    }
    // an answer dropped as stale still takes down the overlay it put up; a page that was
    // left took it down itself, and the overlay up now is another page's
    const hideOverlay = () => {
      if (this.overlayBy !== load) return
      this.overlayBy = undefined
      if (!this.owner.left) this.owner.ui.hideLoading()
    }
    let answer: Answer<Body>
    try {
      const send = o.fetch as (paging: PagingKeys[PagingDialect], load: LoadOf) => Promise<Answer<Body>>
      answer = await send(pagingParams(o.dialect, pageNo, o.size, o.sort, o.order), { pageNo, why: way.why })
    } catch (e) {
      if (gen !== this.generation) {
        hideOverlay()
        return false
      }
      this.s.loading = false
      if (way.silent || o.onFailed) {
        hideOverlay()
        if (!way.silent) o.onFailed!(e)
      } else {
        if (this.overlayBy === load) this.overlayBy = undefined
        this.owner.requestPrompt.failPrompt(e)
      }
      return false
    }
    hideOverlay()
    if (gen !== this.generation) return false
    if (!isOk(answer.data)) {
      this.s.loading = false
      if (way.silent) return false
      if (o.onRefused) o.onRefused(answer)
      else this.owner.requestPrompt.successPrompt(answer)
      return false
    }
    const body = answer.data
    const read = o.read ? o.read(body) : readEnvelope<Row>(body, o.envelope as PagedShape, o.size)
    const rows = o.keep ? read.rows.filter((r) => o.keep!(r)) : read.rows
    const pages = o.single ? 1 : read.pages
    const apply = () => {
      if (gen !== this.generation) return
      this.take(rows, pageNo)
      this.s.page = pageNo
      this.s.pages = pages
      this.s.loaded = true
      this.s.finished = pages !== undefined ? pageNo >= pages : read.rows.length < o.size
      this.s.more = !this.s.finished
      this.s.loading = false
      o.onPage?.(body, pageNo, way.why)
    }
    if (o.take) o.take(rows, pageNo, apply)
    else apply()
    return true
  }

  /** page 1 replaces the rows; a further page is appended, its cost that of its own rows */
  private take(rows: Row[], pageNo: number) {
    const chunk = markRaw({ no: pageNo, rows: reactive(rows.slice()) as Row[] })
    if (pageNo === 1) {
      this.s.rows = rows.slice()
      this.pieces.splice(0, this.pieces.length, chunk)
    } else {
      this.s.rows.push(...rows)
      this.pieces.push(chunk)
    }
  }
}
