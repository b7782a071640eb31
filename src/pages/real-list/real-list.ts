import { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'
import { TRUTH } from '@/services/complaint'
import { TRUTH_PICKER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * The truth value a complaint detail gets back: the number (-1, 0, 1), its name, and the
 * complaint it was picked for, so that another complaint's detail never takes it.
 */
export const truthBack = handBack<{ realId: number | string | null; realName: string; realFor: string }>('realId', 'realName', 'realFor')

/** The truth picker: a tap hands the value back and goes back one page; the back key hands back nothing. */
export default class RealList extends Page {
  readonly rows = TRUTH
  private readonly back = truthBack.on(this)
  private complaintId = ''

  override onLoad(query: QueryOf<typeof TRUTH_PICKER>) {
    this.complaintId = query.id ?? ''
  }

  listItem(i: number) {
    const t = TRUTH[i]
    if (!t) return undefined
    return this.back.give({ realId: t.value, realName: t.name, realFor: this.complaintId })
  }
}
