// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import StaticView from './static.vue'
import type RegisterStatistics from './static'

const FIVE = '/api-pedlarregistration/pedlar/manage/getRegisterFive'

describe('registration statistics view', () => {
  it('focusing the search box opens the drawer; its rows, "重置" and "确定" reach the drawer', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<RegisterStatistics>('/pages/pedlar-register/static/static')
    // Mounted into the document itself, because focus() on an input outside it would not raise the
    // focus event that opens the drawer.
    const w = mount(StaticView, { props: { page }, global: { plugins: [Vant], components: { Watermark } }, attachTo: document.body })
    const input = w.find('.search input').element as HTMLInputElement
    input.focus()
    await flushPromises()
    expect(page.drawer.state.show).toBe(true)

    const rows = w.findAll('.drawer .van-cell')
    expect(rows.map((r) => r.text())).toEqual(['日期开始：请选择', '日期结束：请选择'])
    // The click only selects which bound is being picked. The date is then chosen on the drawer
    // object directly, and the row must show it after the next render.
    await rows[0].trigger('click')
    expect(page.drawer.state.picking).toBe('start')
    page.drawer.choose('start', ['2026', '11', '03'])
    await flushPromises()
    expect(w.findAll('.drawer .van-cell')[0].text()).toBe('日期开始：2026-11-03')

    // Leaves out the request sent on opening, so the slice below holds just the one caused by the
    // button.
    const asked = t.platform.requestsTo(FIVE).length
    // Looks the button up at each call, so it also finds the right element after the drawer was
    // closed and opened again.
    const button = (text: string) => w.findAll('.drawer .van-button').find((b) => b.text() === text)!
    await button('确定').trigger('click')
    await t.settle()
    expect(page.drawer.state.show).toBe(false)
    expect(t.platform.requestsTo(FIVE).slice(asked).map((r) => r.query)).toEqual([{ startDate: '2026-11-03', endDate: '' }])
    // Confirming has closed the drawer, so it is opened once more for the reset, which must turn
    // 2026-11-03 back into an empty start date.
    page.drawer.open()
    await flushPromises()
    await button('重置').trigger('click')
    expect(page.drawer.state.startDate).toBe('')
    w.unmount()
  })
})
