import { shallowReactive } from 'vue'
import { Page } from '@/runtime/page'
import * as office from '@/api/enforceoffice'
import type { FormTreeNode } from '@/api/enforceoffice'
import { staticPicture, type MixTreeRow, type TreeParams } from '@/components/base/mix-tree'
import { FORM_TREE_KEY, caseFileCall, formPage, storedSfid } from '@/components/feature/case/enforce-case'
import { listOf } from '@/core/envelope'

// The document forms of the case being worked on. The tree is asked for once and kept
// in storage until the case list or the registration form lets go of it.
export default class FormTree extends Page {
  readonly params: Partial<TreeParams> = {
    defaultIcon: staticPicture('i2.png'),
    currentIcon: staticPicture('i1.png'),
    lastIcon: staticPicture('i3.png'),
    id: 'id',
    name: 'name',
    child: 'child',
    border: true,
  }
  data = shallowReactive({ sfid: '', list: [] as FormTreeNode[] })

  override onLoad() {
    return this.init()
  }

  async init() {
    this.data.sfid = storedSfid(this)
    const cached = this.storage.get<FormTreeNode[]>(FORM_TREE_KEY)
    // an empty tree counts as stored
    if (cached !== undefined && cached !== null) {
      this.data.list = listOf(cached)
      return
    }
    const body = await caseFileCall(this, () => office.formTree(this.ctx, this.data.sfid))
    if (!body || this.left) return
    const tree = listOf(body.tree)
    this.data.list = tree
    this.storage.set(FORM_TREE_KEY, tree)
  }

  /** a tapped form opens its page; a form the app has no page for opens nothing */
  treeItemClick(row: MixTreeRow<FormTreeNode>) {
    const path = formPage(row.item.url)
    if (!path) {
      this.trace('no form page for', row.item.url)
      return
    }
    if (this.locked('open')) return
    return this.once(() => this.nav.open(path, { formId: row.item.id, sfid: this.data.sfid }), 'open')
  }
}
