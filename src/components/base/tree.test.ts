/*
 * Checks the flat row list and the fold state as plain data, without mounting a component. The row
 * tests build rows with `flattenTree`, pass that same array to `toggleBranch`, which changes the
 * rows in place, and then read the flags and the names still drawn. The `Folds` tests reach one
 * node both through its reactive proxy and directly, since folds go by object identity while rows
 * go by id. The class fixture is only read, so each test can flatten it into rows of its own.
 */
import { describe, it, expect } from 'vitest'
import { computed, reactive, toRaw } from 'vue'
import { Folds, flattenTree, toggleBranch, type TreeRow } from './tree'

// case-nature classes as the server sends them: label and children under keys of their own
const stall = { id: 111, cnatureclassname: '流动摊贩', url: '/a' }
/**
 * Holds three kinds of leaf: no `child` member (流动摊贩), an empty array (乱堆乱放) and a string (园林绿化).
 */
const classes = [
  {
    id: 1,
    cnatureclassname: '市容环境',
    child: [
      { id: 11, cnatureclassname: '占道经营', child: [stall] },
      { id: 12, cnatureclassname: '乱堆乱放', child: [] },
    ],
  },
  { id: 2, cnatureclassname: '园林绿化', child: 'none' },
]
/**
 * No `id` key is given, so the merge over the default keys keeps 'id'.
 */
const keys = { label: 'cnatureclassname', children: 'child' }
const drawn = (rows: TreeRow[]) => rows.filter((r) => r.show).map((r) => r.name)
/**
 * The name must exist in the fixture: a miss yields undefined, and `toggleBranch` would throw on
 * reading its `lastRank`.
 */
const row = (rows: TreeRow[], name: string) => rows.find((r) => r.name === name)!

describe('tree rows', () => {
  it('flattens depth first with the ancestor path, the top level shown and every branch closed', () => {
    const rows = flattenTree(classes, keys)
    expect(rows.map((r) => [r.name, r.rank, r.parentId, r.show, r.showChild, r.lastRank])).toEqual([
      ['市容环境', 0, [], true, false, undefined],
      ['占道经营', 1, [1], false, false, undefined],
      ['流动摊贩', 2, [1, 11], false, false, true],
      // an empty children array or a member that is not one: a leaf
      ['乱堆乱放', 1, [1], false, false, true],
      ['园林绿化', 0, [], true, false, true],
    ])
    // A branch row has no `lastRank` key at all, because it is assigned only when a node turns out
    // to be a leaf.
    expect(Object.keys(rows[0])).toEqual(['id', 'name', 'parentId', 'rank', 'showChild', 'show', 'item'])
    // the node itself, members the rows do not copy included
    expect(rows[2].item).toBe(stall)
    expect(flattenTree([], keys)).toEqual([])
    expect(flattenTree(undefined)).toEqual([])
  })

  it('closing a branch closes everything below it; reopening shows its children closed', () => {
    const rows = flattenTree(classes, keys)
    // Opening looks at the last ancestor only: paths [1] are shown, while 流动摊贩 with [1, 11] waits
    // for 占道经营 to open.
    toggleBranch(rows, row(rows, '市容环境'))
    toggleBranch(rows, row(rows, '占道经营'))
    expect(drawn(rows)).toEqual(['市容环境', '占道经营', '流动摊贩', '乱堆乱放', '园林绿化'])
    // Closing looks at the whole path, so [1, 11] is hidden along with [1], and 占道经营 loses its
    // open flag. That is why 流动摊贩 stays hidden when 市容环境 opens again.
    toggleBranch(rows, row(rows, '市容环境'))
    expect(drawn(rows)).toEqual(['市容环境', '园林绿化'])
    expect(row(rows, '占道经营').showChild).toBe(false)
    toggleBranch(rows, row(rows, '市容环境'))
    expect(drawn(rows)).toEqual(['市容环境', '占道经营', '乱堆乱放', '园林绿化'])
    // a leaf neither opens nor changes a row
    const before = JSON.stringify(rows)
    toggleBranch(rows, row(rows, '乱堆乱放'))
    expect(JSON.stringify(rows)).toBe(before)
  })

  it('matches rows by id: two nodes with one id open and close together', () => {
    const twins = [
      { id: 'a', label: '甲', children: [{ id: 'x', label: '甲下' }] },
      { id: 'a', label: '乙', children: [{ id: 'y', label: '乙下' }] },
    ]
    const rows = flattenTree(twins)
    toggleBranch(rows, rows[0])
    expect(drawn(rows)).toEqual(['甲', '甲下', '乙', '乙下'])
    // Row 2 is 乙. Opening flips the flag of the tapped row alone, so 乙 still counts as closed
    // although 乙下 is drawn through the shared id.
    expect(rows[2].showChild).toBe(false)
    toggleBranch(rows, rows[0])
    expect(drawn(rows)).toEqual(['甲', '乙'])
  })
})

describe('Folds', () => {
  type Street = { id: number; name: string; hasParent?: boolean }
  // The last two columns are the expected start states of a, which has no `hasParent`, and b,
  // where it is true.
  it.each<[string, (s: Street) => boolean, boolean, boolean]>([
    ['every branch open', () => true, true, true],
    ['every branch folded', () => false, false, false],
    ['open unless the server folded it', (s) => !s.hasParent, true, false],
    ['open only where the server opened it', (s) => s.hasParent === true, false, true],
  ])('%s: a toggle flips one node only, a second toggle returns it, the view follows', (_n, startsOpen, openA, openB) => {
    const folds = new Folds<Street>(startsOpen)
    const data = reactive({ streets: [{ id: 1, name: 'a' }, { id: 2, name: 'b', hasParent: true }] as Street[] })
    const [a, b] = data.streets
    const shown = computed(() => folds.isOpen(a))
    expect([folds.isOpen(a), folds.isOpen(b)]).toEqual([openA, openB])
    folds.toggle(a)
    expect(shown.value).toBe(!openA)
    // the reactive node and the node itself are one node
    expect(folds.isOpen(toRaw(a))).toBe(!openA)
    expect(folds.isOpen(b)).toBe(openB)
    folds.toggle(toRaw(a))
    // The computed cached its value at the read after the first toggle; it changes here only
    // because the set of flipped nodes is reactive.
    expect(shown.value).toBe(openA)
    expect(toRaw(b)).toEqual({ id: 2, name: 'b', hasParent: true })
  })

  it('a reloaded tree starts afresh, and nothing is written onto the nodes', () => {
    const folds = new Folds<Street>(() => true)
    const first: Street = { id: 1, name: 'a' }
    folds.toggle(first)
    expect(folds.isOpen(first)).toBe(false)
    // Equal members do not make it the same node: this object was never flipped, so `startsOpen`
    // alone decides and it is open.
    expect(folds.isOpen({ id: 1, name: 'a' })).toBe(true)
    expect(Object.keys(first)).toEqual(['id', 'name'])
  })
})
