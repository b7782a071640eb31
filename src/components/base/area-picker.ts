// A two-level cascade picker loaded as the user goes (streets, then the residential areas
// of the one chosen): it reports a label to show ("街道 / 小区") and the chosen second-level
// id (`cityCode`). The levels come from the programme (components/feature/community/residential-areas.ts).
import { reactive } from 'vue'

export interface AreaOption {
  text: string
  value: string
  children?: AreaOption[]
}

export interface AreaPicked {
  label: string
  cityCode: string
}

/** an entry of a level; undefined when the level could not be had */
export interface AreaEntry {
  id: string | number
  name: string
}
export interface AreaLevels {
  top(): Promise<AreaEntry[] | undefined>
  under(parent: string): Promise<AreaEntry[] | undefined>
}

export class AreaPicker {
  readonly state = reactive({ show: false, options: [] as AreaOption[], value: '' })

  constructor(
    private readonly levels: AreaLevels,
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
    const rows = (await this.levels.top()) ?? []
    this.state.options = rows.map((s) => ({ text: s.name, value: String(s.id), children: [] }))
  }

  select(value: string) {
    this.state.value = value
  }

  /** a street was chosen: its residential areas, once */
  async change(option: AreaOption, level: number) {
    if (level !== 0 || (option.children && option.children.length > 0)) return
    const rows = (await this.levels.under(option.value)) ?? []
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
