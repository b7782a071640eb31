import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { respondentBack } from '../complain-type/complain-type'

export const NAME_MISSING = '请输入业主名称'

/** The owner named as the respondent; "提交" returns to the entry past the respondent page. */
export default class OwnerInfo extends Page {
  data = reactive({ peopleInfo: '' })

  setName(v: string) {
    this.data.peopleInfo = v
  }

  peopleSubmit() {
    if (this.left || this.locked('leave')) return undefined
    const name = this.data.peopleInfo.trim()
    if (!name) return this.ui.toast(NAME_MISSING, { icon: 'none' })
    return this.once(async () => {
      respondentBack.on(this).put({ complainType: '0', peopleInfo: name })
      await this.nav.back(2)
    }, 'leave')
  }
}
