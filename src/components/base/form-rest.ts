// The rest of a long form after its head: the rows below the first screen and the pickers'
// drawers are drawn in the task after the head has painted, so the head shows without
// waiting for them (and the rest without waiting for an idle moment).
//   readonly rest = new FormRest(this)            (a member of the form's screen)
//   <template v-if="page.rest.shown">…</template>  (in its view)
// Without a paint to wait for (tests) the rest is there at once.
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'

export class FormRest {
  private readonly state = reactive({ shown: false })

  constructor(page: Pick<Page, 'afterPaint'>) {
    // the page's first paint may show only its title bar (its body comes a frame later): after the next one the head is on screen
    page.afterPaint(() => page.afterPaint(() => (this.state.shown = true)))
  }

  get shown(): boolean {
    return this.state.shown
  }
  set shown(v: boolean) {
    this.state.shown = v
  }
}
