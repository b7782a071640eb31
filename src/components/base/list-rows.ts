import { cloneVNode, defineComponent, Fragment, h, type PropType, type VNode } from 'vue'

/**
 * The rows of one page of a list (`RowChunk` of the paged list), drawn by the `default`
 * slot. Each page is a component of its own whose rows never change once taken, so a
 * further page mounts only its own rows; its box (`list-chunk`, cards.css) lets the browser
 * skip earlier pages off the screen when it styles and lays out. The next page costs the
 * same at row 1000 as at row 20.
 */
export default defineComponent({
  name: 'ListRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** a row's key; default its `id`, else its place in the page */
    rowKey: { type: Function as PropType<(row: never, i: number) => PropertyKey>, default: undefined },
  },
  setup(props, { slots }) {
    const keyOf = (row: unknown, i: number): PropertyKey => {
      if (props.rowKey) return (props.rowKey as (row: unknown, i: number) => PropertyKey)(row, i)
      const id = (row as { id?: unknown } | null)?.id
      return typeof id === 'string' || typeof id === 'number' ? id : i
    }
    // a row of one element is that element, keyed; only a row of several needs a fragment
    const draw = (row: unknown, i: number): VNode => {
      const key = keyOf(row, i)
      const nodes = slots.default?.({ row }) ?? []
      return nodes.length === 1 ? cloneVNode(nodes[0], { key }) : h(Fragment, { key }, nodes)
    }
    return () => h('div', { class: 'list-chunk' }, props.rows.map(draw))
  },
})
