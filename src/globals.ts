import { defineAsyncComponent, type App } from 'vue'
import Watermark from '@/components/base/watermark.vue'

/** Components every page may place without importing them. */
export function installGlobals(app: App) {
  app.component('Watermark', Watermark)
  // the node of the tree control (department trees): loaded with the first page that draws one
  app.component(
    'TreeNode',
    defineAsyncComponent(() => import('@/components/base/tree-node.vue')),
  )
}
