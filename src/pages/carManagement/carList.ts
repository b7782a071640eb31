/*
 * Shows vehicles through the shared list page, which asks for a single answer of up to 100 rows
 * found under page.list. Typing stores the text and reloads, and the request picks that text up
 * when it is built.
 */
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { H } from '@/core/gateway'
import * as enforcecheck from '@/api/enforcecheck'

type Vehicle = enforcecheck.CarEntry

/** The bureau's vehicles: one answer of at most 100, searched per keystroke. */
export default class CarList extends ListPage<Vehicle> {
  data = reactive({ notData: false, carNumber: '' })

  protected listOptions(): ListOptions<Vehicle> {
    return listOver({
      dialect: 'page',
      size: 100,
      single: true,
      loading: false,
      envelope: { rows: 'page.list' },
      fetch: (p) => enforcecheck.vehicleList(this.ctx, { ...p, carNumber: this.data.carNumber }, H.FORM_SESSION),
    })
  }

  override onSearch(text: string) {
    // The text must be stored before the reload, because fetch reads data.carNumber and would
    // otherwise search for the previous text.
    this.data.carNumber = text
    return this.list.reload()
  }
}
