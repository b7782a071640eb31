// Server HTML sanitised by DOMPurify (sanitizer.ts). DOMPurify stays out of the first bundle
// and off the first screen's thread: it loads at the first rich text or once the page is
// idle; rich text appears once it has loaded. Use: `html: webHtml`.
import { ref } from 'vue'
import type { HtmlService } from '../types'

const sanitizerReady = ref(false)
let sanitizer: ((html: string) => string) | null = null
let sanitizerLoad: Promise<void> | null = null
export function loadSanitizer(): Promise<void> {
  sanitizerLoad ??= import('./sanitizer').then(({ makeSanitizer }) => {
    sanitizer = makeSanitizer(window)
    sanitizerReady.value = true
  })
  return sanitizerLoad
}

export const webHtml: HtmlService = {
  ready: () => loadSanitizer(),
  sanitize: (html) => {
    // reading the ref makes a view's computed text redraw once the sanitiser is in
    if (!sanitizerReady.value || !sanitizer) {
      void loadSanitizer()
      return ''
    }
    return sanitizer(html)
  },
}
