import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { listOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import { CHECK_ADD } from '@/components/routes'

type OldEntry = enforcecheck.PatrolRow

/** The older, unpaged patrol list; no page opens it. */
export default class List extends Page {
  data = reactive({ list: [] as OldEntry[] })

  override async onLoad() {
    const body = await this.usual(() => enforcecheck.checkResultList(this.ctx), '加载中')
    if (body) this.data.list = listOf(body.page?.list)
  }

  /** the row's "编辑" does nothing */
  edit(_entry: OldEntry) {}

  add() {
    return this.nav.open(CHECK_ADD, { id: '' })
  }
}
