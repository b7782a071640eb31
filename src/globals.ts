import type { App } from 'vue'
import Watermark from '@/components/watermark.vue'

/** Components every page may place without importing them. */
export function installGlobals(app: App) {
  app.component('Watermark', Watermark)
}
