// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import { RoadPicker } from '@/components/feature/patrol/drawer-pickers'
import DrawerView from './drawer-picker.vue'

const ROADS = '/api-enforcecheck/base/street/list'

describe('drawer view', () => {
  it('searches on typing only: the name a tap writes into the box neither searches nor clears', async () => {
    const t = await startApp({ session: true })
    const page = await t.open('/pages/guide/guide')
    const form = reactive({ locationName: '', roadId: '' as string | number | null })
    const roads = new RoadPicker(page, () => form)
    await roads.open()
    const w = mount(DrawerView, { props: { model: roads }, global: { plugins: [Vant] } })
    await flushPromises()
    const rows = w.findAll('.rows .van-cell')
    expect(rows.length).toBe(20)
    // The opening search is already among these requests, so the comparison after the tap shows
    // only what the tap itself adds.
    const asked = t.platform.requestsTo(ROADS).length
    await rows[1].trigger('click')
    await flushPromises()
    const input = w.find('input')
    // `pick` writes the name into the same state the box shows. Were that write taken for typing,
    // `input` would run, empty `searchId` and ask for the first page again, and the held row would
    // be lost.
    expect((input.element as HTMLInputElement).value).toBe(roads.rows[1].streetName)
    expect(t.platform.requestsTo(ROADS)).toHaveLength(asked)
    expect(roads.state.searchId).toBe(roads.rows[1].id)

    await input.setValue('南山')
    await t.settle()
    expect(t.platform.lastRequest(ROADS).query.streetName).toBe('南山')
    expect(roads.state.searchId).toBe('')

    // No row is held by now, since typing emptied `searchId`; confirming therefore puts the typed
    // text itself into the form and closes the drawer.
    await w.find('.ok').trigger('click')
    expect(form.locationName).toBe('南山')
    expect(roads.state.show).toBe(false)
    w.unmount()
  })
})
