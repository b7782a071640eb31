import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { PropertyCompany } from '@/api/comprehensive'
import { pmcBack } from '@/components/feature/community/community-record'
import { listOf } from '@/core/envelope'

/** The property-management companies by name; a tap hands the company back to the record form. */
export default class PmcList extends Page {
  data = reactive({ name: '', pmcData: [] as PropertyCompany[] })
  private readonly back = pmcBack.on(this)

  override async onLoad() {
    await this.getlist()
  }

  search(text: string) {
    this.data.name = text
  }

  async getlist() {
    const current = this.latest('list')
    const b = await this.usual(() => comprehensive.propertCompanies(this.ctx, this.data.name))
    if (b && current()) this.data.pmcData = listOf(b.data)
  }

  listItem(row: PropertyCompany) {
    return this.back.give({ pmcId: row.pid, pmcName: row.pName })
  }
}

/** a member the server may leave null, as text */
export const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))
