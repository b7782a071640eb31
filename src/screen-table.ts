import type { Component } from 'vue'
import type { ScreenClass } from '@/runtime/page'

// Every page but the entry page, found by path: a chunk of its own, loaded at the first
// open of another page (or once the start is idle), so the start module carries neither
// this list nor the files each page needs.
export const screens = import.meta.glob<{ default: ScreenClass }>(['./pages/**/*.ts', '!./pages/**/*.test.ts', '!./pages/index/index.ts'])
export const views = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])
