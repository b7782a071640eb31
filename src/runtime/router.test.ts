/*
 * Covers the page table, the resolving of paths and queries, and the live page stack. The table
 * tests compare the declared pages with the screens and views that can really be loaded, so a page
 * without code fails here. The stack tests each start a fresh app on the home tab, navigate
 * through the router or a page's own navigation, and then compare the stack's paths or the page
 * objects themselves. Where timing or hooks matter, a test replaces the router's loader or the
 * context's `afterPaint`.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { PAGE_TABLE, findPage, ENTRY_PAGE } from '@/pages'
import { hasScreen, isEager, loadScreen, screenTable } from '@/screens'
import { parseUrl, resolvePath } from './router'
import { Page } from './page'

describe('page table', () => {
  it('declares 165 pages once each, two of them tabs', () => {
    expect(PAGE_TABLE).toHaveLength(165)
    // A path declared twice would keep the length at 165 but make the set smaller.
    expect(new Set(PAGE_TABLE.map((p) => p.path)).size).toBe(165)
    expect(PAGE_TABLE.filter((p) => p.tab).map((p) => p.path)).toEqual(['pages/index/index', 'pages/mine/mine'])
    expect(findPage('pages/password/password')?.title).toBe('忘记密码')
    expect(findPage('pages/environmental/log-in/add')?.navButton).toEqual({ text: '扫描', fontSize: 16 })
  })

  it('has a screen and a view for every page of the table, and none for a path outside it', async () => {
    // The path is passed as the assertion message, so a failure inside the loop names its page.
    for (const { path } of PAGE_TABLE) expect(await hasScreen(path), path).toBe(true)
    expect(await hasScreen('pages/index/nowhere')).toBe(false)
    await expect(loadScreen('pages/index/nowhere')).rejects.toThrow('no screen for pages/index/nowhere')
    // it loads every page's code: on a busy machine that alone can take most of the usual limit
  }, 60000)

  // The third column is a function, so a view is imported only when its row runs. Identity is
  // compared, not shape: the same module must be behind both ways of loading it.
  it.each([
    ['its own view file', 'pages/guide/guide', () => import('../pages/guide/guide.vue')],
    ['the shared view its screen names', 'pages/ads/index', () => import('../components/base/hub.vue')],
    ['the shared prompt its screen names', 'pages/prompt/reg-succeed', () => import('../components/base/success-prompt.vue')],
  ])('opens a page with %s (%s)', async (_, path, view) => {
    expect((await loadScreen(path)).View).toBe((await view()).default)
  })

  it('has, for every lazy page, either a view file or a view named by its screen, never both', async () => {
    const { screens, views } = await screenTable()
    for (const { path } of PAGE_TABLE.filter((p) => !isEager(p.path))) {
      const named = (await screens[`./${path}.ts`]()).default.View
      // `in` binds tighter than `!==`, so this is an exclusive or. A named view without a view
      // file gives true !== false and passes; both together, or neither, compare equal and fail.
      expect(!!named !== `./${path}.vue` in views, path).toBe(true)
    }
  })

  it('carries the entry page, and only it, in the start module, loading the same screen and view', async () => {
    expect(PAGE_TABLE.filter((p) => isEager(p.path)).map((p) => p.path)).toEqual([ENTRY_PAGE])
    // the lazy table leaves the entry page out: it would be a second copy of it
    const { screens, views } = await screenTable()
    expect(Object.keys(screens).filter((k) => k.includes('pages/index/index'))).toEqual([])
    expect(Object.keys(views).filter((k) => k.includes('pages/index/index'))).toEqual([])
    const eager = await loadScreen(ENTRY_PAGE)
    // A module is evaluated once, so importing the page again yields the same class and view
    // objects unless a second copy was loaded.
    const [s, v] = await Promise.all([import('../pages/index/index'), import('../pages/index/index.vue')])
    expect(eager.Screen).toBe(s.default)
    expect(eager.View).toBe(v.default)
  })
})

describe('paths and queries', () => {
  // A leading slash means the path stands on its own. Otherwise it starts from the directory of
  // `from`: for '../rule/rule' that is pages/enforce-check/check-in, one step up leaves
  // pages/enforce-check, and rule/rule is added to it.
  it.each([
    ['/pages/login/login-account', 'pages/enforce-check/check-in/add', 'pages/login/login-account'],
    ['../rule/rule', 'pages/enforce-check/check-in/add', 'pages/enforce-check/rule/rule'],
    ['show', 'pages/enforce-check/check-in/add', 'pages/enforce-check/check-in/show'],
    ['./show', 'pages/work-log/log-in/add', 'pages/work-log/log-in/show'],
  ])('%s from %s is %s', (path, from, want) => expect(resolvePath(path, from)).toBe(want))

  it('decodes each query value once', () => {
    // `%25` becomes a plain percent sign. Decoding the value a second time would meet that lone
    // sign and throw. A key with nothing after the equals sign is kept as an empty string.
    expect(parseUrl('pages/a/b?id=7&name=%E5%BC%A0%25&empty=')).toEqual({ path: 'pages/a/b', query: { id: '7', name: '张%', empty: '' } })
  })
})

describe('page stack', () => {
  it('starts on the home tab', async () => {
    const t = await startApp({ session: true })
    expect(t.stackPaths()).toEqual(['pages/index/index'])
    expect(t.router.tabs.has('pages/index/index')).toBe(true)
  })

  it('opens, hands values through the live stack and goes back', async () => {
    const t = await startApp({ session: true })
    // The value contains the separators of a query itself, so it survives only if it is encoded on
    // the way in. Numbers arrive as strings.
    const a = await t.open('/pages/guide/guide', { url: 'http://x/y?a=1&b=#c', n: 3 })
    expect(a.query).toEqual({ url: 'http://x/y?a=1&b=#c', n: '3' })
    const b = await t.open('guide-detail')
    expect(t.stackPaths()).toEqual(['pages/index/index', 'pages/guide/guide', 'pages/guide/guide-detail'])
    // a picker writes into the page below it
    const below = b.nav.pages()[1] as Page & { picked?: string }
    below.picked = 'x'
    await t.back()
    // The same object comes back, not a page built anew, which is why a value written into it from
    // above is still there.
    expect(t.top()).toBe(a)
    expect((t.top() as Page & { picked?: string }).picked).toBe('x')
  })

  it('opens nothing for an unknown path or a tab page opened on top', async () => {
    const t = await startApp({ session: true })
    // A refused opening resolves to false instead of throwing, and leaves the stack as it was. A
    // tab page is reached through `switchTab`.
    expect(await t.router.open('/pages/nowhere/nowhere')).toBe(false)
    expect(await t.router.open('/pages/mine/mine')).toBe(false)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('switches tabs, keeping tab pages alive and closing the pages above', async () => {
    const t = await startApp({ session: true })
    const home = t.top()
    await t.open('/pages/guide/guide')
    await t.router.switchTab('/pages/mine/mine')
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
    await t.router.switchTab('/pages/index/index')
    expect(t.top()).toBe(home)
  })

  it('switching to the tab under the open pages shows it again', async () => {
    const t = await startApp({ session: true })
    const home = t.top()
    let shows = 0
    // The hook is replaced after the start, so the first show of the home tab is not counted.
    home.onShow = () => void shows++
    await t.open('/pages/guide/guide')
    await t.router.switchTab('/pages/index/index')
    expect(t.stackPaths()).toEqual(['pages/index/index'])
    expect(shows).toBe(1)
    // The tab is already on top with nothing above it, so there is no second show and the count
    // stays 1.
    await t.router.switchTab('/pages/index/index')
    expect(shows).toBe(1)
  })

  it('relaunch empties the stack and the tabs', async () => {
    const t = await startApp({ session: true })
    const home = t.top()
    await t.open('/pages/guide/guide')
    await t.router.relaunch('/pages/login/login-account')
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
    await t.router.switchTab('/pages/index/index')
    // The tab pages were dropped as well, so switching back builds a new home page; compare the
    // plain tab switch, which returns the old one.
    expect(t.top()).not.toBe(home)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page', async () => {
    const t = await startApp({ session: true })
    const a = await t.open('/pages/guide/guide')
    await a.nav.redirect('guide-detail')
    expect(t.stackPaths()).toEqual(['pages/index/index', 'pages/guide/guide-detail'])
  })

  it('an opened page\'s title bar is painted before its code is looked up, and a paint that never comes is not waited for long', async () => {
    const t = await startApp({ session: true })
    const paints: Array<() => void> = []
    // Callbacks are collected and not run, which holds the router at the point where it waits for
    // the paint.
    t.ctx.afterPaint = (fn) => paints.push(fn)
    const asked: string[] = []
    const load = (t.router as any).loader
    ;(t.router as any).loader = (path: string) => (asked.push(path), load(path))
    const opening = t.router.open('/pages/guide/guide')
    // A timer turn lets the promise steps already queued finish first, so an empty `asked` shows
    // the router waiting for the paint and not merely being slow to start.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.router.loading.value?.entry.path).toBe('pages/guide/guide')
    expect(asked).toEqual([])
    // Emptying the list while running it plays the paint once; only then may the loader be asked.
    paints.splice(0).forEach((f) => f())
    await opening
    expect(asked).toEqual(['pages/guide/guide'])
    expect(t.router.loading.value).toBeNull()

    // This paint never reports back, so the opening can finish only if the router stops waiting by
    // itself. The limit is measured in real time, with room for loading the page's code.
    t.ctx.afterPaint = () => {}
    const started = Date.now()
    await t.router.open('/pages/feedback/feedback')
    expect(t.stackPaths().at(-1)).toBe('pages/feedback/feedback')
    expect(Date.now() - started).toBeLessThan(1000)
  })

  it('back by n stops at the bottom page', async () => {
    const t = await startApp({ session: true })
    await t.open('/pages/guide/guide')
    const b = await t.open('/pages/guide/guide-detail')
    // Three pages are open, so five steps back exceed what is there; the bottom page stays instead
    // of the stack running empty.
    await b.nav.back(5)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('the back key on the only page sends the app to the background', async () => {
    const t = await startApp({ session: true })
    await t.back()
    // The count rises while the stack is unchanged: the last page is not unloaded when the app
    // leaves the foreground.
    expect(t.platform.backgrounded).toBe(1)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('runs the life cycle in order and lets the back handler cancel', async () => {
    const calls: string[] = []
    // Stands in for the guide screen and notes each hook in call order. With `cancel` true its
    // back handler refuses every way back.
    class Probe extends Page {
      cancel = true
      override onLoad(q: Record<string, string>) {
        calls.push('load:' + q.x)
      }
      override onShow() {
        calls.push('show')
      }
      override onReady() {
        calls.push('ready')
      }
      override onHide() {
        calls.push('hide')
      }
      override onUnload() {
        calls.push('unload')
      }
      override onBackPress(e: { from: string }) {
        calls.push('back:' + e.from)
        return this.cancel
      }
    }
    // Only the guide path is given the probe; guide-detail still loads its real screen, so its
    // hooks do not appear in `calls`.
    const { loadScreen } = await import('@/screens')
    const t = await startApp({ session: true })
    ;(t.router as any).loader = async (path: string) => (path === 'pages/guide/guide' ? { Screen: Probe, View: {} } : loadScreen(path))
    const p = await t.open<Probe>('/pages/guide/guide?x=1')
    // One back by key and one by code, both refused: each reaches the handler with its own origin,
    // and the page stays as the second of two.
    await t.back()
    await p.nav.back()
    expect(t.stackPaths()).toHaveLength(2)
    p.cancel = false
    await t.open('/pages/guide/guide-detail')
    await t.back()
    await t.back()
    // After the two refusals, the detail page on top brings 'hide' and its closing brings 'show',
    // with no second 'ready'. The back key that closed it asked the top page, not the probe. The
    // last back is let through and goes straight to 'unload', without a 'hide' before it.
    expect(calls).toEqual(['load:1', 'show', 'ready', 'back:backbutton', 'back:navigateBack', 'hide', 'show', 'back:backbutton', 'unload'])
    expect(t.router.errors).toEqual([])
  })
})
