import { defineComponent, Fragment, h, type PropType, type VNode } from 'vue'

// Drawn by list-rows.ts: one part of a page's rows in a component of its own.
export type Draw = (row: unknown, i: number) => VNode

/** a part of a page's rows: the first screenful is left alone when the rest comes in */
export default defineComponent({
  name: 'ListRowPart',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** the place of its first row in the page */
    from: { type: Number, required: true },
    draw: { type: Function as PropType<Draw>, required: true },
    /** changes when the page's rows are drawn again for another reason than the rest coming in */
    drawing: { type: Number, required: true },
  },
  setup(props) {
    return () => h(Fragment, props.rows.map((row, i) => props.draw(row, props.from + i)))
  },
})
