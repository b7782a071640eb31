import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import type { HttpAnswer } from '@/core/gateway'
import { inlineFailText } from '@/core/requestPrompt'
import { uploadFile } from '@/api/base'

/** what the toast says when the upload is answered with a status other than 200 */
export function uploadResultText(answer: HttpAnswer): string {
  return '上传失败：' + String(answer.status)
}

/**
 * One photo of the profile or registration form (avatar, certificate): one picture from
 * camera or album, uploaded at once; the address is held only when the upload succeeds.
 */
export class AccountPhoto {
  readonly state = reactive({ address: '' })

  /** `key`: the page lock of this photo's upload, one per photo of the page */
  constructor(
    private readonly page: Page,
    private readonly key: string,
  ) {}

  /** its upload is under way */
  get busy(): boolean {
    return this.page.locked(this.key)
  }

  get address(): string {
    return this.state.address
  }
  get shown(): boolean {
    return this.state.address !== ''
  }
  /** an address the server already holds */
  hold(address: unknown) {
    this.state.address = typeof address === 'string' ? address : ''
  }

  async choose() {
    // one upload at a time per photo: a late answer never replaces a newer one
    if (this.busy) return
    let files
    try {
      files = await this.page.platform.media.pickImages({ count: 1, sourceType: ['camera', 'album'] })
    } catch {
      return // cancelled
    }
    const file = files[0]
    if (!file) return
    await this.page.once(async () => {
      try {
        // the account pages keep the whole answer text: the stored file's address
        const answer = await uploadFile(this.page.ctx, file)
        if (answer.status === 200) this.state.address = answer.text
        else this.page.ui.toast(uploadResultText(answer), { icon: 'none' })
      } catch (e) {
        this.page.ui.toast(inlineFailText(e), { icon: 'none' })
      }
    }, this.key)
  }
}
