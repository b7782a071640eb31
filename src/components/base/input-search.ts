// The car-number search box: typing lists the records whose `carNumber` contains the
// text; a tap chooses one. Pages register it with their records.
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import type { TimerId } from '@/platform/types'

export interface CarRecord {
  carNumber: string
  name?: string
  [k: string]: unknown
}

export interface InputSearchOptions<R extends CarRecord = CarRecord> {
  placeholder?: string
  /** kept for the pages that pass it; not read */
  searchKey?: string
  /** the records to filter (read at each keystroke) */
  dataSource?: () => R[]
  /** `select`: the chosen record */
  onSelect?(record: R): void
}

/** the wait before leaving the box takes effect, so a tap on a listed record lands first */
export const BLUR_DELAY = 200

export class InputSearch<R extends CarRecord = CarRecord> {
  readonly state = reactive({
    text: '',
    listShown: false,
    /** the chosen record's name, put back into the box when it is left */
    chosen: '',
  })
  readonly placeholder: string
  private timer: TimerId | undefined

  constructor(
    private readonly owner: Pick<Page, 'setTimeout' | 'clearTimer'>,
    private readonly opts: InputSearchOptions<R> = {},
  ) {
    this.placeholder = opts.placeholder ?? ''
  }

  /** the records listed under the box */
  get list(): R[] {
    const t = this.state.text.trim().toUpperCase()
    if (!t) return []
    return (this.opts.dataSource?.() ?? []).filter((r) => String(r.carNumber ?? '').toUpperCase().includes(t))
  }

  input(text: string) {
    this.state.text = text
    this.state.listShown = text.trim() !== ''
  }

  choose(record: R) {
    this.state.listShown = false
    // a record without a name keeps its number in the box
    this.state.chosen = typeof record.name === 'string' && record.name !== '' ? record.name : String(record.carNumber ?? '')
    this.opts.onSelect?.(record)
  }

  blur() {
    this.owner.clearTimer(this.timer)
    this.timer = this.owner.setTimeout(() => {
      this.timer = undefined
      this.state.listShown = false
      this.state.text = this.state.chosen
    }, BLUR_DELAY)
  }

  focus() {
    this.owner.clearTimer(this.timer)
    this.timer = undefined
  }

  /** the box goes away: a pending update is dropped (the page's unload clears it too) */
  destroy() {
    this.focus()
  }
}
