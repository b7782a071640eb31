// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import type ComplaintList from './complaint-list'
import View from './complaint-list.vue'

const global = { plugins: [Vant], components: { Watermark } }

describe('complaint list view', () => {
  it('pages by the button "查看更多", which hides once every row is held', async () => {
    const t = await startApp({ session: true })
    const rows = t.sim.store.table<Record<string, unknown>>('complaints')
    // The copies need a row the demo user may see, otherwise the server would leave them out of
    // the list.
    const tpl = rows.find((r) => r.isIllegal === 0 && Number(r.areaId) < 3005)!
    // 13 rows make two pages, 10 and then 3, so a single tap brings the last page.
    t.sim.store.setTable('complaints', Array.from({ length: 13 }, (_, i) => ({ ...tpl, id: String(80000 + i), title: '投诉' + i })))
    const page = await t.open<ComplaintList>('/pages/complaint-list/complaint-list')
    const w = mount(View, { props: { page }, global, attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.complaint-card')).toHaveLength(10)
    expect(w.find('.filter-bar').exists()).toBe(true)
    const more = w.findAll('.more .van-button')
    // Comparing the whole array of labels also proves that there is just one button.
    expect(more.map((b) => b.text())).toEqual(['查看更多'])
    await more[0].trigger('click')
    await t.settle()
    await flushPromises()
    expect(w.findAll('.complaint-card')).toHaveLength(13)
    // Two pages held out of two leaves nothing more to ask for, so the button's whole block goes.
    expect(w.find('.more').exists()).toBe(false)
    // The view was attached to the document body and would stay there without this.
    w.unmount()
  })
})
