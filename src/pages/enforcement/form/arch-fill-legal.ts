import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as office from '@/api/enforceoffice'
import type { LaweFormArchfiling } from '@/api/enforceoffice'
import { caseFileCall, caseFilePrompts, storedSfid } from '@/components/feature/case/enforce-case'
import { FormSave } from '@/components/base/form-save'

export const FACTS_MISSING = '请填写涉嫌违法事实'

/** the facts test of the legal-basis form, also run by the inquiry form */
export function factsMissing(form: Record<string, unknown>) {
  return form.illegalfacts === undefined || form.illegalfacts === null || form.illegalfacts === ''
}

const text = (v: unknown) => (v == null ? '' : String(v))

// The offence and its legal bases from the case's registration; the suspected illegal
// facts are the one member saved here.
export default class ArchFillLegal extends Page {
  readonly saver = new FormSave(this, { loading: '正在提交', prompts: caseFilePrompts(this) })
  data = reactive({ form: { id: '', sfid: '' } as LaweFormArchfiling })

  override onLoad() {
    this.data.form = { id: '', sfid: storedSfid(this) }
    const sfid = String(this.data.form.sfid)
    if (sfid) return this.getForm(sfid)
  }

  async getForm(sfid: string) {
    const body = await caseFileCall(this, () => office.archInfo(this.ctx, sfid))
    const rec = body?.laweFormArchfiling
    if (!rec || typeof rec !== 'object' || Array.isArray(rec) || this.left) return
    this.data.form = { ...rec, illegalfacts: rec.illegalfacts == null ? '' : rec.illegalfacts }
  }

  line(member: 'offense' | 'legalterms' | 'punishment' | 'biaotite') {
    return text(this.data.form[member])
  }

  get facts(): string {
    return text(this.data.form.illegalfacts)
  }

  factsInput(value: string) {
    this.data.form.illegalfacts = value
  }

  /** only the facts go; code 0 gives no message and the page stays */
  submit() {
    const f = this.data.form
    return this.saver.run({
      checks: [() => (factsMissing(f) ? FACTS_MISSING : undefined)],
      body: () => ({ id: f.id, sfid: f.sfid, illegalfacts: String(f.illegalfacts) }),
      post: (body) => office.updateArch(this.ctx, body),
      saved: () => undefined,
    })
  }
}
