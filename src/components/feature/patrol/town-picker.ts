// The town selector of the patrol and zone forms: a single-column selector over the
// district's towns; the selection fills the form's `streetId`, `streetName` and
// `supervisionUnit` (the zone forms: from the street's committee, and `government` too).
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import { isOk } from '@/core/gateway'
import { listOf } from '@/core/envelope'

export const PLACEHOLDER_TOWN: comprehensive.AreaEntry = Object.freeze({ id: 0, name: '请选择' })

export interface TownFields {
  streetId: string | number
  streetName: string
  supervisionUnit: string
  [k: string]: unknown
}

export interface TownPickerOptions {
  /** the form the selection fills (read at each write: a page may replace it) */
  form: () => TownFields
  /** the entry form puts {id 0, "请选择"} in front of the towns */
  placeholder?: boolean
  /**
   * false: the list arrives without writing the form, and the selector is put on the
   * form's own town instead (the edit page once its record loaded). Default true.
   */
  writes?: () => boolean
  /** nothing is chosen until the user picks ("请选择"); the list's arrival writes nothing */
  startsUnchosen?: boolean
  /** what a chosen town writes into the form, instead of the patrol forms' fields */
  fill?(town: comprehensive.AreaEntry, form: TownFields): void
  /** after a choice wrote the form */
  onChange?(town: comprehensive.AreaEntry): void
  /** the list's answer closes a loading overlay that is up (default true) */
  closesOverlay?: boolean
}

export class TownPicker {
  readonly state = reactive({
    streetRange: [] as comprehensive.AreaEntry[],
    indexStreet: 0,
  })

  constructor(
    private readonly owner: Page,
    private readonly opts: TownPickerOptions,
  ) {
    if (opts.startsUnchosen) this.state.indexStreet = -1
  }

  get streetRange() {
    return this.state.streetRange
  }
  get indexStreet() {
    return this.state.indexStreet
  }
  /** the selector's label */
  get label(): string {
    const s = this.state
    return s.streetRange.length === 0 ? '请选择' : String(s.streetRange[s.indexStreet]?.name ?? '请选择')
  }

  /** `getStreetLists`: the whole list, once per form */
  async load(): Promise<void> {
    let answer
    try {
      answer = await comprehensive.baseAreaList(this.owner.ctx, { type: '2', pageSize: 100 })
    } catch (e) {
      this.owner.requestPrompt.failPrompt(e)
      return
    }
    if (this.opts.closesOverlay ?? true) this.owner.ui.hideLoading()
    if (!isOk(answer.data)) {
      this.owner.requestPrompt.successPrompt(answer)
      return
    }
    const towns = listOf(answer.data.data?.data)
    this.state.streetRange = this.opts.placeholder ? [{ ...PLACEHOLDER_TOWN }, ...towns] : towns
    if (this.opts.startsUnchosen) this.state.indexStreet = -1
    else if (this.opts.writes?.() ?? true) this.streetChange(0)
    else this.select(this.opts.form().streetId)
  }

  /** `streetChange`: a town chosen; the form follows it */
  streetChange(index: number) {
    const town = this.state.streetRange[index]
    if (!town) return
    this.state.indexStreet = index
    const f = this.opts.form()
    if (this.opts.fill) this.opts.fill(town, f)
    else {
      f.streetName = town.name
      f.streetId = town.id
      f.supervisionUnit = town.name + '办事处'
    }
    this.opts.onChange?.(town)
  }

  /** put the selector on the town with this id, without writing the form; false when not listed */
  select(id: unknown): boolean {
    const i = this.state.streetRange.findIndex((t) => String(t.id) === String(id))
    if (i < 0) return false
    this.state.indexStreet = i
    return true
  }
}
