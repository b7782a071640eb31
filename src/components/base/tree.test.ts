import { describe, it, expect } from 'vitest'
import { flattenTree, toggleBranch, type TreeRow } from './tree'

// case-nature classes as the server sends them: label and children under keys of their own
const stall = { id: 111, cnatureclassname: '流动摊贩', url: '/a' }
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
const keys = { label: 'cnatureclassname', children: 'child' }
const drawn = (rows: TreeRow[]) => rows.filter((r) => r.show).map((r) => r.name)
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
    expect(Object.keys(rows[0])).toEqual(['id', 'name', 'parentId', 'rank', 'showChild', 'show', 'item'])
    // the node itself, members the rows do not copy included
    expect(rows[2].item).toBe(stall)
    expect(flattenTree([], keys)).toEqual([])
    expect(flattenTree(undefined)).toEqual([])
  })

  it('closing a branch closes everything below it; reopening shows its children closed', () => {
    const rows = flattenTree(classes, keys)
    toggleBranch(rows, row(rows, '市容环境'))
    toggleBranch(rows, row(rows, '占道经营'))
    expect(drawn(rows)).toEqual(['市容环境', '占道经营', '流动摊贩', '乱堆乱放', '园林绿化'])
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
    expect(rows[2].showChild).toBe(false)
    toggleBranch(rows, rows[0])
    expect(drawn(rows)).toEqual(['甲', '乙'])
  })
})
