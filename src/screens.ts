import type { ScreenClass } from '@/runtime/page'
import type { LoadedScreen } from '@/runtime/router'
import { ENTRY_PAGE } from '@/pages'
import { CHECK_ADD } from '@/components/routes'
// The entry page rides in the start module: every start shows it first, and a separate
// load would cost the first screen a second round of fetching and compiling.
import EntryScreen from '@/pages/index/index'
import EntryView from '@/pages/index/index.vue'

const entry: LoadedScreen = { Screen: EntryScreen as ScreenClass, View: EntryView }

let table: Promise<typeof import('./screen-table')> | null = null
/** the other pages' table: loaded once; a failed load is tried again at the next open */
export function screenTable() {
  if (!table) {
    table = import('./screen-table')
    table.catch(() => (table = null))
  }
  return table
}

/** the page's screen and view are in the start module */
export function isEager(path: string): boolean {
  return path === ENTRY_PAGE
}

/** the page has a screen and resolves to a view (its own view file or the one its screen names) */
export async function hasScreen(path: string): Promise<boolean> {
  return loadScreen(path).then(
    () => true,
    () => false,
  )
}

export async function loadScreen(path: string): Promise<LoadedScreen> {
  if (isEager(path)) return entry
  return (await screenTable()).lazyScreen(path)
}

/** the build's list of the files each lazy module needs (written by scripts/page-files.mjs) */
export interface PageFileList {
  files: string[]
  modules: Record<string, number[]>
}

/** the files `modules` (paths under src, e.g. `pages/a/b.ts`) need, each once; unknown modules need none */
export function filesFor(list: PageFileList, modules: string[]): string[] {
  const out = new Set<string>()
  for (const m of modules) for (const i of list.modules[m] ?? []) if (list.files[i]) out.add(list.files[i])
  return [...out]
}

/** the modules of a page: its screen and its view file (a page whose screen names its view has none) */
export const pageModules = (path: string) => [`${path.replace(/^\//, '')}.ts`, `${path.replace(/^\//, '')}.vue`]

/**
 * What the likely next pages need, as source modules: the chart library's kinds, the map,
 * the pages the home menu leads to, the statistics dashboard and the patrol entry.
 */
export function likelyNext(menu: ReadonlyArray<ReadonlyArray<{ url: string }>>): string[] {
  const heavy = ['echarts', 'charts-axes', 'charts-pie', 'charts-map', 'leaflet-map'].map((m) => `platform/web/${m}.ts`)
  const pages = menu.flat().flatMap((e) => (e.url.startsWith('/') ? pageModules(e.url) : []))
  return [...heavy, ...pages, ...pageModules('pages/tongji/tongji'), ...pageModules(CHECK_ADD)]
}

/**
 * Fetches, without running, what `modules` need, so that their first use finds it in the
 * cache: a few files in each turn `later` gives, since every link costs this thread a
 * little. Nothing happens without the list (the dev server writes none).
 */
export async function prefetch(modules: string[], later: (fn: () => void) => void): Promise<void> {
  let list: PageFileList
  try {
    const res = await fetch(new URL('assets/page-files.json', document.baseURI))
    if (!res.ok) return
    list = (await res.json()) as PageFileList
  } catch {
    return
  }
  const files = filesFor(list, modules).map((f) => new URL(f, document.baseURI).href)
  const turn = () => {
    for (const href of files.splice(0, PREFETCH_BATCH)) {
      if (document.querySelector(`link[href="${href}"]`)) continue
      // a plain fetch into the cache: a module preload would compile on this thread
      const link = document.createElement('link')
      link.rel = 'prefetch'
      link.href = href
      document.head.appendChild(link)
    }
    if (files.length) later(turn)
  }
  later(turn)
}
const PREFETCH_BATCH = 12
