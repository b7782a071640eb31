// The rows the tree list (mix-tree.vue) draws from a list under a page's settings, depth
// first, for tests that read a tree without mounting it. Use: `mixTreeRows(page.data.list, page.params)`.
import { flattenTree } from '@/components/base/tree'
import { mixTreeSettings, type MixTreeRow, type TreeParams } from '@/components/base/mix-tree'

export function mixTreeRows<N extends object>(list: readonly N[] | undefined, params: Partial<TreeParams> = {}): MixTreeRow<N>[] {
  const s = mixTreeSettings(params)
  return flattenTree(list, { id: s.id, label: s.name, children: s.child })
}
