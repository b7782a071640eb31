import type { Component } from 'vue'
import type { ScreenClass } from '@/runtime/page'
import type { LoadedScreen } from '@/runtime/router'

// Every page is one screen file and one view file under src/pages, found by path.
const screens = import.meta.glob<{ default: ScreenClass }>(['./pages/**/*.ts', '!./pages/**/*.test.ts'])
const views = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
// The entry page (ENTRY_PAGE in pages.ts) rides in the start module: every start shows it
// first, and a separate load would cost the first screen a second round of fetching and
// compiling. The paths are literal because globs must be.
const eagerScreens = import.meta.glob<{ default: ScreenClass }>('./pages/index/index.ts', { eager: true })
const eagerViews = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })

/** the page's screen and view are in the start module */
export function isEager(path: string): boolean {
  return `./${path}.ts` in eagerScreens && `./${path}.vue` in eagerViews
}
// the entry page rides in the start module: the first screen needs no second load
const entryScreen = import.meta.glob<{ default: ScreenClass }>('./pages/index/index.ts', { eager: true })
const entryView = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })

export function hasScreen(path: string): boolean {
  return `./${path}.ts` in screens && `./${path}.vue` in views
}

export async function loadScreen(path: string): Promise<LoadedScreen> {
  // the page table and the screens are checked against each other by the tests
  if (!hasScreen(path)) throw new Error('no screen for ' + path)
  const eager = entryScreen[`./${path}.ts`] && entryView[`./${path}.vue`]
  if (eager) return { Screen: entryScreen[`./${path}.ts`].default, View: entryView[`./${path}.vue`].default }
  if (isEager(path)) return { Screen: eagerScreens[`./${path}.ts`].default, View: eagerViews[`./${path}.vue`].default }
  const [s, v] = await Promise.all([screens[`./${path}.ts`](), views[`./${path}.vue`]()])
  return { Screen: s.default, View: v.default }
}
