import { ref, type Ref } from 'vue'
import type { Platform } from '@/platform/types'
import type { Config } from '@/app/config'
import type { Router, NavQuery } from './router'
import type { AppObject, GlobalData } from '@/App'
import { util, isSameDay, type Util } from '@/app/util'
import { createRequestPrompt, type RequestPrompt } from '@/app/requestPrompt'
import { Gateway, isOk, type HttpAnswer, RequestFailure } from '@/app/gateway'
import { trace } from '@/app/trace'

/** What a screen reaches the world through. */
export interface Ctx {
  platform: Platform
  app: AppObject
  router: Router
  config: Config
  gateway: Gateway
  /** runs work the first screen does not need once it has been painted; at once when absent */
  afterPaint?: (fn: () => void) => void
}

export interface BackEvent {
  from: 'backbutton' | 'navigateBack'
}

/** Navigation as seen from one page: relative paths resolve against its directory. */
export class PageNav {
  constructor(private readonly router: Router, private readonly from: Page) {}
  open(url: string, query?: NavQuery) {
    return this.router.open(url, query, this.from)
  }
  redirect(url: string, query?: NavQuery) {
    return this.router.redirect(url, query, this.from)
  }
  relaunch(url: string, query?: NavQuery) {
    return this.router.relaunch(url, query, this.from)
  }
  switchTab(url: string) {
    return this.router.switchTab(url, this.from)
  }
  back(n = 1) {
    return this.router.back(n, this.from)
  }
  /** the live page stack, bottom first */
  pages(): Page[] {
    return this.router.pages()
  }
}

/**
 * A screen object: data, life-cycle hooks and methods. Views bind to it; it never
 * touches the DOM. Subclasses override the hooks they need.
 */
export class Page {
  readonly title: Ref<string>
  query: Record<string, string> = {}
  readonly nav: PageNav
  readonly util: Util
  readonly requestPrompt: RequestPrompt
  /** set by the runtime: stable id of this page instance */
  uid = 0

  constructor(readonly ctx: Ctx, readonly route: string, title: string) {
    this.title = ref(title)
    this.nav = new PageNav(ctx.router, this)
    const clock = ctx.platform.clock
    this.util = { ...util, isSameDay: (text: string) => isSameDay(text, new Date(clock.now())) }
    this.requestPrompt = createRequestPrompt(ctx)
  }

  /** work the screen does not need for its first paint (requests whose answers come later anyway) */
  afterPaint(fn: () => void) {
    if (this.ctx.afterPaint) this.ctx.afterPaint(fn)
    else fn()
  }

  // ---- life cycle (overridden by screens) ----
  onLoad(_query: Record<string, string>): void | Promise<void> {}
  onShow(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onHide(): void | Promise<void> {}
  onUnload(): void | Promise<void> {}
  /** return true to cancel the default back */
  onBackPress(_e: BackEvent): boolean | void {
    return undefined
  }
  onReachBottom(): void | Promise<void> {}
  onNavigationBarButtonTap(): void | Promise<void> {}

  // ---- services ----
  get platform() {
    return this.ctx.platform
  }
  get ui() {
    return this.ctx.platform.ui
  }
  get storage() {
    return this.ctx.platform.storage
  }
  get clock() {
    return this.ctx.platform.clock
  }
  get gateway() {
    return this.ctx.gateway
  }
  get globalData(): GlobalData {
    return this.ctx.app.globalData
  }
  get config() {
    return this.ctx.config
  }

  setTitle(text: string) {
    this.title.value = text
  }

  trace(...values: unknown[]) {
    trace(this.route, ...values)
  }

  /**
   * The usual failure handling: masked loading overlay, hide on the answer, the body on
   * code 0, otherwise `successPrompt`; a failure goes to `failPrompt`. Resolves to the
   * body on success and to undefined otherwise.
   */
  async usual<T = any>(call: () => Promise<HttpAnswer>, loading: string | false = '加载中'): Promise<T | undefined> {
    if (loading !== false) this.ui.showLoading(loading)
    let answer: HttpAnswer
    try {
      answer = await call()
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return undefined
    }
    if (loading !== false) this.ui.hideLoading()
    if (isOk(answer.data)) return answer.data as T
    this.requestPrompt.successPrompt(answer)
    return undefined
  }
}

export type ScreenClass = new (ctx: Ctx, route: string, title: string) => Page

export { RequestFailure }
