import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { storedSfid } from '@/components/feature/case/enforce-case'
import { FACTS_MISSING, factsMissing } from './arch-fill-legal'

// The inquiry (investigation) record: a time and the lines of offence and bases. It
// stores nothing of its own; the picked time stays while the page lives.
export default class AskTran extends Page {
  data = reactive({
    form: { id: '', sfid: '', starttime: '' } as { id: string; sfid: string; starttime: string; offense?: string; legalterms?: string; punishment?: string; biaotite?: string; illegalfacts?: string },
    /** the date the page opened with */
    first: '',
  })

  override onLoad() {
    const today = this.util.formateDate(this.clock.now(), 'Y-M-D')
    this.data.form = { id: '', sfid: storedSfid(this), starttime: today }
    this.data.first = today
  }

  override get unsaved() {
    return this.data.form.starttime !== this.data.first
  }

  startTimeChange(date: string) {
    this.data.form.starttime = date
  }

  line(member: 'offense' | 'legalterms' | 'punishment' | 'biaotite') {
    return this.data.form[member] ?? ''
  }

  /** the facts test on the page's own record, which has no facts: nothing is ever sent */
  submit() {
    if (factsMissing(this.data.form)) this.ui.toast(FACTS_MISSING, { icon: 'none' })
  }
}
