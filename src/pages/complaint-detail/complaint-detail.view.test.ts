// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import type ComplaintDetail from './complaint-detail'
import DetailView from './complaint-detail.vue'

const global = { plugins: [Vant], components: { Watermark } }
const INFO = '/api-comprehensive/gzz/complaint/info'

describe('complaint detail view', () => {
  it('draws no complaint card until the record is in, then the record', async () => {
    const t = await startApp({ session: true })
    const row = t.sim.store.table<Record<string, unknown>>('complaints')[0]
    // The failed answer makes `getData` return before it sets `data.record`, which is how the page
    // gets held in its state without a record.
    t.sim.fault(INFO, { kind: 'code', code: 500, msg: '系统繁忙' })
    const page = await t.open<ComplaintDetail>('/pages/complaint-detail/complaint-detail', { id: String(row.id) })
    const w = mount(DetailView, { props: { page }, global })
    await flushPromises()
    expect(page.record).toBeUndefined()
    expect(w.find('.head .card').exists()).toBe(false)
    expect(w.find('.stamp').exists()).toBe(false)
    // With no record, `inHand` compares undefined with 3 and is false, so the buttons stay away
    // whatever `isHandler` says.
    expect(page.showsButtons).toBe(false)

    // Loading again on the same page object and the same mounted view means the card can appear
    // only through reactivity, not through a fresh mount.
    await page.getData()
    await t.settle()
    await flushPromises()
    expect(page.record?.id).toBe(row.id)
    expect(w.find('.head .card').exists()).toBe(true)
    w.unmount()
  })
})
