// A verdict on a record: pass or fail (radio row, picker or two buttons), an opinion and
// sometimes photos, sent under one lock through FormSave. A send without a verdict is
// refused with a toast. The review lists' confirmation dialog, audits, verifications,
// rectification audits, a leader's review (opinion only) and the stall re-check are all
// configurations of it; the view is approval-form.vue.
//
//   readonly verdict = new Approval(this, {
//     verdicts: [{ text: '合格', value: '1' }, { text: '不合格', value: '0' }],
//     noVerdict: '请选择是否合格',
//     opinion: { label: '整改描述：', placeholder: '发现问题', maxlength: -1, shownWhen: (v) => v === '0' },
//     body: ({ verdict, opinion }) => ({ id: this.id, verify: verdict, verifyContent: opinion }),
//     post: (body) => api.verify(this.ctx, body),
//     done: () => this.nav.open('./search'),
//   })
//   <ApprovalForm :model="page.verdict" />     (buttons: `control: 'buttons'`, each sends its verdict)
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import type { HttpAnswer } from '@/core/gateway'
import type { AddImg } from './add-img'
import type { RadioChoice } from './radio-row'
import { FormSave, uploadsDone, type FormCheck, type FormSaveOptions, type SaveOutcome } from './form-save'

export type VerdictValue = string | number

export const NO_VERDICT = '请选择审核结果'

export interface OpinionField<V> {
  label: string
  placeholder?: string
  /** characters allowed; -1 for any length (default 140) */
  maxlength?: number
  /** shown only for some verdicts; what was typed stays (and is sent) when it hides */
  shownWhen?(verdict: V | undefined): boolean
  /** a toast when the shown opinion is empty; undefined sends an empty opinion */
  required?: string
}

/** what the page turns into its request body */
export interface VerdictInput<V> {
  verdict: V
  opinion: string
  /** file ids of the photos (file-service grids) or their URLs (object storage), in order */
  photos: string[]
}

export interface ApprovalOptions<V extends VerdictValue, B> extends FormSaveOptions {
  /** the choices in display order; none for an opinion-only form */
  verdicts?: readonly RadioChoice<V>[]
  /** how the choices show: a radio row (default), a picker row, or one button each that sends at once */
  control?: 'radio' | 'picker' | 'buttons'
  /** the label of the radio or picker row */
  label?: string
  /** the verdict held when the page opens; none chosen when absent */
  initial?: V
  /** toast of a send without a verdict (default "请选择审核结果") */
  noVerdict?: string
  opinion?: OpinionField<V>
  photos?: AddImg
  /** the send button's text (radio and picker controls) */
  sendText?: string
  /** more checks, run after the verdict, photo and opinion checks */
  checks?: FormCheck[]
  /** asked before sending */
  confirm?: { title: string; content?: string }
  body(input: VerdictInput<V>): B
  post(body: B): Promise<HttpAnswer>
  /** code 0 */
  done(): unknown
  /** a toast with the success icon on code 0, before `done` */
  doneToast?: string
}

export class Approval<V extends VerdictValue = string, B = unknown> {
  readonly state: { verdict: V | undefined; opinion: string }
  private readonly saver: FormSave

  constructor(
    private readonly owner: Page,
    readonly opts: ApprovalOptions<V, B>,
  ) {
    this.state = reactive({ verdict: opts.initial, opinion: '' }) as { verdict: V | undefined; opinion: string }
    this.saver = new FormSave(owner, { key: opts.key ?? 'approval', loading: opts.loading, prompts: opts.prompts, sealAfterSave: opts.sealAfterSave })
  }

  get verdicts(): readonly RadioChoice<V>[] {
    return this.opts.verdicts ?? []
  }
  get control() {
    return this.opts.control ?? 'radio'
  }
  /** a send is on its way (or the verdict was sent for good) */
  get busy() {
    return this.saver.busy
  }
  /** the position of the held verdict among the choices; -1 for none */
  get index(): number {
    const v = this.state.verdict
    return v === undefined ? -1 : this.verdicts.findIndex((c) => String(c.value) === String(v))
  }
  get showsOpinion(): boolean {
    const o = this.opts.opinion
    return !!o && (!o.shownWhen || o.shownWhen(this.state.verdict))
  }

  choose(verdict: V) {
    this.state.verdict = verdict
  }
  /** the picker control hands back a position */
  chooseAt(index: number) {
    const c = this.verdicts[index]
    if (c) this.state.verdict = c.value
  }
  setOpinion(text: string) {
    const max = this.opts.opinion?.maxlength ?? 140
    this.state.opinion = max < 0 ? text : text.slice(0, max)
  }

  /** the send button, or a verdict button with its own verdict */
  send(verdict?: V): Promise<SaveOutcome> {
    if (verdict !== undefined && !this.busy) this.state.verdict = verdict
    const o = this.opts
    const checks: FormCheck[] = []
    if (this.verdicts.length) checks.push(() => (this.index < 0 ? (o.noVerdict ?? NO_VERDICT) : undefined))
    if (o.photos) checks.push(uploadsDone(() => [o.photos]))
    const required = o.opinion?.required
    if (required) checks.push(() => (this.showsOpinion && this.state.opinion === '' ? required : undefined))
    checks.push(...(o.checks ?? []))
    return this.saver.run({
      checks,
      confirm: o.confirm,
      body: () => o.body({ verdict: this.state.verdict as V, opinion: this.state.opinion, photos: this.photoRefs() }),
      post: (body) => o.post(body),
      saved: async () => {
        if (o.doneToast) this.owner.ui.toast(o.doneToast, { icon: 'success' })
        await o.done()
      },
    })
  }

  private photoRefs(): string[] {
    const g = this.opts.photos
    if (!g) return []
    return g.variant.storage.kind === 'file' ? [...g.checkId] : [...g.imgList]
  }
}
