// Toasts, the loading overlay, dialogs and action sheets, recorded; dialogs and sheets are
// answered as the test scripts them. Toast and overlay share one layer, as on the web.
// Use: `platform.answerModals(true)`, then `platform.lastToast()`.
import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types'

export interface LayerState {
  kind: 'toast' | 'loading'
  text: string
  icon?: string
}

function toResult(answer: boolean | 'dismiss'): ModalResult {
  return answer === 'dismiss' ? { confirm: false, cancel: false } : { confirm: answer, cancel: !answer }
}

export class MemoryUi implements UiService {
  readonly toasts: Array<{ text: string; icon?: string }> = []
  readonly modals: Array<ModalOptions & { result?: ModalResult }> = []
  readonly actionSheets: Array<{ items: string[]; result?: number }> = []
  readonly loadings: string[] = []
  /** the one toast/loading layer as it stands now */
  layer: LayerState | null = null
  private readonly modalScript: Array<boolean | 'dismiss'> = []
  private readonly pendingModals: Array<(r: ModalResult) => void> = []
  private readonly sheetScript: number[] = []

  /** answers for the next modals, in order (true = confirm, false = cancel, 'dismiss' = closed by the back key or the mask) */
  answerModals(...answers: Array<boolean | 'dismiss'>) {
    this.modalScript.push(...answers)
    while (this.pendingModals.length && this.modalScript.length) this.pendingModals.shift()!(toResult(this.modalScript.shift()!))
  }
  answerActionSheet(...indexes: number[]) {
    this.sheetScript.push(...indexes)
  }
  lastToast() {
    return this.toasts[this.toasts.length - 1]?.text
  }
  lastModal() {
    return this.modals[this.modals.length - 1]
  }

  toast = (text: string, opts?: ToastOptions) => {
    this.toasts.push({ text, icon: opts?.icon })
    this.layer = { kind: 'toast', text, icon: opts?.icon }
  }
  showLoading = (title = '加载中') => {
    this.loadings.push(title)
    this.layer = { kind: 'loading', text: title }
  }
  hideLoading = () => {
    if (this.layer?.kind === 'loading') this.layer = null
  }
  hideToast = () => {
    if (this.layer?.kind === 'toast') this.layer = null
  }
  modal = (opts: ModalOptions): Promise<ModalResult> => {
    const rec: ModalOptions & { result?: ModalResult } = { showCancel: true, ...opts }
    this.modals.push(rec)
    const settle = (r: ModalResult) => {
      rec.result = r
      return r
    }
    if (this.modalScript.length) return Promise.resolve(settle(toResult(this.modalScript.shift()!)))
    return new Promise((resolve) => this.pendingModals.push((r) => resolve(settle(r))))
  }
  actionSheet = (items: string[]): Promise<number> => {
    const rec: { items: string[]; result?: number } = { items }
    this.actionSheets.push(rec)
    rec.result = this.sheetScript.length ? this.sheetScript.shift()! : -1
    return Promise.resolve(rec.result)
  }
}
