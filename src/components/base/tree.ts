import { reactive, toRaw } from 'vue'

// The tree control's model: a tree of server records as one flat list of rows in display
// order, opened and closed by id. `tree-node.vue` draws it; a list that draws its own rows
// uses it alone.
//
//   const rows = flattenTree(answer.data, { label: 'name', children: 'child' })  // top level shown, all closed
//   tap(row) { if (row.lastRank) pick(row.item); else toggleBranch(rows, row) }
//
// Rows are matched by id value: closing a branch hides every row that has its id among
// its ancestors, opening it shows every row whose parent has its id.
//
// A list that draws its branches by hand keeps their folds apart from the server's nodes:
//   readonly folds = new Folds<Street>(() => true)   // every branch starts open
//   folds.isOpen(street); folds.toggle(street)

export type TreeId = string | number

/** names of the node members that hold the id, the label and the children */
export interface TreeKeys {
  id: string
  label: string
  children: string
}

/** a node under the default keys; any record will do under keys of its own */
export interface TreeNodeData {
  id?: TreeId
  label?: string
  children?: TreeNodeData[]
  [k: string]: unknown
}

export const TREE_KEYS: TreeKeys = { id: 'id', label: 'label', children: 'children' }

export interface TreeRow<N = object> {
  id: TreeId
  /** the label */
  name: string
  /** ids of the ancestors, the top-level one first; empty on the top level */
  parentId: TreeId[]
  /** depth: 0 on the top level */
  rank: number
  /** the branch is open */
  showChild: boolean
  /** the row is drawn */
  show: boolean
  /** the node itself, with all its members */
  item: N
  /** set on a leaf: a node without children */
  lastRank?: true
}

const member = (node: object, key: string) => (node as Record<string, unknown>)[key]

/** the children of a node, when it holds a non-empty array of them */
export function childrenOf<N extends object>(node: N, keys: TreeKeys = TREE_KEYS): N[] | undefined {
  const c = member(node, keys.children)
  return Array.isArray(c) && c.length > 0 ? (c as N[]) : undefined
}

/** the rows of a tree, depth first, every node followed by its descendants */
export function flattenTree<N extends object>(nodes: readonly N[] | undefined, keys: Partial<TreeKeys> = {}): TreeRow<N>[] {
  const k = { ...TREE_KEYS, ...keys }
  const rows: TreeRow<N>[] = []
  const walk = (list: readonly N[], rank: number, path: TreeId[]) => {
    for (const item of list) {
      const id = member(item, k.id) as TreeId
      const label = member(item, k.label)
      const row: TreeRow<N> = { id, name: label == null ? '' : String(label), parentId: path, rank, showChild: false, show: rank === 0, item }
      rows.push(row)
      const children = childrenOf(item, k)
      if (children) walk(children, rank + 1, [...path, id])
      else row.lastRank = true
    }
  }
  if (Array.isArray(nodes)) walk(nodes, 0, [])
  return rows
}

/** open or close a branch row; closing closes its branches below as well */
export function toggleBranch(rows: TreeRow<unknown>[], row: TreeRow<unknown>) {
  if (row.lastRank) return
  row.showChild = !row.showChild
  for (const r of rows) {
    if (row.showChild) {
      if (r.parentId.length > 0 && r.parentId[r.parentId.length - 1] === row.id) r.show = true
    } else if (r.parentId.includes(row.id)) {
      r.show = false
      if (!r.lastRank) r.showChild = false
    }
  }
}

/**
 * Which branches of a hand-drawn tree are open, kept beside the nodes: a node starts as
 * `startsOpen` says (it may read what the server sent), a toggle flips it. Nodes are told
 * apart by identity, so a reloaded tree starts afresh.
 */
export class Folds<N extends object = object> {
  private readonly flipped = reactive(new WeakSet<object>())

  constructor(private readonly startsOpen: (node: N) => boolean) {}

  isOpen(node: N): boolean {
    return this.flipped.has(toRaw(node)) !== this.startsOpen(node)
  }

  toggle(node: N) {
    const raw = toRaw(node)
    if (this.flipped.has(raw)) this.flipped.delete(raw)
    else this.flipped.add(raw)
  }
}
