// Toast, masked loading overlay, dialogs and the action sheet. Toast and overlay share one
// layer: each takes the other's place, and hiding one leaves the other alone.
// Use: `const { ui, modalUp } = createWebUi()`; the back key asks `modalUp()` first.
import { reactive } from 'vue'
import type { ModalOptions, UiService } from '../types'
import { lazyModule } from './lazy'

/** The action sheet is drawn by the shell view from this state. */
export interface SheetState {
  show: boolean
  items: string[]
  resolve: null | ((i: number) => void)
}
export const sheet: SheetState = reactive({ show: false, items: [] as string[], resolve: null as null | ((i: number) => void) })

/** The loading overlay, drawn by the shell view: no transition, so it goes in the same frame as the answer comes in. */
export interface LoadingState {
  show: boolean
  text: string
}
export const loading: LoadingState = reactive({ show: false, text: '' })

// a toast is up (the loading overlay's own state says whether it is)
let toastUp = false

// Toasts and dialogs load on their own; every call goes through one chain, so a toast
// closed right after it was shown is closed after it appeared, never before.
export const feedback = lazyModule(() => import('./feedback'))
const withFeedback = feedback.use

export function createWebUi(): { ui: UiService; modalUp: () => boolean } {
  // A dialog stays until it is answered: the back key does nothing while one is up (the
  // dialog a back press opened must not go with that same press, nor the page under it).
  // (Vant shows one dialog at a time: a later one takes the place of the one before)
  let modalUp: object | null = null
  const ui: UiService = {
    toast(text, opts) {
      toastUp = true
      loading.show = false
      const icon = opts?.icon === 'success' ? 'success' : opts?.icon === 'fail' ? 'fail' : undefined
      void withFeedback((f) => f.showToast({ message: text, icon, type: icon ? (icon as 'success' | 'fail') : 'text', duration: opts?.duration ?? 1500, wordBreak: 'break-word' }))
    },
    showLoading(title = '加载中') {
      if (toastUp) void withFeedback((f) => f.closeToast())
      toastUp = false
      loading.text = title
      loading.show = true
    },
    hideLoading() {
      loading.show = false
    },
    hideToast() {
      if (toastUp) {
        void withFeedback((f) => f.closeToast())
        toastUp = false
      }
    },
    async modal(o: ModalOptions) {
      const opts = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: '#007AFF',
        // the browser's back reaches the app as the back key, which leaves dialogs alone
        closeOnPopstate: false,
      }
      const mine = {}
      modalUp = mine
      try {
        // the answer is awaited outside the chain (wrapped, so the chain does not adopt it):
        // toasts may show while the dialog is up
        const shown = await withFeedback((f) => ({ answer: o.showCancel === false ? f.showDialog(opts) : f.showConfirmDialog(opts) }))
        await shown.answer
        return { confirm: true, cancel: false }
      } catch (action) {
        // the cancel button, or the dialog closed another way
        return { confirm: false, cancel: action === 'cancel' || action === undefined || action instanceof Error }
      } finally {
        if (modalUp === mine) modalUp = null
      }
    },
    actionSheet(items) {
      return new Promise((resolve) => {
        sheet.items = items
        sheet.resolve = resolve
        sheet.show = true
      })
    },
  }
  return { ui, modalUp: () => modalUp !== null }
}
