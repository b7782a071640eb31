import { shallowReactive } from 'vue'
import { Page } from '@/runtime/page'
import * as office from '@/api/enforceoffice'
import type { CnatureClass } from '@/api/enforceoffice'
import { staticPicture, type MixTreeRow, type TreeParams } from '@/components/base/mix-tree'
import { listOf } from '@/core/envelope'
import { OFFENCE } from '@/components/routes'


// The law code: the case-nature classes as a tree; a class without sub-classes opens
// its offences.
export default class ElectronicCodeIndex extends Page {
  readonly params: Partial<TreeParams> = { defaultIcon: staticPicture('i2.png'), currentIcon: staticPicture('i1.png'), lastIcon: staticPicture('i3.png'), border: true }
  // the server's nodes as they came: the tree list reads them, nobody edits them
  data = shallowReactive({ list: [] as CnatureClass[] })

  override onLoad() {
    void this.init()
  }

  async init() {
    const body = await this.usual(() => office.lawClassTree(this.ctx), false)
    if (!body || this.left) return
    const list = listOf(body.page?.list)
    this.trace('class tree', list.length)
    // the tree is drawn a moment after the answer
    this.setTimeout(() => (this.data.list = list), 500)
  }

  treeItemClick(row: MixTreeRow<CnatureClass>) {
    return this.nav.open(OFFENCE, { id: row.id })
  }
}
