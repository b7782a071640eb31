// The filter drawer of the complaint and renovation lists: a date range, rows of chips
// (a tap selects one, a second tap on it clears the row), the community of the street
// groups, "重置" and "筛选". The filters stay in the page's data under the page's own
// names; the drawer is told which they are.
//
//   readonly filter = new FilterDrawer(this, this.data, {
//     blank: { startDate: START_DATE, endDate: END_DATE, typeId: '', selAreaId: '' },
//     chips: { type: { at: 'typeAt', id: 'typeId', idOf: (i) => this.data.typeData[i]?.id } },
//     startsOpen: (s) => !s.open,
//   })
import type { ListPage } from '../../base/list-page'
import { Folds } from '../../base/tree'
import type { CommunityNode, StreetNode } from '@/services/areaTree'

type Id = string | number
type KeysOf<D, V> = { [K in keyof D]: D[K] extends V ? K : never }[keyof D] & string

export interface FilterData {
  selAreaId: Id
  selAreaName: string
}

export interface ChipRow<D> {
  /** the member holding the selected chip's index, -1 for none */
  at: KeysOf<D, number>
  /** the member holding the selected chip's id, '' for none */
  id: KeysOf<D, Id>
  /** the id of the i-th chip */
  idOf(i: number): Id | undefined
}

export interface FilterDrawerConfig<D, R extends string> {
  /**
   * every filter the request sends, as "重置" leaves it; any other value is a filter
   * chosen. The chips' indexes and the community's name follow their ids.
   */
  blank: Partial<D>
  chips: Record<R, ChipRow<D>>
  /** how a freshly loaded street starts: its communities listed or folded away */
  startsOpen(street: StreetNode): boolean
}

export class FilterDrawer<D extends FilterData, R extends string = string> {
  private readonly folds: Folds<StreetNode>

  constructor(
    private readonly page: ListPage<object>,
    private readonly data: D,
    private readonly cfg: FilterDrawerConfig<D, R>,
  ) {
    this.folds = new Folds(cfg.startsOpen)
  }

  /** a tap on the i-th chip of a row */
  chip(row: R, i: number) {
    const { at, id, idOf } = this.cfg.chips[row]
    const d = this.data as Record<string, unknown>
    const on = d[at] !== i
    d[at] = on ? i : -1
    d[id] = on ? (idOf(i) ?? '') : ''
  }

  toggleStreet(street: StreetNode) {
    this.folds.toggle(street)
  }
  isOpen(street: StreetNode) {
    return this.folds.isOpen(street)
  }
  chooseArea(community: CommunityNode) {
    this.data.selAreaId = community.id
    this.data.selAreaName = community.name
  }

  /** any filter chosen */
  get filtered(): boolean {
    const d = this.data as Record<string, unknown>
    return Object.entries(this.cfg.blank).some(([k, v]) => d[k] !== v)
  }

  /** "重置": every filter blank; nothing is asked until "筛选" */
  reset() {
    Object.assign(this.data, this.cfg.blank)
    const d = this.data as Record<string, unknown>
    for (const row of Object.values<ChipRow<D>>(this.cfg.chips)) d[row.at] = -1
    this.data.selAreaName = ''
  }

  /** "筛选": the first page under the filters; the drawer closes on code 0 */
  submit() {
    return this.page.once(async () => {
      if (await this.page.list.firstPage({ why: 'filter' })) this.page.closeDrawer()
    }, 'filter')
  }
}
