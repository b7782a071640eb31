// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import DatePopup from './date-popup.vue'
import { dayText } from '@/core/util'

/**
 * Resolves to the first argument of the newest `pick` event, or undefined when none was emitted.
 * `trigger` returns a promise that waits for the next DOM update, so the event list is read only
 * after the click has been handled.
 */
const shownDay = (w: ReturnType<typeof mount>) => {
  // the picker reports what it shows on confirm
  return w.find('.van-picker__confirm').trigger('click').then(() => w.emitted('pick')?.at(-1)?.[0])
}

describe('date popup', () => {
  it.each<[string, string, string]>([
    ['a full day', '2024-03-05', '2024-03-05'],
    ['a day and time, single-digit parts', '2024-3-5 08:00:00', '2024-03-05'],
    ['no day: today', '', dayText(new Date())],
    ['a text that is no day: today', '请选择', dayText(new Date())],
  ])('opens on %s and reports it as yyyy-MM-dd', async (_n, value, want) => {
    // The limits run from 1 January 2015 to 31 December 2035, since months count from 0 in `Date`;
    // the 2024 days of the table lie inside them.
    const w = mount(DatePopup, { props: { show: true, value, title: '日期', min: new Date(2015, 0, 1), max: new Date(2035, 11, 31) }, global: { plugins: [Vant] } })
    await flushPromises()
    expect(await shownDay(w)).toBe(want)
    w.unmount()
  })

  it('cancel asks to close and picks nothing', async () => {
    const w = mount(DatePopup, { props: { show: true, value: '2024-03-05', title: '日期' }, global: { plugins: [Vant] } })
    await flushPromises()
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('pick')).toBeUndefined()
    w.unmount()
  })
})
