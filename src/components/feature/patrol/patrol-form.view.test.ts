// @vitest-environment happy-dom
// The rows of the patrol entry and editing forms, in order, as an officer sees them.
import { describe, it, expect } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import type PatrolAdd from '@/pages/enforce-check/check-in/add'
import type PatrolEdit from '@/pages/enforce-check/check-in/edit'
import AddView from '@/pages/enforce-check/check-in/add.vue'
import EditView from '@/pages/enforce-check/check-in/edit.vue'

/**
 * mount builds its own Vue app for each call, so Vant and Watermark must be registered here;
 * otherwise the van- tags would stay unresolved and the selectors in rows would find nothing.
 */
const global = { plugins: [Vant], components: { Watermark } }

/** labels, headings and buttons top to bottom; a star marks a required row */
function rows(w: VueWrapper) {
  // One combined selector returns matches in document order, so labels, headings and buttons come
  // back interleaved as on screen. Three separate queries would group them by kind and lose the
  // order under test.
  return w.findAll('.van-field__label, .heading, .van-button').map((e) => {
    const text = e.text().trim()
    // The star comes from the required class on the label, so a row that stops being mandatory
    // fails the comparison just as a missing row does.
    return e.classes('van-field__label--required') ? text + '*' : text
  })
}

const HEAD = ['协同人员', '使用车辆', '是否投诉*', '是否督办*']
/**
 * Holds for a record on a road section. Cases on an object write these rows out instead, because
 * '巡查路段*' drops out and '检查对象*' appears after the town.
 */
const CONTENT = ['巡查内容', '巡查对象*', '巡查路段*', '所属镇街*', '发现问题*', '问题图片']
const PARTY = ['处置方式*', '当事人', '当事人身份证', '当事单位', '社会信用代码']
const CATEGORIES = ['违法所属领域*', '一级违法分类*', '二级违法分类*']

/**
 * prepare runs after the page has settled and before the mount, so loading cannot overwrite its
 * changes and the first render already shows them.
 */
async function entry(prepare: (page: PatrolAdd) => void = () => {}) {
  const t = await startApp({ session: true })
  const page = await t.open<PatrolAdd>('/pages/enforce-check/check-in/add')
  await t.settle()
  prepare(page)
  const w = mount(AddView, { props: { page }, global })
  await flushPromises()
  return { page, w }
}

/**
 * The record is chosen by the id in the page query, and settling before the mount lets it load, so
 * the rows reflect stored values rather than an empty form.
 */
async function editing(id: string) {
  const t = await startApp({ session: true })
  await t.open('/pages/guide/guide')
  const page = await t.open<PatrolEdit>('/pages/enforce-check/check-in/edit', { id })
  await t.settle()
  const w = mount(EditView, { props: { page }, global })
  await flushPromises()
  return { page, w }
}

describe('patrol entry form rows', () => {
  // Each entry is a case name, the page changes made before mounting, and the full expected row
  // list; toEqual also rejects extra or reordered rows.
  it.each<[string, (page: PatrolAdd) => void, string[]]>([
    ['an incident, as opened', () => {}, [
      '记录类型*', '日期*', ...HEAD, ...CONTENT, ...PARTY, '关联Quenmar店铺', '查询', ...CATEGORIES, '法律文书号*', '处置内容', '处置图片', '提交审核',
    ]],
    ['a patrol record', (p) => p.checkTypeChange('2'), ['记录类型*', '日期*', ...HEAD, ...CONTENT, '提交审核']],
    ['a supervised matter on an object, a filed case and a zone found', (p) => {
      // Four independent switches are combined: supervision adds the related-case rows, the object
      // type swaps the road row for '检查对象*', disposal kind 2 replaces '处置内容' with '处罚立案号', and a
      // found shop adds its name, deadline and message rows.
      p.isSuperviseChange('1')
      p.RadioChange('2')
      p.HandleKindsPickerChange(2)
      // The cast lets a partial entry stand in for a full one.
      p.data.ezList = [{ id: 9, shopName: '鲜果坊', mobile: '13900000000' } as never]
    }, [
      '记录类型*', '日期*', ...HEAD, '关联案件号', '关联',
      '巡查内容', '巡查对象*', '所属镇街*', '检查对象*', '发现问题*', '问题图片',
      ...PARTY, '关联Quenmar店铺', '查询', 'Quenmar店招名称', '限期整改时间：', '发送短信整改通知', '发送短信',
      ...CATEGORIES, '法律文书号*', '处罚立案号', '处置图片', '提交审核',
    ]],
    ['persuasion, which needs no document', (p) => p.HandleKindsPickerChange(5), [
      '记录类型*', '日期*', ...HEAD, ...CONTENT, ...PARTY, '关联Quenmar店铺', '查询', ...CATEGORIES, '处置内容', '处置图片', '提交审核',
    ]],
  ])('%s', async (_, prepare, expected) => {
    const { w } = await entry(prepare)
    expect(rows(w)).toEqual(expected)
  })

  it('draws the head and the content first; the disposal rows and the drawers join after the paint', async () => {
    // The flag is lowered before mounting to hold the form in its first stage, which has the same
    // rows as a patrol record although the type is still an incident.
    const { w } = await entry((p) => (p.rest.shown = false))
    expect(rows(w)).toEqual(['记录类型*', '日期*', ...HEAD, ...CONTENT, '提交审核'])
    expect(w.findAllComponents({ name: 'DrawerPicker' })).toHaveLength(0)
    ;(w.props('page') as PatrolAdd).rest.shown = true
    // Vue renders asynchronously, so the new rows exist only after this flush.
    await flushPromises()
    expect(rows(w)).toEqual(['记录类型*', '日期*', ...HEAD, ...CONTENT, ...PARTY, '关联Quenmar店铺', '查询', ...CATEGORIES, '法律文书号*', '处置内容', '处置图片', '提交审核'])
    expect(w.findAllComponents({ name: 'DrawerPicker' })).toHaveLength(3)
  })

  it('offers both record types and shows the moment the page was opened', async () => {
    const { page, w } = await entry()
    const kind = w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '记录类型')!
    expect(kind.findAll('.van-radio').map((r) => r.text())).toEqual(['事件处置', '巡查记录'])
    expect(kind.find('.van-radio__icon--checked').exists()).toBe(true)
    const date = w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '日期')!
    expect(date.find('input').element.value).toBe(page.data.form.checkTime)
    expect(page.data.form.checkTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await kind.findAll('.van-radio')[1].trigger('click')
    expect(page.data.form.checkType).toBe('2')
    // The star is part of the text rows returns; without it this negative check would pass even
    // with the row still drawn.
    expect(rows(w)).not.toContain('处置方式*')
  })
})

describe('patrol editing form rows', () => {
  // The second column is the id of the stored record. Unlike the entry form, the expected rows
  // have no record type and no shop search, and they end in '确认修改'.
  it.each<[string, string, string[]]>([
    ['an incident', '260001', ['日期*', ...HEAD, ...CONTENT, ...PARTY, ...CATEGORIES, '法律文书号*', '处置内容', '处置图片', '确认修改']],
    ['a patrol record', '260002', ['日期*', ...HEAD, ...CONTENT, '确认修改']],
    ['an object with a filed case', '260003', [
      '日期*', ...HEAD, '巡查内容', '巡查对象*', '所属镇街*', '检查对象*', '发现问题*', '问题图片', ...PARTY, ...CATEGORIES, '法律文书号*', '处罚立案号', '处置图片', '确认修改',
    ]],
    ['persuasion', '260004', ['日期*', ...HEAD, ...CONTENT, ...PARTY, ...CATEGORIES, '处置内容', '处置图片', '确认修改']],
  ])('%s', async (_, id, expected) => {
    const { w } = await editing(id)
    expect(rows(w)).toEqual(expected)
  })

  it('shows the stored date in a day selector', async () => {
    const { w } = await editing('260001')
    const date = w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '日期')!
    // The field's text includes its label as well, hence a containment check instead of equality.
    expect(date.text()).toContain('2026-12-21')
  })
})
