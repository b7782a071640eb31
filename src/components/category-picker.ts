// The two-column problem-type picker over the violation category tree: the first column
// holds the first-level categories, the second the children of the one chosen there. The
// rectification notices (merchant zones, outdoor ads) pick their problem type with it.
//
//   readonly problem = new CategoryPicker(this)                      // "责任区" until the tree arrives, (0, 0)
//   readonly problem = new CategoryPicker(this, { placeholder: [[''], ['户外广告']], start: [0, 14] })
//   onLoad: void this.problem.load()
//   send:   const c = this.problem.selected()     // {id, name} or undefined (no tree, empty column, out of range)
//   view:   <CategoryPicker :model="page.problem" label="问题类型" />
//
// A column move takes effect at once (closing the picker with its cancel button keeps the
// moves); moving the first column refills the second and puts it back to 0.
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import * as enforcecheck from '@/api/enforcecheck'

export interface SecondLevel {
  id: string
  name: string
}
interface FirstLevel {
  name: string
  children: SecondLevel[]
}

export interface CategoryPickerOptions {
  /** the two columns until the tree arrives (default "责任区" in both) */
  placeholder?: [string[], string[]]
  /** the positions from the start and again once the tree arrived (default (0, 0)) */
  start?: [number, number]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function readTree(body: unknown): FirstLevel[] {
  const children = (body as { page?: { children?: unknown } } | undefined)?.page?.children
  if (!Array.isArray(children)) return []
  return children.map((c) => ({
    name: text(c?.name),
    children: Array.isArray(c?.children) ? c.children.map((k: { id?: unknown; name?: unknown }) => ({ id: text(k?.id), name: text(k?.name) })) : [],
  }))
}

export class CategoryPicker {
  readonly state: { columns: [string[], string[]]; index: [number, number]; tree: FirstLevel[]; loaded: boolean }
  private readonly start: [number, number]

  constructor(
    private readonly owner: Page,
    opts: CategoryPickerOptions = {},
  ) {
    const [first, second] = opts.placeholder ?? [['责任区'], ['责任区']]
    this.start = opts.start ?? [0, 0]
    this.state = reactive({ columns: [[...first], [...second]], index: [...this.start], tree: [], loaded: false }) as CategoryPicker['state']
  }

  /** the text the picker row shows: the second column's name at the second position */
  get label(): string {
    return this.state.columns[1][this.state.index[1]] ?? ''
  }

  /** the tree, without overlay: code 0 fills the columns; otherwise the placeholders stay */
  async load(): Promise<void> {
    const body = await this.owner.usual(() => enforcecheck.illegalCategoryTree(this.owner.ctx), false)
    if (!body || this.owner.left) return
    const tree = readTree(body)
    this.state.tree = tree
    this.state.loaded = true
    this.state.columns = [tree.map((c) => c.name), (tree[this.start[0]]?.children ?? []).map((c) => c.name)]
    this.state.index = [...this.start]
  }

  /** a column was turned to a position */
  columnChange(column: 0 | 1, index: number) {
    if (column === 0) {
      if (!this.state.loaded) {
        this.state.index = [index, this.state.index[1]]
        return
      }
      this.state.columns = [this.state.columns[0], (this.state.tree[index]?.children ?? []).map((c) => c.name)]
      this.state.index = [index, 0]
    } else this.state.index = [this.state.index[0], index]
  }

  /** the chosen second-level category; undefined before the tree or without an entry there */
  selected(): SecondLevel | undefined {
    if (!this.state.loaded) return undefined
    const [i, j] = this.state.index
    const c = this.state.tree[i]?.children[j]
    return c ? { ...c } : undefined
  }
}
