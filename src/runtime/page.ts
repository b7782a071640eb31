// The screen base every page extends: its context, navigation, prompts, the usual request
// handling and the page-owned guards (save lock, latest answer, page left, timers).
//   export default class Feedback extends Page {
//     async submit() { await this.once(() => this.usual(() => api.save(this.ctx, body))) }
//   }
import { reactive, ref, type Component, type Ref } from 'vue'
import type { TimerId, UiService } from '@/platform/types'
import type { Ctx, GlobalData, Host, HostNav, Navigator } from '@/core/context'
import type { QueryArgs } from '@/core/route'
import { util, isSameDay, type Util } from '@/core/util'
import { createRequestPrompt, type RequestPrompt } from '@/core/requestPrompt'
import { isOk, RequestFailure } from '@/core/gateway'
import type { Answer, Ok } from '@/core/envelope'
import { trace } from '@/core/trace'

export type { Ctx }

export interface UsualOptions {
  /** a look-up: its answer closes whatever overlay is up, also one it did not open */
  closeOverlay?: boolean
  /** a `latest` checker: an answer or failure no longer current is dropped without a prompt */
  current?: () => boolean
  /** a refusal or failure is dropped without a prompt (a background reload) */
  silent?: boolean
}

/** the id of a timer that was never started */
const NO_TIMER: TimerId = -1

export const LEAVE_UNSAVED_TEXT = '填写的内容不会保存，确定离开吗？'
const LEAVING = 'leave'

/** a photo group as the leave question counts it: photos held and uploads on their way */
export interface HeldPhotos {
  readonly held: number
  readonly pending: number
}

/** a form holds input when any text was typed or any photo is held or on its way */
export function holdsInput(texts: readonly unknown[], photos: readonly HeldPhotos[] = []): boolean {
  return texts.some((t) => t !== undefined && t !== null && String(t) !== '') || photos.some((g) => g.held + g.pending > 0)
}

/**
 * A form's input as it stood at a moment (the record loaded into it, the last save): what
 * the server already has is not lost by leaving. Until `keep` runs, everything counts.
 */
export class InputMark {
  private at: string | undefined

  constructor(private readonly read: () => unknown) {}

  keep() {
    this.at = JSON.stringify(this.read())
  }

  get changed(): boolean {
    return this.at === undefined || JSON.stringify(this.read()) !== this.at
  }
}

export interface BackEvent {
  from: 'backbutton' | 'navigateBack'
}

/** Navigation as seen from one page: relative paths resolve against its directory. */
export class PageNav implements HostNav {
  constructor(private readonly router: Navigator, private readonly from: Page) {}
  open<P extends string>(url: P, ...[query]: QueryArgs<P>) {
    return this.router.open(url, query, this.from)
  }
  redirect<P extends string>(url: P, ...[query]: QueryArgs<P>) {
    return this.router.redirect(url, query, this.from)
  }
  relaunch<P extends string>(url: P, ...[query]: QueryArgs<P>) {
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
    // the runtime's stack holds screens only
    return this.router.pages() as Page[]
  }
}

/**
 * A screen object: data, life-cycle hooks and methods. Views bind to it; it never
 * touches the DOM. Subclasses override the hooks they need.
 */
export class Page implements Host {
  /**
   * the shared view of a screen that has no view file of its own: it is handed the page
   * as `page`, and loads with the screen's chunk
   */
  static View?: Component
  readonly title: Ref<string>
  query: Record<string, string> = {}
  readonly nav: PageNav
  readonly util: Util
  readonly requestPrompt: RequestPrompt
  /** set by the runtime: stable id of this page instance */
  uid = 0
  private readonly locks: Set<string> = reactive(new Set<string>())
  private readonly tickets = new Map<string, number>()
  private readonly timers = new Map<TimerId, 'timeout' | 'interval'>()
  private wasLeft = false
  /** this page's masked overlay is up: it goes when the page does */
  private overlayUp = false
  private pageUi: UiService | undefined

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

  /** drawing nobody waits for: at an idle moment after the first paint, one piece at a time */
  whenIdle(fn: () => void) {
    const later = this.ctx.whenIdle ?? this.ctx.afterPaint
    if (later) later(fn)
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
  /**
   * A form holding typed input or photos that leaving would discard: the back key and the
   * title bar's arrow then ask before taking the page away (see `keepForInput`).
   */
  get unsaved(): boolean {
    return false
  }
  onReachBottom(): void | Promise<void> {}
  onNavigationBarButtonTap(): void | Promise<void> {}

  // ---- services ----
  get platform() {
    return this.ctx.platform
  }
  /** the platform's prompts, noting whether the overlay this page put up is still up */
  get ui(): UiService {
    return (this.pageUi ??= this.ownUi(this.ctx.platform.ui))
  }
  private ownUi(ui: UiService): UiService {
    return {
      toast: (text, opts) => {
        // a toast takes the overlay's place
        this.overlayUp = false
        ui.toast(text, opts)
      },
      showLoading: (title) => {
        this.overlayUp = true
        ui.showLoading(title)
      },
      hideLoading: () => {
        this.overlayUp = false
        ui.hideLoading()
      },
      hideToast: () => ui.hideToast(),
      modal: (opts) => ui.modal(opts),
      actionSheet: (items) => ui.actionSheet(items),
    }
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

  // ---- page-owned guards: one copy for every screen ----

  /** true once the page was unloaded: late answers must not toast, open or start anything */
  get left(): boolean {
    return this.wasLeft
  }

  /**
   * Save lock: runs `fn` unless a run under the same key is still in flight (a second tap
   * resolves to undefined without running). Independent of the loading overlay, which a
   * look-up may close at any time.
   */
  async once<T>(fn: () => Promise<T>, key = 'save'): Promise<T | undefined> {
    if (this.locks.has(key)) return undefined
    this.locks.add(key)
    try {
      return await fn()
    } finally {
      this.locks.delete(key)
    }
  }

  /** whether a `once` run under the key is in flight (reactive: views may disable a button) */
  locked(key = 'save'): boolean {
    return this.locks.has(key)
  }

  /**
   * Latest-answer guard: `const current = this.latest('day')` before a request, then drop
   * the answer unless `current()`. A newer ticket of the same key, or leaving the page,
   * supersedes it.
   */
  latest(key = 'default'): () => boolean {
    const mine = (this.tickets.get(key) ?? 0) + 1
    this.tickets.set(key, mine)
    return () => !this.wasLeft && this.tickets.get(key) === mine
  }

  /** a timer owned by the page: cleared when the page is unloaded; asked for later, it never runs */
  setTimeout(fn: () => void, ms: number): TimerId {
    if (this.wasLeft) return NO_TIMER
    const id: TimerId = this.clock.setTimeout(() => {
      this.timers.delete(id)
      fn()
    }, ms)
    this.timers.set(id, 'timeout')
    return id
  }

  /** an interval owned by the page: cleared when the page is unloaded; asked for later, it never runs */
  setInterval(fn: () => void, ms: number): TimerId {
    if (this.wasLeft) return NO_TIMER
    const id = this.clock.setInterval(fn, ms)
    this.timers.set(id, 'interval')
    return id
  }

  clearTimer(id: TimerId | undefined) {
    if (id === undefined || id === NO_TIMER) return
    const kind = this.timers.get(id)
    this.timers.delete(id)
    if (kind === 'interval') this.clock.clearInterval(id)
    else this.clock.clearTimeout(id)
  }

  /** called by the runtime as the page is unloaded, before `onUnload` */
  detach() {
    this.wasLeft = true
    for (const id of [...this.timers.keys()]) this.clearTimer(id)
    // an overlay left up by a request still out would cover the page below for good
    if (this.overlayUp) this.ui.hideLoading()
  }

  /**
   * Run by the runtime when the back key is about to take this page away, after the
   * page's own back handler let it through. A form holding input asks first and goes back
   * only on a confirmation; true keeps the page. A back key while the question is up does
   * nothing more.
   */
  keepForInput(): boolean {
    if (this.locked(LEAVING)) return true
    if (!this.unsaved) return false
    void this.once(async () => {
      const r = await this.ui.modal({ title: '提示', content: LEAVE_UNSAVED_TEXT, showCancel: true })
      if (r.confirm && !this.left) await this.nav.back()
    }, LEAVING)
    return true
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
  async usual<T>(call: () => Promise<Answer<T>>, loading: string | false = '加载中', opts: UsualOptions = {}): Promise<Ok<T> | undefined> {
    if (loading !== false) this.ui.showLoading(loading)
    let answer: Answer<T>
    try {
      answer = await call()
    } catch (e) {
      if (!opts.silent && (!opts.current || opts.current())) this.requestPrompt.failPrompt(e)
      else if (loading !== false) this.ui.hideLoading()
      return undefined
    }
    // a look-up's answer closes whatever overlay is up
    if (loading !== false || opts.closeOverlay) this.ui.hideLoading()
    if (opts.current && !opts.current()) return undefined
    if (isOk(answer.data)) return answer.data
    if (!opts.silent) this.requestPrompt.successPrompt(answer)
    return undefined
  }
}

export type ScreenClass = (new (ctx: Ctx, route: string, title: string) => Page) & { View?: Component }

export { RequestFailure }
