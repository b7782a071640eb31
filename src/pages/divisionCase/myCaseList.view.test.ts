// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import MyCaseList from './myCaseList'
import type PatrolAdd from '../enforce-check/check-in/add'
import AddView from '../enforce-check/check-in/add.vue'

/**
 * The views are mounted here on their own rather than by the app, so Vant's components and the
 * watermark have to be registered for each mount.
 */
const global = { plugins: [Vant], components: { Watermark } }
// the picker has no view file: it names the shared case list
const View = MyCaseList.View!

describe('case picker view', () => {
  it('draws each card with its badge and "确认关联", whose tap fills the entry\'s "关联案件号"', async () => {
    const t = await startApp({ session: true })
    const entry = await t.open<PatrolAdd>('/pages/enforce-check/check-in/add')
    const form = mount(AddView, { props: { page: entry }, global })
    await flushPromises()
    expect(form.findAll('.van-field__label').map((l) => l.text())).not.toContain('关联案件号')
    entry.isSuperviseChange('1')
    await flushPromises()
    expect(form.findAll('.van-field__label').map((l) => l.text())).toContain('关联案件号')

    // This puts the picker above the entry, so the top page is now the picker, while the mounted
    // form still shows the same entry object underneath.
    await entry.selectCase()
    await t.settle()
    const page = t.top<MyCaseList>()
    const w = mount(View, { props: { page }, global })
    await flushPromises()
    const cards = w.findAll('.card')
    expect(cards).toHaveLength(10)
    expect(cards[0].find('.case-no').text()).toBe(String(page.list.rows[0].caseNo))
    // A card without a tag maps to an empty text instead of being left out, so badge n still lines
    // up with row n. An urgeType of 1 gives "一般督办", another non-zero value "专项督办", and 0 or null
    // nothing.
    const badges = cards.map((c) => (c.find('.van-tag').exists() ? c.find('.van-tag').text() : ''))
    expect(badges).toEqual(page.list.rows.map((r) => (r.urgeType === 1 ? '一般督办' : r.urgeType ? '专项督办' : '')))
    // Without this, a list in which no row has a badge would pass the comparison above.
    expect(badges.filter(Boolean).length).toBeGreaterThan(0)
    // The second card is tapped, so a picker that handed back the first row whatever was tapped
    // would fail the check on rows[1] below.
    await cards[1].find('button').trigger('click')
    await t.settle()
    await flushPromises()
    expect(t.stackPaths().at(-1)).toBe('pages/enforce-check/check-in/add')
    const row = form.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '关联案件号')!
    expect((row.find('input').element as HTMLInputElement).value).toBe(String(page.list.rows[1].caseNo))
    w.unmount()
    form.unmount()
  })

  it('the drawer\'s department tree opens at the arrow and takes a tapped unit, highlighted', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<MyCaseList>('/pages/divisionCase/myCaseList')
    page.openDrawer()
    const w = mount(View, { props: { page }, global })
    await flushPromises()
    // the drawer's code comes by itself
    await vi.waitFor(() => expect(w.findComponent({ name: 'TreeNode' }).exists()).toBe(true))
    const tree = () => w.findComponent({ name: 'TreeNode' })
    const labels = () => tree().findAll('.label').map((l) => l.text())
    expect(labels()).toEqual(['执法大队', '法制科', '督查科', '办公室'])
    // Opening the first unit puts its four children between it and "法制科", which makes row 1 of the
    // tree "湖滨中队" for the tap below.
    await tree().find('.arrow').trigger('click')
    expect(labels()).toEqual(['执法大队', '湖滨中队', '清波中队', '小营中队', '望江中队', '法制科', '督查科', '办公室'])
    // The arrow only unfolds; nothing is picked until a row itself is tapped.
    expect(page.data.organName).toBe('')
    const unit = tree().findAll('.row')[1]
    await unit.trigger('click')
    expect(page.data).toMatchObject({ organName: '湖滨中队', organId: 11 })
    expect(unit.classes()).toContain('picked')
    expect(tree().findAll('.row.picked')).toHaveLength(1)
    w.unmount()
  })

  it('shows the empty picture when the officer has no case sources', async () => {
    const t = await startApp({ session: '13800000003' })
    const page = await t.open<MyCaseList>('/pages/divisionCase/myCaseList')
    const w = mount(View, { props: { page }, global })
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(0)
    expect(w.find('.empty-list img').exists()).toBe(true)
    w.unmount()
  })
})
