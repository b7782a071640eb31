// The page stack and its life cycle: open, redirect, relaunch, switch tab, back and the back
// key, over the page table handed in at boot. Pages reach it through `page.nav`.
import { shallowReactive, shallowRef, nextTick, markRaw, type Component } from 'vue'
import type { Ctx, Page, ScreenClass } from './page'
import type { Navigator, NavQuery } from '@/core/context'
import { trace } from '@/core/trace'

export type { NavQuery }

/** One page of the page table: path and title-bar text. */
export interface PageEntry {
  path: string
  title: string
  tab?: boolean
  /** title-bar button */
  navButton?: { text: string; fontSize: number }
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  list: Array<{ pagePath: string; text: string; iconPath: string; selectedIconPath: string }>
}

export interface WindowStyle {
  titleBarColor: string
  titleTextColor: string
  backgroundColor: string
  pullDownRefresh: boolean
}

/** Every page the app has, handed to the router at boot. A page not found cannot be opened. */
export interface PageTable {
  entry: string
  find(path: string): PageEntry | undefined
  tabBar: TabBar
  window: WindowStyle
}

export interface LoadedScreen {
  Screen: ScreenClass
  View: Component
}
export type ScreenLoader = (path: string) => Promise<LoadedScreen>

export type NavKind = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'
export interface NavRecord {
  kind: NavKind
  path: string
  query: Record<string, string>
  /** back: how many pages went */
  n?: number
}

export interface ShownPage {
  page: Page
  View: Component
  entry: PageEntry
  /** its title bar was drawn while its code loaded: the tap that opened it is answered */
  drawnWhileLoading?: boolean
}

/** a page being opened over the stack whose code is still loading */
export interface LoadingPage {
  entry: PageEntry
  /** it will have a page below it to go back to */
  over: boolean
}

const TITLE_PAINT_WAIT_MS = 100

/** Split "pages/a/b?x=1&y=2" and decode each value once. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string) {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

/** Absolute ("/pages/x/y") or relative to the directory of `fromRoute` ("../x/y", "y"). */
export function resolvePath(path: string, fromRoute?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const base = fromRoute ? fromRoute.split('/').slice(0, -1) : []
  return normalise([...base, ...path.split('/')])
}
function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

export function stringifyQuery(query: Record<string, string>): string {
  const keys = Object.keys(query)
  if (!keys.length) return ''
  return '?' + keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`).join('&')
}

function toTexts(q: NavQuery | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!q) return out
  for (const [k, v] of Object.entries(q)) out[k] = String(v)
  return out
}

/**
 * The page stack under the two-tab bar. Tab pages stay loaded until a relaunch; the
 * stack's bottom is the current tab page when a tab is active.
 */
export class Router implements Navigator {
  /** the live stack, bottom first (reactive for the shell view) */
  readonly stack = shallowReactive<ShownPage[]>([])
  /** loaded tab pages by path */
  readonly tabs = shallowReactive(new Map<string, ShownPage>())
  readonly history: NavRecord[] = []
  /** the page an open or redirect is loading, for the shell to draw its title bar meanwhile */
  readonly loading = shallowRef<LoadingPage | null>(null)
  /** hook failures, for tests to assert none happened */
  readonly errors: Array<{ route: string; hook: string; error: unknown }> = []
  private queue: Promise<unknown> = Promise.resolve()
  private ctx!: Ctx
  private uid = 0
  private inBackHandler: Page | null = null
  private readonly listeners = new Set<() => void>()

  constructor(
    private readonly loader: ScreenLoader,
    readonly table: PageTable,
  ) {}

  attach(ctx: Ctx) {
    this.ctx = ctx
  }

  onChange(fn: () => void) {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  pages(): Page[] {
    return this.stack.map((s) => s.page)
  }
  top(): Page | undefined {
    return this.stack[this.stack.length - 1]?.page
  }
  topShown(): ShownPage | undefined {
    return this.stack[this.stack.length - 1]
  }

  // ---- navigation (serialised: each waits for the one before) ----

  /** `unlessTopIn`: skip when, at its turn, the top page is one of these paths */
  open(url: string, query?: NavQuery, from?: Page, opts?: { unlessTopIn?: ReadonlySet<string> }): Promise<boolean> {
    return this.enqueue(async () => {
      const current = this.top()
      if (current && opts?.unlessTopIn?.has(current.route)) return false
      const t = this.target(url, query, from)
      if (!t || t.entry.tab) return false
      const shown = await this.create(t.entry, { over: this.stack.length > 0 })
      const below = this.top()
      if (below) this.hook(below, 'onHide')
      this.stack.push(shown)
      this.record('open', t.entry.path, t.query)
      await this.start(shown, t.query)
      return true
    })
  }

  redirect(url: string, query?: NavQuery, from?: Page): Promise<boolean> {
    return this.enqueue(async () => {
      const t = this.target(url, query, from)
      if (!t || t.entry.tab) return false
      const shown = await this.create(t.entry, { over: this.stack.length > 1 })
      const old = this.stack.pop()
      if (old) this.unload(old)
      this.stack.push(shown)
      this.record('redirect', t.entry.path, t.query)
      await this.start(shown, t.query)
      return true
    })
  }

  relaunch(url: string, query?: NavQuery, from?: Page): Promise<boolean> {
    return this.enqueue(async () => {
      const t = this.target(url, query, from)
      if (!t) return false
      const shown = await this.create(t.entry)
      while (this.stack.length) {
        const s = this.stack.pop()!
        if (!s.entry.tab) this.unload(s)
      }
      for (const s of [...this.tabs.values()]) this.unload(s)
      this.tabs.clear()
      if (t.entry.tab) this.tabs.set(t.entry.path, shown)
      this.stack.push(shown)
      this.record('relaunch', t.entry.path, t.query)
      await this.start(shown, t.query)
      return true
    })
  }

  switchTab(url: string, from?: Page): Promise<boolean> {
    return this.enqueue(async () => {
      const t = this.target(url, undefined, from)
      if (!t || !t.entry.tab) return false
      const path = t.entry.path
      // build a tab met for the first time before touching the stack, so a failed load leaves it whole
      const fresh = this.tabs.has(path) || this.stack[0]?.entry.path === path ? undefined : await this.create(t.entry)
      // close everything above the bottom; the bottom is hidden unless it is the target
      const above = this.stack.length - 1
      while (this.stack.length > 1) this.unload(this.stack.pop()!)
      const bottom = this.stack.pop()
      if (bottom && bottom.entry.path === path) {
        this.stack.push(bottom)
        this.record('switchTab', path, {})
        // it was covered by the closed pages: it shows again
        if (above > 0) this.hook(bottom.page, 'onShow')
        return true
      }
      if (bottom) {
        if (bottom.entry.tab) this.hook(bottom.page, 'onHide')
        else this.unload(bottom)
      }
      this.record('switchTab', path, {})
      const kept = this.tabs.get(path)
      if (kept) {
        this.stack.push(kept)
        this.changed()
        this.hook(kept.page, 'onShow')
      } else {
        this.tabs.set(path, fresh!)
        this.stack.push(fresh!)
        await this.start(fresh!, {})
      }
      return true
    })
  }

  /** resolves once every navigation asked for before it has run */
  settled(): Promise<void> {
    return this.enqueue(async () => undefined)
  }

  /** A back navigation started on a page: its back handler may cancel it. */
  back(n = 1, from?: Page): Promise<boolean> {
    return this.enqueue(async () => {
      const top = this.top()
      if (top && top === from && this.inBackHandler !== top && this.askBack(top, 'navigateBack')) return false
      return this.pop(n)
    })
  }

  /** The back key: the browser's back, Android's back key and the title bar's arrow. */
  backKey(): Promise<boolean> {
    return this.enqueue(async () => {
      const top = this.top()
      if (!top) return false
      if (this.askBack(top, 'backbutton')) return false
      if (this.stack.length > 1) return this.keepsInput(top) ? false : this.pop(1)
      // the only page, or a tab page: the app goes to the background and never quits
      this.ctx.platform.runtime.moveToBackground()
      return false
    })
  }

  private askBack(page: Page, from: 'backbutton' | 'navigateBack'): boolean {
    this.inBackHandler = page
    try {
      return page.onBackPress({ from }) === true
    } catch (e) {
      this.hookFailed(page, 'onBackPress', e)
      return false
    } finally {
      this.inBackHandler = null
    }
  }

  /** a form holding input asks before the back key discards it */
  private keepsInput(page: Page): boolean {
    try {
      return page.keepForInput()
    } catch (e) {
      this.hookFailed(page, 'keepForInput', e)
      return false
    }
  }

  private pop(n: number): boolean {
    if (this.stack.length <= 1) return false
    const count = Math.max(1, Math.min(n, this.stack.length - 1))
    for (let i = 0; i < count; i++) this.unload(this.stack.pop()!)
    const top = this.topShown()!
    this.record('back', top.entry.path, {}, count)
    this.hook(top.page, 'onShow')
    return true
  }

  // ---- internals ----

  private enqueue<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn)
    this.queue = run.catch(() => undefined)
    return run
  }

  private target(url: string, query: NavQuery | undefined, from?: Page) {
    const parsed = parseUrl(url)
    const path = resolvePath(parsed.path, from?.route ?? this.top()?.route ?? this.table.entry)
    const entry = this.table.find(path)
    if (!entry) {
      trace('runtime', 'no such page', path)
      return undefined
    }
    return { entry, query: { ...parsed.query, ...toTexts(query) } }
  }

  /** `shown`: a page opened over the stack, whose title bar the shell draws while its code loads */
  private async create(entry: PageEntry, shown?: { over: boolean }): Promise<ShownPage> {
    // whether the shell may have drawn the title bar before the page is in
    let late = false
    if (shown) {
      this.loading.value = { entry, over: shown.over }
      // the title bar is painted before the page's files are looked up and preloaded,
      // which on a phone holds the thread a while for a page of many parts (a screen that
      // paints nothing, hidden or busy, is not waited for long)
      const afterPaint = this.ctx.afterPaint
      if (afterPaint) {
        await new Promise<void>((resolve) => (afterPaint(resolve), setTimeout(resolve, TITLE_PAINT_WAIT_MS)))
        late = true
      }
    }
    // without that wait, code already loaded comes back within this task, before the shell could draw anything
    const timer = setTimeout(() => (late = true), 0)
    let loaded: LoadedScreen
    try {
      loaded = await this.loader(entry.path)
    } finally {
      clearTimeout(timer)
      if (shown) this.loading.value = null
    }
    const { Screen, View } = loaded
    const page = markRaw(new Screen(this.ctx, entry.path, entry.title))
    page.uid = ++this.uid
    return { page, View: markRaw(View) as Component, entry, drawnWhileLoading: !!shown && late }
  }

  private async start(shown: ShownPage, query: Record<string, string>) {
    shown.page.query = query
    this.changed()
    this.hook(shown.page, 'onLoad', query)
    this.hook(shown.page, 'onShow')
    await nextTick()
    this.hook(shown.page, 'onReady')
  }

  private unload(shown: ShownPage) {
    if (shown.entry.tab) this.tabs.delete(shown.entry.path)
    shown.page.detach()
    this.hook(shown.page, 'onUnload')
    this.changed()
  }

  private record(kind: NavKind, path: string, query: Record<string, string>, n?: number) {
    this.history.push({ kind, path, query, ...(n ? { n } : {}) })
    this.changed()
  }

  private changed() {
    for (const fn of this.listeners) fn()
  }

  private hook(page: Page, name: 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload', arg?: unknown) {
    try {
      const r = (page[name] as (a?: unknown) => unknown).call(page, arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => this.hookFailed(page, name, e))
      }
    } catch (e) {
      this.hookFailed(page, name, e)
    }
  }

  private hookFailed(page: Page, name: string, e: unknown) {
    this.errors.push({ route: page.route, hook: name, error: e })
    trace('runtime', `${page.route} ${name} failed`, e instanceof Error ? (e.stack ?? e.message) : e)
  }
}
