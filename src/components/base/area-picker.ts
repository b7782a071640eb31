// The residential-area picker of the complaint entry: a cascade from the district's
// streets to their residential areas, loaded as the user goes. It reports a label to
// show ("街道 / 小区") and the chosen residential area's id (`cityCode`).
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'

export interface AreaOption {
  text: string
  value: string
  children?: AreaOption[]
}

export interface AreaPicked {
  label: string
  cityCode: string
}

export class AreaPicker {
  readonly state = reactive({ show: false, options: [] as AreaOption[], value: '' })

  constructor(
    private readonly owner: Page,
    private readonly on: { confirm(p: AreaPicked): void; cancel(): void },
  ) {}

  get isOpen() {
    return this.state.show
  }

  open() {
    this.state.show = true
    if (this.state.options.length === 0) void this.loadStreets()
  }

  /** closes without a choice */
  cancel() {
    if (!this.state.show) return
    this.state.show = false
    this.on.cancel()
  }

  private async loadStreets() {
    const b = await this.owner.usual(() => comprehensive.baseAreaList(this.owner.ctx, { type: '2', pageSize: 100 }), false)
    const rows: comprehensive.AreaEntry[] = b?.data?.data ?? []
    this.state.options = rows.map((s) => ({ text: s.name, value: String(s.id), children: [] }))
  }

  select(value: string) {
    this.state.value = value
  }

  /** a street was chosen: its residential areas, once */
  async change(option: AreaOption, level: number) {
    if (level !== 0 || (option.children && option.children.length > 0)) return
    const b = await this.owner.usual(() => comprehensive.baseAreaList(this.owner.ctx, { type: '3', pageSize: 1000, parentId: option.value }), false)
    const rows: comprehensive.AreaEntry[] = b?.data?.data ?? []
    const street = this.state.options.find((o) => o.value === option.value)
    if (street) street.children = rows.length ? rows.map((a) => ({ text: a.name, value: String(a.id) })) : undefined
  }

  /** the last level was chosen */
  finish(path: AreaOption[]) {
    const last = path[path.length - 1]
    if (!last || path.length < 2) return
    this.state.show = false
    this.on.confirm({ label: path.map((o) => o.text).join(' / '), cityCode: last.value })
  }
}
