// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import type ElectronicCodeShow from '../electronicCode/electronicCode-show'
import type ArchFillLegal from './form/arch-fill-legal'
import type ArchFill from './form/arch-fill'
import ShowView from '../electronicCode/electronicCode-show.vue'
import LegalView from './form/arch-fill-legal.vue'
import ArchView from './form/arch-fill.vue'
import { ARCH_TABLE, LAW_NATURE_TABLE } from '@sim/seed/enforce'

const global = { plugins: [Vant], components: { Watermark } }
/**
 * Drawn as markup, this would create a bold element and an image; drawn as text, it stays as
 * written, character for character. The tests check both sides.
 */
const HTML = '<b>加粗</b><img src=x onerror="window.__hit=1">'

describe('server texts are drawn as text', () => {
  it('the offence cards and the bases layer', async () => {
    const t = await startApp({ session: true })
    const nature = t.sim.store.table<Record<string, unknown>>(LAW_NATURE_TABLE).find((n) => n.flid === 'C0201')!
    // Changed in the server's table before the page opens, because the page reads the record while
    // loading.
    Object.assign(nature, { offense: HTML, legalterms: HTML })
    const page = await t.open<ElectronicCodeShow>('/pages/electronicCode/electronicCode-show', { id: 'C0201' })
    // The bases layer is looked up from document.body, so the view is attached there. The unmount
    // at the end takes it out of the document again.
    const w = mount(ShowView, { props: { page }, global, attachTo: document.body })
    await flushPromises()
    // The number in front is added by the view; what follows it must be the server's text
    // unchanged.
    expect(w.findAll('.offense').map((c) => c.text())).toEqual(['1、' + HTML, '2、未按照建设工程规划许可证的规定进行建设'])
    expect(w.find('.offense img').exists()).toBe(false)
    page.falv(nature.id as string)
    await flushPromises()
    expect(document.body.querySelector('.layer .text')?.textContent).toBe(HTML)
    expect(document.body.querySelector('.layer img')).toBeNull()
    w.unmount()
  })

  it('the lines of the legal-basis form', async () => {
    const t = await startApp({ session: true, storage: { sfid: '5300078' } })
    const rec = t.sim.store.table<Record<string, unknown>>(ARCH_TABLE).find((r) => r.sfid === '5300078')!
    // This record belongs to the case whose sfid was put in storage, so it is the one the form
    // loads.
    rec.legalterms = HTML
    const page = await t.open<ArchFillLegal>('/pages/enforcement/form/arch-fill-legal')
    const w = mount(LegalView, { props: { page }, global })
    await flushPromises()
    // What a textarea holds is its value property, so it is read from the element and not with
    // text().
    const areas = w.findAll('textarea').map((a) => (a.element as HTMLTextAreaElement).value)
    expect(areas).toContain(HTML)
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('registration view', () => {
  it('shows the individual block for "个人" and the organisation block otherwise', async () => {
    // An empty sfid stands for a new registration, which the title checked below confirms.
    const t = await startApp({ session: true, storage: { sfid: '' } })
    const page = await t.open<ArchFill>('/pages/enforcement/form/arch-fill')
    const w = mount(ArchView, { props: { page }, global })
    await flushPromises()
    // A function, so that the labels are read afresh from the view after the kind has changed.
    const labels = () => w.findAll('.van-field__label').map((l) => l.text())
    expect(labels()).toEqual(expect.arrayContaining(['性别', '年龄', '民族']))
    expect(labels()).not.toContain('法定代表人(负责人)')
    expect(w.find('.case-step .name').text()).toBe('案源登记')
    page.dsrKindChange(2)
    // Vue redraws asynchronously; without this wait the labels would still be those of the
    // individual block.
    await flushPromises()
    expect(labels()).toEqual(expect.arrayContaining(['法定代表人(负责人)', '职务']))
    expect(labels()).not.toContain('性别')
  })
})
