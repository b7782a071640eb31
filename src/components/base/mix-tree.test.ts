// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon, Checkbox } from 'vant'
import MixTree from './mix-tree.vue'
import { mixTreeSettings, treeParams, type MixTreeRow } from './mix-tree'
import { mixTreeRows } from '@/testing/tree'

/**
 * The set covers both forms of a leaf: A1 holds an empty child list, A21 has no child member at
 * all. A2 is a branch inside a branch, which the tests on nested closing need.
 */
const classes = [
  {
    id: 'A',
    cnatureclassname: '市容',
    child: [
      { id: 'A1', cnatureclassname: '占道经营', child: [] },
      { id: 'A2', cnatureclassname: '户外广告', child: [{ id: 'A21', cnatureclassname: '未经批准设置' }] },
    ],
  },
  { id: 'B', cnatureclassname: '规划', child: [{ id: 'B1', cnatureclassname: '违法建设' }] },
]

const ICONS = { defaultIcon: '/closed.png', currentIcon: '/open.png', lastIcon: '/leaf.png' }
/**
 * Without params the three pictures all differ, so a picture's address tells a closed branch, an
 * open one and a leaf apart. Passing {} instead leaves the component on its own defaults.
 */
const draw = (list: unknown[], params: Record<string, unknown> = ICONS) =>
  mount(MixTree, { props: { list: list as never[], params }, global: { components: { VanIcon: Icon, VanCheckbox: Checkbox } } })
/**
 * Labels come in document order, and a row hidden by style alone would still be found, so these
 * lists prove that closed rows are not in the document.
 */
const labels = (w: ReturnType<typeof draw>) => w.findAll('.label').map((l) => l.text())
/**
 * The first row with this label wins, so labels must differ within a tree. A label that is not
 * drawn gives undefined, and the next call on it throws.
 */
const rowOf = (w: ReturnType<typeof draw>, label: string) => w.findAll('.row').find((r) => r.find('.label').text() === label)!
/**
 * The promise settles once Vue has patched the page; a test that reads labels without awaiting it
 * sees the tree as it was before the tap.
 */
const tap = (w: ReturnType<typeof draw>, label: string) => rowOf(w, label).trigger('click')
const pictureOf = (w: ReturnType<typeof draw>, label: string) => rowOf(w, label).find('img').attributes('src')
/**
 * Each emit is recorded as its list of arguments, of which the row is the first. A tree that never
 * emitted gives undefined, read here as an empty list.
 */
const clicks = (w: ReturnType<typeof draw>) => (w.emitted('treeItemClick') ?? []).map(([row]) => row as MixTreeRow<{ id: string; url?: string }>)

describe('tree list rows', () => {
  it('flattens depth first with ancestor ids, depth, the node itself and leaf marks under the default keys', () => {
    const rows = mixTreeRows(classes)
    // The rank equals the number of ancestor ids: A21 under A and A2 has rank 2. Only rank 0
    // starts shown.
    expect(rows.map((r) => [r.id, r.name, r.parentId, r.rank, r.show, r.showChild, r.lastRank])).toEqual([
      ['A', '市容', [], 0, true, false, undefined],
      ['A1', '占道经营', ['A'], 1, false, false, true],
      ['A2', '户外广告', ['A'], 1, false, false, undefined],
      ['A21', '未经批准设置', ['A', 'A2'], 2, false, false, true],
      ['B', '规划', [], 0, true, false, undefined],
      ['B1', '违法建设', ['B'], 1, false, false, true],
    ])
    // Row 2 is A2, and the check is on identity: a copy with equal members would fail.
    expect(rows[2].item).toBe(classes[0].child[1])
  })

  it.each([
    ['an empty list', [], 0],
    ['no list at all', undefined, 0],
  ])('%s gives no rows', (_, list, n) => {
    expect(mixTreeRows(list as never)).toHaveLength(n)
  })

  it('takes the page\'s settings over the defaults', () => {
    const s = mixTreeSettings({ name: 'name', lastIcon: '/leaf.png' })
    expect(s).toEqual({ ...treeParams, name: 'name', lastIcon: '/leaf.png' })
    // The defaults are one shared object, so writing a page's settings into it would change later
    // trees too.
    expect(treeParams.lastIcon).toBe('')
    expect(mixTreeRows([{ id: 1, name: '案源登记表', child: [] }], { name: 'name' })[0]).toMatchObject({ name: '案源登记表', lastRank: true })
  })
})

describe('tree list view', () => {
  it('shows the top level closed; a branch opens at a tap, a leaf is reported with its row and the node under item', async () => {
    const w = draw(classes)
    expect(labels(w)).toEqual(['市容', '规划'])
    expect(pictureOf(w, '市容')).toBe('/closed.png')
    await tap(w, '市容')
    expect(labels(w)).toEqual(['市容', '占道经营', '户外广告', '规划'])
    expect(pictureOf(w, '市容')).toBe('/open.png')
    expect(pictureOf(w, '占道经营')).toBe('/leaf.png')
    // Opening a branch must stay silent, or the page would take the tap for a chosen leaf.
    expect(clicks(w)).toEqual([])
    // a class whose child list is empty is a leaf
    await tap(w, '占道经营')
    expect(labels(w)).toEqual(['市容', '占道经营', '户外广告', '规划'])
    expect(clicks(w)).toHaveLength(1)
    expect(clicks(w)[0]).toMatchObject({ id: 'A1', name: '占道经营', parentId: ['A'], rank: 1, lastRank: true })
    expect(clicks(w)[0].item).toBe(classes[0].child[0])
  })

  it('closing a branch hides and closes everything below it; reopening shows only its direct children, closed', async () => {
    const w = draw(classes)
    await tap(w, '市容')
    await tap(w, '户外广告')
    expect(labels(w)).toEqual(['市容', '占道经营', '户外广告', '未经批准设置', '规划'])
    await tap(w, '市容')
    expect(labels(w)).toEqual(['市容', '规划'])
    await tap(w, '市容')
    expect(labels(w)).toEqual(['市容', '占道经营', '户外广告', '规划'])
    // 户外广告 was open when its parent closed, so the closed picture shows that its own mark was
    // reset and not just its row hidden.
    expect(pictureOf(w, '户外广告')).toBe('/closed.png')
  })

  it('matches rows by id value: two nodes sharing an id open and close each other\'s children', async () => {
    const twins = [
      { id: 7, cnatureclassname: '甲', child: [{ id: 71, cnatureclassname: '甲一' }] },
      { id: 7, cnatureclassname: '乙', child: [{ id: 72, cnatureclassname: '乙一' }] },
    ]
    const w = draw(twins)
    await tap(w, '甲')
    // Both child rows carry 7 as their parent id, so one tap on 甲 brings in 71 and 72 alike.
    expect(labels(w)).toEqual(['甲', '甲一', '乙', '乙一'])
    // 乙 is still closed by its own mark: the tap opens it, which changes nothing shown
    await tap(w, '乙')
    expect(labels(w)).toEqual(['甲', '甲一', '乙', '乙一'])
    await tap(w, '甲')
    expect(labels(w)).toEqual(['甲', '乙'])
  })

  it('draws no leaf picture when the leaf picture is the empty text', async () => {
    // With no settings the leaf picture is the empty text, while a closed branch still gets its
    // default picture.
    const w = draw(classes, {})
    await tap(w, '市容')
    expect(rowOf(w, '占道经营').find('img').exists()).toBe(false)
    expect(pictureOf(w, '户外广告')).toMatch(/mix-tree\/defaultIcon\.png$/)
  })

  it('reads the id, label and children members the page names, and hands over members the rows do not copy', async () => {
    const forms = [{ id: 'F1', name: '立案阶段', url: null, child: [{ id: 'F11', name: '案源登记表', url: 'arch-fill', child: [] }] }]
    const w = draw(forms, { ...ICONS, id: 'id', name: 'name', child: 'child' })
    await tap(w, '立案阶段')
    await tap(w, '案源登记表')
    expect(clicks(w)[0].item.url).toBe('arch-fill')
  })

  it('keeps the tap from the page around it', async () => {
    const Outer = { components: { MixTree }, template: '<div @click="hits++"><MixTree :list="list" /></div>', data: () => ({ hits: 0, list: classes }) }
    const w = mount(Outer, { global: { components: { VanIcon: Icon, VanCheckbox: Checkbox } } })
    await w.find('.row').trigger('click')
    // The outer div counts clicks that bubble up to it, so 0 means the tree stopped the event at
    // the row.
    expect(w.vm.hits).toBe(0)
  })
})
