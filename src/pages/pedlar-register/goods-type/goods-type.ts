// The goods kinds of the goods source chosen in the vendor form, ticked and handed back
// to the registration page below ("确认"), which they replace.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import type { DictEntry } from '@/api/base'
import { loadDict, registrationBelow } from '@/components/feature/vendor/vendor-registration'
import { GOODS_PICKER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** the goods source's position chooses the dictionary */
export const GOODS_DICTS: Readonly<Record<string, string>> = { '0': 'selfwhole_type', '1': 'homemak_type', '2': 'selfwhole_type', '3': 'laboremploy_type' }

export interface GoodsKind extends DictEntry {
  checked: boolean
}

export default class GoodsType extends Page {
  data = reactive({ items: [] as GoodsKind[] })

  override onLoad(q: QueryOf<typeof GOODS_PICKER>) {
    const type = Object.prototype.hasOwnProperty.call(GOODS_DICTS, q.goodType ?? '') ? GOODS_DICTS[q.goodType] : undefined
    if (!type) return
    void loadDict(this, type).then((list) => {
      if (list) this.data.items = list.map((e) => ({ ...e, checked: false }))
    })
  }

  /** the values of every ticked box; values compare as text */
  checkboxChange(values: unknown[]) {
    const ticked = new Set(values.map(String))
    for (const k of this.data.items) k.checked = ticked.has(String(k.value))
  }

  toggle(index: number) {
    const k = this.data.items[index]
    if (k) k.checked = !k.checked
  }

  get tickedValues(): string[] {
    return this.data.items.filter((k) => k.checked).map((k) => String(k.value))
  }

  confirm() {
    if (this.left) return
    return this.once(async () => {
      const test = this.data.items.filter((k) => k.checked).map((k) => String(k.value))
      registrationBelow(this)?.setGoods(test, test.length)
      await this.nav.back()
    }, 'confirm')
  }
}
