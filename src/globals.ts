import type { App } from 'vue'
import Watermark from '@/components/watermark.vue'
import TreeNode from '@/components/tree-node.vue'

/** Components every page may place without importing them. */
export function installGlobals(app: App) {
  app.component('Watermark', Watermark)
  // the node of the tree control (department trees)
  app.component('TreeNode', TreeNode)
}
