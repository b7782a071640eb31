import { defineAsyncComponent, type Component } from 'vue'
import { Page, type ScreenClass } from './page'
import type { LoadedScreen } from './router'
import { UNBUILT } from '@/unbuilt'

// Every page is one screen file and one view file under src/pages, found by path.
const screens = import.meta.glob<{ default: ScreenClass }>(['../pages/**/*.ts', '!../pages/**/*.test.ts'])
const views = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** A page whose screen is not built yet: its title bar and a plain body. */
export class UnbuiltPage extends Page {}
const UnbuiltView = defineAsyncComponent(() => import('./UnbuiltView.vue'))

export function hasScreen(path: string): boolean {
  return `../${path}.ts` in screens && `../${path}.vue` in views
}

export async function loadScreen(path: string): Promise<LoadedScreen> {
  if (UNBUILT.has(path) || !hasScreen(path)) return { Screen: UnbuiltPage, View: UnbuiltView }
  const [s, v] = await Promise.all([screens[`../${path}.ts`](), views[`../${path}.vue`]()])
  return { Screen: s.default, View: v.default }
}
