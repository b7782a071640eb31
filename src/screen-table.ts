import type { Component } from 'vue'
import type { ScreenClass } from '@/runtime/page'
import type { LoadedScreen } from '@/runtime/router'

// Every page but the entry page, found by path: a chunk of its own, loaded at the first
// open of another page (or once the start is idle), so the start module carries neither
// this list nor the files each page needs.
export const screens = import.meta.glob<{ default: ScreenClass }>(['./pages/**/*.ts', '!./pages/**/*.test.ts', '!./pages/index/index.ts'])
export const views = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])

/** a lazy page's screen and view: its own view file, or else the shared view its screen names */
export async function lazyScreen(path: string): Promise<LoadedScreen> {
  // the page table and the screens are checked against each other by the tests
  const s = screens[`./${path}.ts`]
  if (!s) throw new Error('no screen for ' + path)
  // the screen and its own view load side by side; a named view rides in the screen's chunk
  const [m, own] = await Promise.all([s(), views[`./${path}.vue`]?.()])
  const View = own?.default ?? m.default.View
  if (!View) throw new Error('no view for ' + path)
  return { Screen: m.default, View }
}
