// The save of a form page: lock, checks in order (the first failure's toast), an optional
// question, the body from a copy, the post, then the page's `saved`. One copy for every
// form; a page holds one FormSave and runs it from its button.
//
//   readonly saver = new FormSave(this, { loading: '加载中' })
//   submit() {
//     return this.saver.run({
//       checks: [() => (this.data.content ? undefined : '请填写内容')],
//       body: () => ({ content: this.data.content }),
//       post: (body) => api.save(this.ctx, body),
//       saved: () => this.nav.open('/pages/prompt/done'),
//     })
//   }
import { isReactive, isRef, toRaw } from 'vue'
import type { Page } from '@/runtime/page'
import { isOk, type HttpAnswer } from '@/core/gateway'
import type { Answer, Ok } from '@/core/envelope'
import { inlineAnswerText, inlineFailText } from '@/core/requestPrompt'
import { PENDING_TOAST, type AddImg } from './add-img'

/** a check of the form: the toast text when it fails, undefined when it passes; it may have to ask the server first */
export type FormCheck = () => string | undefined | Promise<string | undefined>

/** how a run ended */
export type SaveOutcome =
  /** code 0 and `saved` ran */
  | 'saved'
  /** a check failed (its toast shown) or the question was declined: nothing sent */
  | 'checked'
  /** the server answered another code */
  | 'refused'
  /** the request got no answer */
  | 'failed'
  /** a save was already on its way, or the form is saved for good */
  | 'busy'

/** a feature's own way of showing a refusal and a failure (the overlay is already gone) */
export interface SavePrompts {
  refused(answer: HttpAnswer): void
  failed(failure: unknown): void
}

export interface FormSaveOptions {
  /** the page lock's key; saves under one key exclude each other (default 'save') */
  key?: string
  /** the masked overlay while the request is on its way; false for none (default '加载中') */
  loading?: string | false
  /**
   * How a refusal or a failure shows: 'usual' through requestPrompt (which may open the
   * sign-in page), 'inline' as a toast of the page's own ("错误：code,msg"), never navigating,
   * or the feature's own prompts.
   */
  prompts?: 'usual' | 'inline' | SavePrompts
  /** once saved the form stays locked: the page never posts the same record twice */
  sealAfterSave?: boolean
  /** a failed check shows its text as a toast (default) or in a modal of that title */
  checkPrompt?: 'toast' | { modal: string }
}

export interface SaveSteps<B, A = unknown> {
  /** run in order before anything is sent; the first failure's toast ends the run */
  checks?: FormCheck[]
  /** asked after the checks; declining ends the run */
  confirm?: { title: string; content?: string }
  /** the request body; it is posted as a deep copy, so the post never writes into the form */
  body(): B
  post(body: B): Promise<Answer<A>>
  /** code 0: the answer body and the body sent; the lock holds until it has finished */
  saved(answer: Ok<A>, sent: B): unknown
  /** after the refusal's prompt */
  refused?(answer: HttpAnswer): void
}

/** photos still uploading fail the check with "图片上传中，请稍候": a photo must not be left out */
export function uploadsDone(grids: () => Array<AddImg | undefined>): () => string | undefined {
  return () => (grids().some((g) => g && g.pending > 0) ? PENDING_TOAST : undefined)
}

/** a deep copy of plain objects and arrays (reactive ones read raw); other values as they are */
export function copyBody<T>(value: T): T {
  const v: unknown = isRef(value) ? value.value : isReactive(value) ? toRaw(value) : value
  if (Array.isArray(v)) return v.map((e) => copyBody(e)) as T
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, e] of Object.entries(v)) out[k] = copyBody(e)
    return out as T
  }
  return v as T
}

export class FormSave {
  private sealed = false
  private readonly key: string

  constructor(
    private readonly owner: Page,
    private readonly opts: FormSaveOptions = {},
  ) {
    this.key = opts.key ?? 'save'
  }

  /** a save is on its way, or the form was saved for good (reactive: a view may disable its button) */
  get busy(): boolean {
    return this.sealed || this.owner.locked(this.key)
  }

  async run<B, A = unknown>(steps: SaveSteps<B, A>): Promise<SaveOutcome> {
    if (this.busy) return 'busy'
    const outcome = await this.owner.once(() => this.steps(steps), this.key)
    return outcome ?? 'busy'
  }

  private async steps<B, A>(s: SaveSteps<B, A>): Promise<SaveOutcome> {
    const ui = this.owner.ui
    for (const check of s.checks ?? []) {
      // a plain check stays synchronous: only a check that asks the server is waited for
      const got = check()
      const toast = got instanceof Promise ? await got : got
      if (toast !== undefined) {
        const prompt = this.opts.checkPrompt ?? 'toast'
        // the dialog's buttons only close it: the form is free again at once
        if (prompt === 'toast') ui.toast(toast, { icon: 'none' })
        else void ui.modal({ title: prompt.modal, content: toast, showCancel: true })
        return 'checked'
      }
      if (got instanceof Promise && this.owner.left) return 'checked'
    }
    if (s.confirm) {
      const r = await ui.modal({ title: s.confirm.title, content: s.confirm.content ?? '', showCancel: true })
      if (!r.confirm || this.owner.left) return 'checked'
    }
    const body = copyBody(s.body())
    const loading = this.opts.loading ?? '加载中'
    if (loading !== false) ui.showLoading(loading)
    const prompts = this.opts.prompts
    const inline = prompts === 'inline'
    const own = typeof prompts === 'object' ? prompts : undefined
    let answer: Answer<A>
    try {
      answer = await s.post(body)
    } catch (e) {
      if (own) {
        ui.hideLoading()
        own.failed(e)
      } else if (inline) {
        ui.hideLoading()
        ui.toast(inlineFailText(e), { icon: 'none' })
      } else this.owner.requestPrompt.failPrompt(e)
      return 'failed'
    }
    if (loading !== false) ui.hideLoading()
    if (!isOk(answer.data)) {
      if (own) own.refused(answer)
      else if (inline) ui.toast(inlineAnswerText(answer), { icon: 'none' })
      else this.owner.requestPrompt.successPrompt(answer)
      s.refused?.(answer)
      return 'refused'
    }
    if (this.opts.sealAfterSave) this.sealed = true
    await s.saved(answer.data, body)
    return 'saved'
  }
}
