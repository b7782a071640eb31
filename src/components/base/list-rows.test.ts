// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import ListRows, { LONG, rowsDrawn, SCREENFUL } from './list-rows'

function rowsOf(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, text: 'r' + (from + i) }))
}

/** one page of rows drawn by the slot, counting its calls */
function draw(rows: ReturnType<typeof rowsOf>) {
  let drawn = 0
  const list = ref(rows)
  const w = mount(
    defineComponent(() => () =>
      h(ListRows, { rows: list.value, later: (fn: () => void) => void setTimeout(fn, 0) }, {
        default: ({ row }: { row: { text: string } }) => {
          drawn++
          return [h('div', { class: 'row' }, row.text)]
        },
      }),
    ),
  )
  return { w, list, drawn: () => drawn, texts: () => w.findAll('.row').map((r) => r.text()) }
}

describe('rows of one page', () => {
  it.each([
    ['a short page', 5, 5],
    ['a page of one screenful', SCREENFUL, SCREENFUL],
    ['a page of a few screenfuls', LONG, LONG],
    ['a long page', LONG + 1, SCREENFUL],
  ])('%s of %i rows draws %i of them before the first paint, the rest after it', async (_what, n, first) => {
    const d = draw(rowsOf(n))
    await nextTick()
    expect(d.texts()).toHaveLength(first)
    await rowsDrawn()
    await flushPromises()
    expect(d.texts()).toEqual(rowsOf(n).map((r) => r.text))
    // the first screenful is not drawn again when the rest comes in
    expect(d.drawn()).toBe(n)
    // past the first screenful, the rows sit in the box laid out only near the screen
    expect(d.w.findAll('.list-rest .row')).toHaveLength(Math.max(0, n - SCREENFUL))
  })

  it('rows handed anew before the rest came are drawn anew, without the old rest', async () => {
    const d = draw(rowsOf(LONG + 4))
    await nextTick()
    d.list.value = rowsOf(20, 100)
    await rowsDrawn()
    await flushPromises()
    expect(d.texts()).toEqual(rowsOf(20, 100).map((r) => r.text))
  })

  it('a list taken away before its rest came leaves nothing waiting', async () => {
    const d = draw(rowsOf(LONG + 4))
    d.w.unmount()
    await rowsDrawn()
  })
})
