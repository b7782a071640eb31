// The attachment list control: files chosen one per pick through the system file picker,
// each uploaded at once with its progress shown; images open a full-screen preview, other
// files are downloaded and opened by the system viewer after a confirmation; an entry is
// removed after a confirmation. Each upload's file id is kept on its own entry. Files go
// to the file service's bare-id upload (the photo grid, add-img, stores photos there too).
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import type { HttpAnswer, PickedFile } from '@/platform/types'
import { bareFileId, uploadBare } from '@/services/fileService'

export interface Attachment {
  /** local key of the entry */
  key: number
  name: string
  path: string
  image: boolean
  /** 0 to 100 */
  progress: number
  /** the file id its upload answered; none while uploading or after a failed upload */
  fileId?: string
  state: 'uploading' | 'done' | 'failed'
}

export interface AttachmentListOptions {
  /** every upload that ended with an answer, as long as its entry is still listed */
  onAnswer?(answer: HttpAnswer, entry: Attachment): void
}

export class AttachmentList {
  readonly entries: Attachment[] = reactive([])
  private seq = 0

  constructor(
    private readonly page: Page,
    private readonly opts: AttachmentListOptions = {},
  ) {}

  /** entries whose upload answered with a file id, in list order */
  get stored(): Attachment[] {
    return this.entries.filter((e) => e.fileId)
  }
  get uploading(): number {
    return this.entries.filter((e) => e.state === 'uploading').length
  }
  get failed(): number {
    return this.entries.filter((e) => e.state === 'failed').length
  }

  private listed(key: number) {
    return this.entries.find((e) => e.key === key)
  }

  async add() {
    const file = await this.page.platform.media.pickFile()
    if (!file || this.page.left) return
    return this.upload(file)
  }

  async upload(file: PickedFile) {
    const key = ++this.seq
    this.entries.push({ key, name: file.name, path: file.path, image: file.type.startsWith('image/'), progress: 0, state: 'uploading' })
    let answer: HttpAnswer
    try {
      answer = await uploadBare(this.page.ctx, file, (p) => {
        const e = this.listed(key)
        if (e) e.progress = Math.max(0, Math.min(100, Math.round(p)))
      })
    } catch {
      // an upload without any answer is not reported; the entry holds no id
      const e = this.listed(key)
      if (e) e.state = 'failed'
      return
    }
    const e = this.listed(key)
    // removed while uploading: the upload counts as cancelled
    if (!e || this.page.left) return
    const id = bareFileId(answer)
    if (id) {
      e.fileId = id
      e.progress = 100
      e.state = 'done'
    } else e.state = 'failed'
    this.opts.onAnswer?.(answer, e)
  }

  /** a tap on an entry: images preview, other files download and open after a question */
  async open(entry: Attachment) {
    if (entry.image) {
      const images = this.entries.filter((e) => e.image)
      this.page.platform.media.previewImages(
        images.map((e) => e.path),
        images.indexOf(entry),
      )
      return
    }
    if (!entry.fileId) return
    const r = await this.page.ui.modal({ title: '提示', content: `是否下载并打开“${entry.name}”？` })
    if (!r.confirm || this.page.left) return
    await this.page.platform.media.openDocument(this.page.gateway.downloadUrl(entry.fileId), entry.name)
  }

  async remove(entry: Attachment) {
    const r = await this.page.ui.modal({ title: '提示', content: '确定删除该附件？' })
    if (!r.confirm) return
    const i = this.entries.findIndex((e) => e.key === entry.key)
    if (i >= 0) this.entries.splice(i, 1)
  }
}
