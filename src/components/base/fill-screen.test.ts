// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { useFillScreen } from './fill-screen'

/**
 * `box` stands in for layout, which happy-dom does not compute. Rows start at 0, so mounting asks
 * nothing and only a later change of the count starts a check. The list sits inside a `.body`
 * element because `useFillScreen` measures the closest one.
 */
function setup(box: { client: number; scroll: number }, finished = false) {
  const rows = ref(0)
  const done = ref(finished)
  let asked = 0
  const List = defineComponent(() => {
    const root = ref<HTMLElement>()
    useFillScreen(root, () => rows.value, () => done.value, () => asked++)
    return () => h('div', { ref: root }, String(rows.value))
  })
  const w = mount(defineComponent(() => () => h('main', { class: 'body' }, [h(List)])), { attachTo: document.body })
  const el = w.element as HTMLElement
  Object.defineProperty(el, 'clientHeight', { get: () => box.client })
  Object.defineProperty(el, 'scrollHeight', { get: () => box.scroll })
  return { rows, done, asked: () => asked }
}

describe('filling the screen', () => {
  // With 500 of content, 500 - 40 = 460 is within 700, so one page is asked for; 1400 - 40 = 1360
  // is not. The hidden page needs its own guard: -40 <= 0 would ask.
  it.each([
    ['rows shorter than the screen', { client: 700, scroll: 500 }, false, 1],
    ['rows that scroll', { client: 700, scroll: 1400 }, false, 0],
    ['a finished list', { client: 700, scroll: 500 }, true, 0],
    ['a hidden page', { client: 0, scroll: 0 }, false, 0],
  ])('%s: asks for the next page the expected number of times', async (_what, box, finished, times) => {
    const s = setup(box, finished)
    s.rows.value = 10
    await nextTick()
    await flushPromises()
    expect(s.asked()).toBe(times)
  })

  it('asks nothing again while the row count stays (a refused page)', async () => {
    const s = setup({ client: 700, scroll: 500 })
    s.rows.value = 10
    await flushPromises()
    // Writing an equal number to the ref does not wake the watcher.
    s.rows.value = 10
    await flushPromises()
    expect(s.asked()).toBe(1)
  })
})
