import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { H, isOk } from '@/core/gateway'
import * as enforcecheck from '@/api/enforcecheck'

interface Vehicle {
  id: string | number
  carNumber: string
}

/** The bureau's vehicles: one answer of at most 100, searched per keystroke. */
export default class CarList extends Page {
  data = reactive({ list: [] as Vehicle[], notData: false, carNumber: '' })
  private seq = 0

  override onLoad() {
    void this.getList()
  }

  onSearch(text: string) {
    this.data.carNumber = text
    return this.getList()
  }

  private async getList() {
    const mine = ++this.seq
    let answer
    try {
      answer = await enforcecheck.vehicleList(this.ctx, { page: 1, limit: 100, carNumber: this.data.carNumber }, H.FORM_SESSION)
    } catch (e) {
      if (mine === this.seq) this.requestPrompt.failPrompt(e)
      return
    }
    // an answer to an earlier keystroke
    if (mine !== this.seq) return
    if (isOk(answer.data)) this.data.list = ((answer.data as any).page?.list ?? []) as Vehicle[]
    else this.requestPrompt.successPrompt(answer)
    this.data.notData = this.data.list.length === 0
  }
}
