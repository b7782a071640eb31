// The app's start, run by main.ts once the home's first answers are asked for.
import { takeEarly } from '@/early'
import { createApp, h } from 'vue'
import { createWebPlatform, loading, pressBackKey, sheet } from '@/platform/web'
import { paint } from '@/platform/web/paint'
import { boot, start } from '@/boot'
import { config } from '@/core/config'
import { trace } from '@/core/trace'
import Shell from '@/runtime/Shell.vue'
import { installGlobals } from '@/globals'
import { ENTRY_PAGE, findPage } from '@/pages'
import { parseUrl, stringifyQuery } from '@/runtime/router'
import { buildMenu } from '@/components/feature/home/home-menu'
import { likelyNext, prefetch, screenTable } from '@/screens'

const platform = createWebPlatform({ tileUrl: config.tileUrl, mapCentre: config.defaultMapCentre, trace })
const ask = platform.http.request
platform.http.request = (req) => takeEarly(req) ?? ask(req)
const booted = boot(platform, { afterPaint: paint.add, whenIdle: paint.idle })
const { router } = booted

const vue = createApp({ render: () => h(Shell, { router, sheet, loading, afterPaint: paint.idle }) })
installGlobals(vue)
vue.mount('#app')

// The browser's back is the back key: a guard entry is kept on top of the history so
// every back press reaches the router, which decides (or a page cancels).
function syncUrl() {
  const top = router.topShown()
  if (!top) return
  history.replaceState({ guard: true }, '', '#/' + top.entry.path + stringifyQuery(top.page.query))
}
router.onChange(() => queueMicrotask(syncUrl))
history.replaceState({ base: true }, '', location.href)
history.pushState({ guard: true }, '', location.href)
window.addEventListener('popstate', () => {
  history.pushState({ guard: true }, '', location.href)
  pressBackKey(platform)
})

async function run() {
  const deepLink = parseUrl(location.hash.replace(/^#\/?/, ''))
  try {
    await start(booted)
  } finally {
    // the entry page is mounted: what waited for it goes after the coming paint
    paint.release()
  }
  // once the start is idle: the other pages' table (small, and every other page waits for
  // it), then what the likely next pages need, fetched and not run
  paint.idle(() => screenTable(), { late: true })
  paint.idle(() => prefetch(likelyNext(buildMenu(config)), (fn) => paint.idle(fn, { late: true })), { late: true })
  const entry = findPage(deepLink.path)
  if (entry && !entry.tab && entry.path !== ENTRY_PAGE) await router.open('/' + entry.path, deepLink.query)
  // for the bench and journeys
  ;(window as any).__orlimarOpen = (url: string) => router.open(url)
  ;(window as any).__orlimarHome = () => router.switchTab('/' + ENTRY_PAGE)
  ;(window as any).__orlimarReady = true
}
void run()
