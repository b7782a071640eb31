import { Page } from '@/runtime/page'

/**
 * The success prompts: a picture, one line of text and "我知道了". Each prompt says
 * where the button leads; a second tap is ignored, so a double tap on a prompt that
 * goes back two pages never goes back four.
 */
export abstract class SuccessPromptPage extends Page {
  abstract readonly text: string
  protected abstract leave(): unknown

  getIt() {
    if (this.left) return
    return this.once(async () => this.leave(), 'getIt')
  }
}
