// The two-column violation-category picker of the notice forms: first-level categories
// at the left, the children of the one chosen there at the right. Turning a column takes
// effect at once (closing without confirming keeps it); turning the left one refills the
// right one and goes back to its first entry. The row shows the right column's name at
// the chosen position. Until the tree arrives the columns hold the page's placeholders.
//
//   readonly problem = new ViolationCategoryPicker(this)   (components/feature/zone/violation-categories.ts;
//                                                          or { placeholder: [[''], ['户外广告']] })
//   onLoad: void this.problem.load()                (or load({ select: [0, 14] }))
//   send:   this.problem.chosen?.name               (undefined before the tree / on an empty column)
//   <CategoryPicker label="问题类型" :model="page.problem" />
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import { listOf } from '@/core/envelope'

export interface CategoryEntry {
  id?: string | number
  name: string
}
export interface CategoryNode extends CategoryEntry {
  children?: CategoryEntry[]
}

export type Selection = [number, number]

/** the first-level entries with their children as the server sends them; undefined when none came */
export type CategorySource = () => Promise<unknown[] | undefined>

export interface CategoryPickerOptions {
  /** the two columns' texts before the tree has arrived (default "责任区" in both) */
  placeholder?: [string[], string[]]
  /** the positions before the tree has arrived (default 0, 0) */
  initial?: Selection
}

const nameOf = (e: unknown) => (e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name ?? '') : '')

export class CategoryPicker {
  readonly state: {
    tree: CategoryNode[]
    columns: [string[], string[]]
    index: Selection
    loaded: boolean
    /** the officer turned a column since the tree arrived */
    turned: boolean
    /** a text the row shows instead, until a column is turned */
    shownInstead: string | undefined
  }

  constructor(
    private readonly owner: Page,
    private readonly source: CategorySource,
    opts: CategoryPickerOptions = {},
  ) {
    const [first, second] = opts.placeholder ?? [['责任区'], ['责任区']]
    this.state = reactive({
      tree: [],
      columns: [[...first], [...second]],
      index: [...(opts.initial ?? [0, 0])] as Selection,
      loaded: false,
      turned: false,
      shownInstead: undefined,
    }) as CategoryPicker['state']
  }

  /** the right column's entry at the chosen position: undefined before the tree or when there is none */
  get chosen(): CategoryEntry | undefined {
    if (!this.state.loaded) return undefined
    const first = this.state.tree[this.state.index[0]]
    return first?.children?.[this.state.index[1]]
  }

  /** what the row shows */
  get label(): string {
    if (this.state.shownInstead !== undefined) return this.state.shownInstead
    return this.state.columns[1][this.state.index[1]] ?? ''
  }

  /** asks the source for the tree. True once filled. */
  async load(opts: { select?: Selection } = {}): Promise<boolean> {
    const top = await this.source()
    if (!top || this.owner.left) return false
    this.fill(
      listOf<CategoryNode>(top).map((c) => ({
        id: c?.id,
        name: nameOf(c),
        children: listOf<CategoryEntry>(c?.children).map((k) => ({ id: k?.id, name: nameOf(k) })),
      })),
      opts.select ?? [0, 0],
    )
    return true
  }

  fill(tree: CategoryNode[], select: Selection = [0, 0]) {
    const s = this.state
    s.tree = tree
    s.loaded = true
    s.columns = [tree.map((c) => c.name), (tree[select[0]]?.children ?? []).map((c) => c.name)]
    s.index = [...select] as Selection
  }

  /** positions of a second-level name in the tree, when it is there */
  find(name: string | null | undefined): Selection | undefined {
    if (!name) return undefined
    for (let i = 0; i < this.state.tree.length; i++) {
      const j = (this.state.tree[i].children ?? []).findIndex((c) => c.name === name)
      if (j >= 0) return [i, j]
    }
    return undefined
  }

  /** show a text in the row until a column is turned (a record's earlier choice not in the tree) */
  showInstead(text: string | undefined) {
    this.state.shownInstead = text
  }

  /** a column was turned to a position */
  turn(column: 0 | 1, position: number) {
    const s = this.state
    s.shownInstead = undefined
    if (s.loaded) s.turned = true
    if (column === 0) {
      s.index = [position, 0]
      if (s.loaded) s.columns = [s.columns[0], (s.tree[position]?.children ?? []).map((c) => c.name)]
    } else s.index = [s.index[0], position]
  }
}
