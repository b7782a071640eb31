// The signature pad of the two zone programmes: the signer writes on a canvas, "重签" wipes
// it, "完成签名" sends the PNG with the zone's fields, the server composes the responsibility
// agreement, and its file id goes back to the zone form under the storage key `img`.
// A variant says where the PNG goes and which fields go with it.
//
// Pad page:  class MerchantSign extends SignaturePadPage { readonly pad = new SignaturePad(this, merchantPad) }
//            (the zones' variants: components/feature/zone/zone-signature.ts)
//            view: <SignaturePage :pad="page.pad" /> (signature-page.vue)
// Zone form: openSignaturePad(this, 'sign', this.data.form)   (after its signing checks)
//            onShow: const a = handedBackAgreement(this); if (a) { form.agreement = a.agreement; form.img = a.img }
//            "删除" / back / save answer: forgetAgreement(this)
import { reactive } from 'vue'
import { Page, type Ctx } from '@/runtime/page'
import type { DrawingSurface, HttpAnswer, PickedFile, StrokeStyle } from '@/platform/types'
import { isOk } from '@/core/gateway'

/** the storage key of the hand-back: the composed agreement's file id */
export const AGREEMENT_KEY = 'img'
export const SIGN_CANVAS = 'firstCanvas'
export const SIGN_STROKE: Readonly<StrokeStyle> = Object.freeze({ color: '#212121', width: 5, cap: 'round', join: 'round' })
/** the short overlay as the pad opens */
const OPENING_MS = 500

export const TEXTS = Object.freeze({
  opening: '加载中',
  clear: '重签',
  finish: '完成签名',
  composing: '正在生成责任书',
  unsigned: '请先完成签名',
  /** the canvas could not be read as a PNG: nothing was sent, the drawing stays */
  exportFailed: '签名图片生成失败，请重试',
  /** a composition answered without the agreement's id: nothing is handed back */
  noAgreement: '责任书生成失败，请重试',
})

export interface SignaturePadVariant {
  /** the form members sent beside the PNG, each as the handed-over form holds it */
  fields: readonly string[]
  /** the multipart upload of the PNG with those fields; the answer text is JSON {code, imageId, msg} */
  compose(ctx: Pick<Ctx, 'gateway'>, file: PickedFile, fields: Record<string, string>): Promise<HttpAnswer>
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The handed-over form: JSON text of an object. The router has decoded the query once; a
 * text encoded twice is decoded again. Anything else is an empty form, so every field goes empty.
 */
export function parseHandedForm(text: string | undefined): Record<string, unknown> {
  if (!text) return {}
  for (const t of [text, decoded(text)]) {
    try {
      const v: unknown = JSON.parse(t)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
    } catch {
      // not JSON as it stands
    }
  }
  return {}
}

const fieldText = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

function imageIdOf(body: unknown): string {
  const id = body && typeof body === 'object' ? (body as { imageId?: unknown }).imageId : undefined
  return id === undefined || id === null ? '' : String(id).trim()
}

const SIGN_LOCK = 'sign'

export class SignaturePad {
  readonly state = reactive({
    /** a stroke has ended since the pad opened or since the last "重签": a signature exists */
    isEnd: false,
    /** strokes ended since then, taps included */
    strokes: 0,
    /** the composed agreement's file id */
    imgId: '',
  })
  readonly canvasId: string
  /** the zone form as it was handed over: its values at the moment of signing */
  form: Record<string, unknown> = {}
  private surface?: DrawingSurface

  constructor(
    private readonly owner: Page,
    readonly variant: SignaturePadVariant,
    opts: { canvasId?: string } = {},
  ) {
    this.canvasId = opts.canvasId ?? SIGN_CANVAS
  }

  get isEnd() {
    return this.state.isEnd
  }

  /** page load: the short opening overlay and the handed-over form (query `form`) */
  load(query: PadQuery) {
    const ui = this.owner.ui
    ui.showLoading(TEXTS.opening)
    this.owner.setTimeout(() => ui.hideLoading(), OPENING_MS)
    this.form = parseHandedForm(query.form)
    this.state.isEnd = false
    this.state.strokes = 0
  }

  /** page ready: the view's canvas starts taking strokes */
  async attach(): Promise<void> {
    if (this.surface || this.owner.left) return
    let surface: DrawingSurface
    try {
      surface = await this.owner.platform.canvas.attach(this.canvasId, SIGN_STROKE)
    } catch (e) {
      // without a canvas nothing can end a stroke: "完成签名" keeps asking for a signature
      this.owner.trace('signature canvas', e instanceof Error ? e.message : e)
      return
    }
    if (this.owner.left) return surface.destroy()
    this.surface = surface
    surface.onStrokeEnd((n) => {
      this.state.isEnd = true
      this.state.strokes = n
    })
  }

  /** page unload: the drawing is lost, an answer still on its way is dropped */
  detach() {
    // the composing overlay must not stay over the form
    if (this.owner.locked(SIGN_LOCK)) this.owner.ui.hideLoading()
    this.surface?.destroy()
    this.surface = undefined
  }

  /** "重签" */
  clearClick() {
    this.state.isEnd = false
    this.state.strokes = 0
    this.surface?.clear()
  }

  /** the fields sent with the PNG: each as the handed-over form holds it, '' where it holds none */
  fields(): Record<string, string> {
    return Object.fromEntries(this.variant.fields.map((k) => [k, fieldText(this.form[k])]))
  }

  /**
   * "完成签名": export, compose, hand back and return to the form. Resolves to true once the
   * agreement's id is handed back; otherwise the pad stays with its drawing.
   */
  async overSign(): Promise<boolean> {
    if (this.owner.locked(SIGN_LOCK) || this.owner.left) return false
    const ui = this.owner.ui
    ui.showLoading(TEXTS.composing)
    const surface = this.surface
    if (!this.state.isEnd || !surface) {
      // takes the overlay's place
      ui.toast(TEXTS.unsigned, { icon: 'none', duration: 1500 })
      return false
    }
    return (await this.owner.once(() => this.send(surface), SIGN_LOCK)) ?? false
  }

  private async send(surface: DrawingSurface): Promise<boolean> {
    const { ui, requestPrompt } = this.owner
    let file: PickedFile
    try {
      file = await surface.toPng()
    } catch (e) {
      this.owner.trace('signature export', e instanceof Error ? e.message : e)
      ui.hideLoading()
      ui.toast(TEXTS.exportFailed, { icon: 'none' })
      return false
    }
    let answer: HttpAnswer
    try {
      answer = await this.variant.compose(this.owner.ctx, file, this.fields())
    } catch (e) {
      if (!this.owner.left) requestPrompt.failPrompt(e)
      return false
    }
    // the back key left the pad meanwhile: nothing is handed back, and no back is taken from the form
    if (this.owner.left) return false
    ui.hideLoading()
    if (!isOk(answer.data)) {
      requestPrompt.successPrompt(answer)
      return false
    }
    const id = imageIdOf(answer.data)
    if (!id) {
      ui.toast(TEXTS.noAgreement, { icon: 'none' })
      return false
    }
    this.state.imgId = id
    this.owner.storage.remove(AGREEMENT_KEY)
    this.owner.storage.set(AGREEMENT_KEY, id)
    void this.owner.nav.back(1)
    return true
  }
}

/** what a pad page is opened with: the zone form it signs for, as JSON text */
export interface PadQuery {
  form?: string
}

/** a zone form's signing: the whole form as JSON text in the query `form` (the router encodes it) */
export function openSignaturePad(owner: Page, path: string, form: object) {
  return owner.nav.open(path, { form: JSON.stringify(form) })
}

/** the agreement handed back to a zone form, for every show; undefined while the key holds none */
export function handedBackAgreement(owner: Page): { agreement: string; img: string[] } | undefined {
  const id = fieldText(owner.storage.get(AGREEMENT_KEY)).trim()
  if (!id) return undefined
  return { agreement: id, img: [owner.gateway.fileUrl(id)] }
}

/** the hand-back is over: "删除", a confirmed back key or a save answer */
export function forgetAgreement(owner: Page) {
  owner.storage.remove(AGREEMENT_KEY)
}

/** a pad page: the pad loads with the page's query, draws once the page is ready and lets go as it closes */
export abstract class SignaturePadPage extends Page {
  abstract readonly pad: SignaturePad

  override onLoad(q: PadQuery) {
    this.pad.load(q)
  }
  override onReady() {
    return this.pad.attach()
  }
  override onUnload() {
    this.pad.detach()
  }
}
