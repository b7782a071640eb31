import { cloneVNode, defineComponent, Fragment, h, onBeforeUnmount, ref, watch, type PropType } from 'vue'
import RowPart, { type Draw } from './list-row-part'

/**
 * The rows of one page of a list (`RowChunk` of the paged list), drawn by the `default`
 * slot. Each page is a component of its own whose rows never change once taken, so a
 * further page mounts only its own rows; its box (`list-chunk`, cards.css) lets the browser
 * skip earlier pages off the screen when it styles and lays out. The next page costs the
 * same at row 1000 as at row 20.
 *
 * The rows past a page's first screenful sit in a box (`list-rest`) the browser lays out
 * only once it nears the screen. A long page (an unpaged answer, more than `LONG` rows)
 * draws its first screenful at once and the rest right after that first paint, so the
 * first screen does not wait for rows below it; the rest comes in one task (a task a
 * screenful would lay the page out again at every one). A shorter page draws at once: a
 * second task would cost it more than it saves. `rowsDrawn()` resolves once every list
 * has drawn all its rows.
 */

/** rows drawn before the first paint: more than a phone screen of the shortest cards holds */
export const SCREENFUL = 12
/** a page longer than this draws its rest after the first paint */
export const LONG = 3 * SCREENFUL

const pending = new Set<Promise<void>>()

/** every row taken so far is drawn (a list still drawing its rest is waited for) */
export async function rowsDrawn(): Promise<void> {
  while (pending.size) await Promise.all([...pending])
}

export default defineComponent({
  name: 'ListRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** a row's key; default its `id`, else its place in the page */
    rowKey: { type: Function as PropType<(row: never, i: number) => PropertyKey>, default: undefined },
    /** runs work after the coming paint (the page's `afterPaint`); without it a long page too is drawn at once */
    later: { type: Function as PropType<(fn: () => void) => void>, default: undefined },
  },
  setup(props, { slots }) {
    const keyOf = (row: unknown, i: number): PropertyKey => {
      if (props.rowKey) return (props.rowKey as (row: unknown, i: number) => PropertyKey)(row, i)
      const id = (row as { id?: unknown } | null)?.id
      return typeof id === 'string' || typeof id === 'number' ? id : i
    }
    // a row of one element is that element, keyed; only a row of several needs a fragment
    const draw: Draw = (row, i) => {
      const key = keyOf(row, i)
      const nodes = slots.default?.({ row }) ?? []
      return nodes.length === 1 ? cloneVNode(nodes[0], { key }) : h(Fragment, { key }, nodes)
    }
    // a page's rows never change once taken: cut once into the first screenful and the rest
    // (rows handed anew, an unpaged list's new answer, are cut and drawn anew)
    let parts: Array<readonly unknown[]> = [[]]
    const shown = ref(0)
    let run = 0
    let gone = false
    const start = (rows: readonly unknown[]) => {
      const mine = ++run
      parts = rows.length > SCREENFUL ? [rows.slice(0, SCREENFUL), rows.slice(SCREENFUL)] : [rows]
      const later = rows.length > LONG ? props.later : undefined
      shown.value = later ? 1 : parts.length
      if (!later) return
      let done!: () => void
      const rest = new Promise<void>((resolve) => (done = resolve))
      pending.add(rest)
      const finish = () => {
        pending.delete(rest)
        done()
      }
      later(() => {
        if (!gone && mine === run) shown.value = parts.length
        // patched in before a task queued now runs
        setTimeout(finish, 0)
      })
    }
    start(props.rows)
    watch(() => props.rows, start)
    onBeforeUnmount(() => (gone = true))
    // the rest leaves the first screenful alone; anything else that draws the page again (new
    // slots or settings) draws both again, as one list of rows would be
    let drawing = 0
    let drawnUpTo = 0
    return () => {
      if (shown.value === drawnUpTo) drawing++
      drawnUpTo = shown.value
      const [first, rest] = parts
      return h('div', { class: 'list-chunk' }, [
        h(RowPart, { key: 0, rows: first, from: 0, draw, drawing }),
        // the rest in a box the browser lays out only once it nears the screen
        shown.value > 1 ? h('div', { key: 1, class: 'list-rest' }, [h(RowPart, { rows: rest, from: SCREENFUL, draw, drawing })]) : null,
      ])
    }
  },
})
