import { nextTick, onMounted, watch, type Ref } from 'vue'
import { rowsDrawn } from './list-rows'

/**
 * A paged list whose rows do not fill the screen cannot be scrolled, so its end is never
 * reached: ask for the next page while the rows stay short of the screen's foot. Runs
 * after rows arrive only, so a refused page is not asked for again by itself, and measures
 * once they are all drawn (a long page draws its rest after the first paint).
 */
export function useFillScreen(root: Ref<HTMLElement | undefined>, rowCount: () => number, finished: () => boolean, more: () => unknown) {
  const check = async () => {
    await nextTick()
    await rowsDrawn()
    const box = root.value?.closest('.body') as HTMLElement | null | undefined
    // a page below the top one is hidden: nothing to fill
    if (!box || box.clientHeight === 0 || finished()) return
    if (box.scrollHeight - 40 <= box.clientHeight) void more()
  }
  watch(rowCount, (n, before) => {
    if (n > 0 && n !== before) void check()
  })
  onMounted(() => {
    if (rowCount() > 0) void check()
  })
}
