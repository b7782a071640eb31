import { reactive } from 'vue'
import type { HttpAnswer } from '@/platform/types'
import { isOk } from './gateway'
import type { Host } from './context'

/**
 * The paging dialects the server speaks:
 * - 'page':       {page, limit}, read against totalPage
 * - 'pageNumber': {pageNumber, pageSize}
 * - 'pageNum':    {pageNum, pageSize}
 * - 'offset':     {offset, limit, sort, order}
 */
export type PagingDialect = 'page' | 'pageNumber' | 'pageNum' | 'offset'

export interface PagedListOptions<Row> {
  dialect: PagingDialect
  size: number
  /** send one page; `params` holds the paging keys to merge into the request */
  fetch(params: Record<string, unknown>): Promise<HttpAnswer>
  /** the rows of an answer */
  rows(body: any): Row[] | undefined
  /** page count of an answer, when it carries one */
  pages?(body: any): number | undefined
  /** total row count of an answer, when it carries one (pages = ceil(total / size)) */
  total?(body: any): number | undefined
  /** end-of-list toast, shown again at every further attempt; null shows none */
  endText?: string | null
  /** masked overlay while loading; false for none */
  loading?: string | false
  sort?: string
  order?: 'asc' | 'desc'
  /** a refused answer (code not 0); default successPrompt */
  onRefused?(answer: HttpAnswer): void
  /** a failed request; default failPrompt */
  onFailed?(failure: unknown): void
  /** after rows of a page were taken */
  onPage?(body: any, pageNo: number): void
  /** take the rows of a loaded page (default: replace on page 1, else append); may defer */
  take?(rows: Row[], pageNo: number, apply: () => void): void
}

export function pagingParams(dialect: PagingDialect, pageNo: number, size: number, sort?: string, order?: string): Record<string, unknown> {
  switch (dialect) {
    case 'page':
      return { page: pageNo, limit: size }
    case 'pageNumber':
      return { pageNumber: pageNo, pageSize: size }
    case 'pageNum':
      return { pageNum: pageNo, pageSize: size }
    case 'offset':
      return { offset: (pageNo - 1) * size, limit: size, ...(sort !== undefined ? { sort } : {}), ...(order !== undefined ? { order } : {}) }
  }
}

/**
 * One list over a paged endpoint. Pages configure it, never copy it: it keeps one
 * next-page load in flight, advances only on code 0, and drops answers that belong
 * to an earlier reload.
 */
export class PagedList<Row = any> {
  readonly state: {
    rows: Row[]
    page: number
    pages: number | undefined
    loading: boolean
    finished: boolean
    loaded: boolean
  } = reactive({
    rows: [] as any[],
    /** last page taken */
    page: 0,
    pages: undefined as number | undefined,
    loading: false,
    finished: false,
    /** the first page has answered at least once */
    loaded: false,
  })
  private generation = 0

  constructor(
    private readonly owner: Host,
    private readonly opts: PagedListOptions<Row>,
  ) {}

  get rows(): Row[] {
    return this.state.rows
  }

  /** start again from page 1 (a new search, filter or show) */
  reload(): Promise<void> {
    this.generation++
    this.state.loading = false
    this.state.finished = false
    return this.load(1)
  }

  /** the end of the list was reached */
  more(): Promise<void> {
    if (this.state.loading) return Promise.resolve()
    if (this.state.finished) {
      const text = this.opts.endText === undefined ? '到底了~~' : this.opts.endText
      if (text) this.owner.ui.toast(text, { icon: 'none' })
      return Promise.resolve()
    }
    return this.load(this.state.page + 1)
  }

  private async load(pageNo: number) {
    const gen = this.generation
    const o = this.opts
    this.state.loading = true
    if (o.loading) this.owner.ui.showLoading(o.loading)
    let answer: HttpAnswer
    try {
      answer = await o.fetch(pagingParams(o.dialect, pageNo, o.size, o.sort, o.order))
    } catch (e) {
      if (gen !== this.generation) return
      this.state.loading = false
      if (o.onFailed) {
        if (o.loading) this.owner.ui.hideLoading()
        o.onFailed(e)
      } else this.owner.requestPrompt.failPrompt(e)
      return
    }
    if (gen !== this.generation) return
    if (o.loading) this.owner.ui.hideLoading()
    if (!isOk(answer.data)) {
      this.state.loading = false
      if (o.onRefused) o.onRefused(answer)
      else this.owner.requestPrompt.successPrompt(answer)
      return
    }
    const body = answer.data as any
    const rows = o.rows(body) ?? []
    const pages = o.pages?.(body) ?? (o.total ? Math.ceil((Number(o.total(body)) || 0) / o.size) : undefined)
    const apply = () => {
      if (gen !== this.generation) return
      this.state.rows = pageNo === 1 ? rows : [...this.state.rows, ...rows]
      this.state.page = pageNo
      this.state.pages = pages
      this.state.loaded = true
      this.state.finished = pages !== undefined ? pageNo >= pages : rows.length < o.size
      this.state.loading = false
      o.onPage?.(body, pageNo)
    }
    if (o.take) o.take(rows, pageNo, apply)
    else apply()
  }
}
