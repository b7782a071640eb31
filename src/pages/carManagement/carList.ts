import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { H, isOk } from '@/core/gateway'
import { listOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'

/** The bureau's vehicles: one answer of at most 100, searched per keystroke. */
export default class CarList extends Page {
  data = reactive({ list: [] as enforcecheck.CarEntry[], notData: false, carNumber: '' })

  override onLoad() {
    void this.getList()
  }

  onSearch(text: string) {
    this.data.carNumber = text
    return this.getList()
  }

  private async getList() {
    // an answer to an earlier keystroke is dropped
    const current = this.latest('list')
    let answer
    try {
      answer = await enforcecheck.vehicleList(this.ctx, { page: 1, limit: 100, carNumber: this.data.carNumber }, H.FORM_SESSION)
    } catch (e) {
      if (current()) this.requestPrompt.failPrompt(e)
      return
    }
    if (!current()) return
    if (isOk(answer.data)) this.data.list = listOf(answer.data.page?.list)
    else this.requestPrompt.successPrompt(answer)
    this.data.notData = this.data.list.length === 0
  }
}
