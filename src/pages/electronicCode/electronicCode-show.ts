import { reactive, shallowRef } from 'vue'
import { Page } from '@/runtime/page'
import * as office from '@/api/enforceoffice'
import type { Cnature } from '@/api/enforceoffice'
import { listOf } from '@/core/envelope'
import { OFFENCE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

const text = (v: unknown) => (v == null ? '' : String(v))

// The offences of one case-nature class, numbered; "法律依据" shows an offence's bases
// in a layer that "我已了解" hides.
export default class ElectronicCodeShow extends Page {
  data = reactive({
    id: '',
    /** the layer shows exactly while this is "true" */
    remindType: 'false',
    legalterms: '',
    reviewtime: '',
    punishment: '',
    limitation: '',
    /** the class's offences have been answered */
    answered: false,
  })
  readonly listData = shallowRef<Cnature[]>([])

  override onLoad(query: QueryOf<typeof OFFENCE>) {
    this.data.id = query.id ?? ''
    void this.load()
  }

  override onShow() {
    this.data.remindType = ''
  }

  async load() {
    const body = await this.usual(() => office.lawNatureList(this.ctx, this.data.id), false)
    if (!body || this.left) return
    this.listData.value = listOf(body.page?.list)
    this.data.answered = true
  }

  /** a class without offences, once answered, shows the empty-list picture */
  get empty() {
    return this.data.answered && this.listData.value.length === 0
  }

  falv(id: Cnature['id']) {
    for (const item of this.listData.value) {
      if (item.id !== id) continue
      this.data.remindType = 'true'
      this.data.legalterms = text(item.legalterms)
      this.data.reviewtime = text(item.reviewtime)
      this.data.punishment = text(item.punishment)
      this.data.limitation = text(item.limitation)
    }
  }

  togglePopup(value: string) {
    this.data.remindType = value
  }
}
