// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import type ElectronicCodeShow from './electronicCode-show'
import View from './electronicCode-show.vue'

/**
 * The view is mounted on its own, without the app's setup, so the Vant components and the
 * watermark have to be registered here.
 */
const global = { plugins: [Vant], components: { Watermark } }

describe('law code offences view', () => {
  it.each([
    ['a class with offences shows them numbered', 'C0101', 3, false],
    ['a class without offences shows the empty-list picture', 'C09', 0, true],
  ])('%s', async (_, id, cards, empty) => {
    const t = await startApp({ session: true })
    const page = await t.open<ElectronicCodeShow>('/pages/electronicCode/electronicCode-show', { id })
    // The view gets the page object that the harness already opened and loaded, so the cards come
    // from the simulated answer and not from a hand-made stub.
    const w = mount(View, { props: { page }, global })
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(cards)
    expect(w.find('.empty-list').exists()).toBe(empty)
  })

  it('a refused answer shows no empty picture: nothing says the class is empty', async () => {
    const t = await startApp({ session: true })
    t.sim.fault('/api-enforceoffice/cnature/lawebasecnature/list', { kind: 'code', code: 500, msg: '服务繁忙' })
    const page = await t.open<ElectronicCodeShow>('/pages/electronicCode/electronicCode-show', { id: 'C09' })
    const w = mount(View, { props: { page }, global })
    await flushPromises()
    // The list has length 0 here too, but a refusal leaves `answered` false, so the `empty` getter
    // stays false. A check on the length alone would show the picture.
    expect(w.find('.empty-list').exists()).toBe(false)
  })
})
