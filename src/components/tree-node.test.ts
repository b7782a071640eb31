// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon, Checkbox } from 'vant'
import TreeNode, { type TreeNodeData } from './tree-node.vue'

/**
 * Three levels, with one branch and one leaf under the root, so nested opening and nested events
 * can both be tested.
 */
const tree: TreeNodeData = {
  id: 1,
  label: '综合行政执法局',
  children: [
    { id: 11, label: '湖滨中队', children: [{ id: 111, label: '一分队' }] },
    { id: 12, label: '清波中队' },
  ],
}

const draw = (props: Record<string, unknown> = {}) => mount(TreeNode, { props: { node: tree, ...props }, global: { components: { VanIcon: Icon, VanCheckbox: Checkbox } } })
/**
 * Labels come in document order, so the expected lists also check that children stand right under
 * their parent.
 */
const labels = (w: ReturnType<typeof draw>) => w.findAll('.label').map((l) => l.text())

describe('tree node', () => {
  it('opens and closes its children at a tap, drawing them with itself', async () => {
    const w = draw()
    expect(labels(w)).toEqual(['综合行政执法局'])
    await w.find('.row').trigger('click')
    expect(labels(w)).toEqual(['综合行政执法局', '湖滨中队', '清波中队'])
    // Row 1 is the first child, because the root is row 0.
    await w.findAll('.row')[1].trigger('click')
    expect(labels(w)).toEqual(['综合行政执法局', '湖滨中队', '一分队', '清波中队'])
    // Closing the root takes the opened grandchild away too.
    await w.find('.row').trigger('click')
    expect(labels(w)).toEqual(['综合行政执法局'])
  })

  it('reports taps and checks of nested nodes to the tree owner, which keeps the checked ids', async () => {
    const w = draw({ checkable: true, checked: [12], expanded: true })
    await w.findAll('.row')[1].trigger('click')
    expect(w.emitted('select')?.map(([n]) => (n as TreeNodeData).id)).toEqual([11])
    const boxes = w.findAllComponents(Checkbox)
    // The boxes follow drawing order: 1, 11, 111, 12. Only 12 is in `checked`, and the tap on 11
    // has left its child drawn.
    expect(boxes.map((b) => b.props('modelValue'))).toEqual([false, false, false, true])
    await boxes[3].trigger('click')
    await boxes[2].trigger('click')
    // Each event carries the node and its wanted new state: 12 was checked, so it reports false,
    // while 111 reports true from two levels down.
    expect(w.emitted('check')).toEqual([
      [tree.children![1], false],
      [tree.children![0].children![0], true],
    ])
    // a check is not a tap on the row
    expect(w.emitted('select')).toHaveLength(1)
  })
})
