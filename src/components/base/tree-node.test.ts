// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon, Checkbox } from 'vant'
import TreeNode, { type TreeNodeData } from './tree-node.vue'

/**
 * Below the root only 湖滨中队 has children, so a tap on the root adds two rows and a tap on 湖滨中队 a
 * third.
 */
const tree: TreeNodeData = {
  id: 1,
  label: '综合行政执法局',
  children: [
    { id: 11, label: '湖滨中队', children: [{ id: 111, label: '一分队' }] },
    { id: 12, label: '清波中队' },
  ],
}

/**
 * Props given here override the default `node`, so a test passes `node: undefined` with `nodes` to
 * draw a list without a single root.
 */
const draw = (props: Record<string, unknown> = {}) => mount(TreeNode, { props: { node: tree, ...props }, global: { components: { VanIcon: Icon, VanCheckbox: Checkbox } } })
/**
 * Labels come in document order, so one equality check covers both which rows are drawn and where
 * they stand.
 */
const labels = (w: ReturnType<typeof draw>) => w.findAll('.label').map((l) => l.text())

describe('tree node', () => {
  it('opens and closes its children at a tap, drawing them with itself', async () => {
    const w = draw()
    expect(labels(w)).toEqual(['综合行政执法局'])
    await w.find('.row').trigger('click')
    expect(labels(w)).toEqual(['综合行政执法局', '湖滨中队', '清波中队'])
    // The index counts the rows drawn at this moment: 0 is the root, 1 is 湖滨中队, which did not
    // exist before the first tap.
    await w.findAll('.row')[1].trigger('click')
    expect(labels(w)).toEqual(['综合行政执法局', '湖滨中队', '一分队', '清波中队'])
    // 湖滨中队 is still open here, so closing the root has to take its child 一分队 away too.
    await w.find('.row').trigger('click')
    expect(labels(w)).toEqual(['综合行政执法局'])
  })

  it('reports taps and checks of nested nodes to the tree owner, which keeps the checked ids', async () => {
    // `expanded` draws the nested rows without a tap, giving four checkboxes in the order 1, 11,
    // 111, 12; only the last id is in `checked`.
    const w = draw({ checkable: true, checked: [12], expanded: true })
    await w.findAll('.row')[1].trigger('click')
    expect(w.emitted('select')?.map(([n]) => (n as TreeNodeData).id)).toEqual([11])
    const boxes = w.findAllComponents(Checkbox)
    expect(boxes.map((b) => b.props('modelValue'))).toEqual([false, false, false, true])
    // Box 3 belongs to the checked id 12 and reports false, box 2 to the unchecked 111 and reports
    // true. The `checked` prop stays [12] throughout, as nothing here writes the events back.
    await boxes[3].trigger('click')
    await boxes[2].trigger('click')
    expect(w.emitted('check')).toEqual([
      [tree.children![1], false],
      [tree.children![0].children![0], true],
    ])
    // a check is not a tap on the row
    expect(w.emitted('select')).toHaveLength(1)
  })
})

describe('tree node settings', () => {
  const top = tree.children!
  it('opens only at the arrow, picks at a tap on the row and highlights the picked id', async () => {
    const w = draw({ node: undefined, nodes: top, toggleOn: 'arrow', picked: 12 })
    expect(labels(w)).toEqual(['湖滨中队', '清波中队'])
    expect(w.findAll('.row').map((r) => r.classes().includes('picked'))).toEqual([false, true])
    await w.find('.arrow').trigger('click')
    expect(labels(w)).toEqual(['湖滨中队', '一分队', '清波中队'])
    expect(w.emitted('select')).toBeUndefined()
    await w.findAll('.row')[0].trigger('click')
    // Same labels as before the tap: with `toggleOn: 'arrow'` a tap on the row leaves the open
    // branch open.
    expect(labels(w)).toEqual(['湖滨中队', '一分队', '清波中队'])
    const [node, row] = w.emitted('select')![0] as [TreeNodeData, { item: unknown; rank: number; lastRank?: boolean }]
    expect(node).toBe(top[0])
    // Rank and path count from the list given in `nodes`, so id 11 is top level here although it
    // sits under id 1 in the fixture.
    expect(row).toMatchObject({ id: 11, name: '湖滨中队', rank: 0, parentId: [], item: top[0] })
    await w.setProps({ picked: '' })
    expect(w.findAll('.row.picked')).toHaveLength(0)
  })

  it('takes label and children keys of its own and shows pictures by branch state', async () => {
    const classes = [{ id: 1, name: '市容环境', child: [{ id: 11, name: '占道经营', child: [] }] }]
    const icons = { closed: '/c.png', open: '/o.png', leaf: '' }
    const w = draw({ node: undefined, nodes: classes, labelKey: 'name', childrenKey: 'child', icons })
    const pictures = () => w.findAll('.row').map((r) => (r.find('img').exists() ? r.find('img').attributes('src') : 'none'))
    expect(labels(w)).toEqual(['市容环境'])
    expect(pictures()).toEqual(['/c.png'])
    await w.find('.row').trigger('click')
    expect(labels(w)).toEqual(['市容环境', '占道经营'])
    expect(pictures()).toEqual(['/o.png', 'none'])
    await w.findAll('.row')[1].trigger('click')
    // The second member of each event is the row. The first tap both opened the branch and was
    // reported, without `lastRank`; the second hit the leaf.
    const rows = w.emitted('select')!.map(([, r]) => r as { lastRank?: boolean; item: unknown })
    expect(rows.map((r) => r.lastRank)).toEqual([undefined, true])
    expect(rows[1].item).toBe(classes[0].child[0])
  })
})
