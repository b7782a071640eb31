// The photo picker-uploader: a headed grid of thumbnails with an add tile. Each picked
// photo is uploaded at once; the parent gets file ids (file service) or reads the stored
// URLs (object storage). One component; the features differ only by a variant description
// (the programmes' variants are in components/feature/photo-variants.ts).
import { reactive } from 'vue'
import type { Page } from '@/runtime/page'
import type { PickedFile } from '@/platform/types'
import { recordOf } from '@/core/envelope'
import { bareFileId, ossDelete, ossUpload, storeFile, storeOnFileService, uploadBare, UPLOAD_FAILED, type OssAnswer } from '@/services/fileService'

export type PhotoSource = 'camera' | 'album'

/** Result texts of a transfer that got an answer; the object-storage refusal toasts lead with them. */
export const OSS_UPLOAD_RESULT = '上传失败'
export const OSS_DELETE_RESULT = '删除失败'
export const FULL_TOAST = '最多上传4张图片'
export const PENDING_TOAST = '图片上传中，请稍候'

export interface FileServiceStorage {
  kind: 'file'
  /** uploadNoUrl.do: the answer is the bare id, and a transfer without an answer shows nothing */
  bare?: boolean
  /** an upload that got no answer adds nothing and shows nothing (default: the failure toast) */
  quietTransport?: boolean
}
export interface ObjectStorage {
  kind: 'oss'
  folder: string
  /** the delete request names the folder too */
  deleteNamesFolder: boolean
  /** toast of a refused upload, given the answer's message */
  refusedUpload(message: string): string
}

export interface AddImgVariant {
  /** photo limit; 'count' takes it from the `count` option (property variant) */
  limit: number | 'count'
  sources: PhotoSource[]
  storage: FileServiceStorage | ObjectStorage
  /** at the limit the add tile is hidden, or stays (and shows a toast, or does nothing) */
  atLimit: 'hide' | 'stay' | { toast: string }
  /** the question before a removal (default "删除图片" / "确定要删除" with "取消" and "删除") */
  deleteAsk?: { title: string; content: string; confirmText?: string; cancelText?: string }
  /** bare-id uploads: a transfer without an answer goes to failPrompt instead of passing quietly */
  failurePrompt?: boolean
}

export interface AddImgOptions {
  /** the grid's heading */
  name?: string
  /** the limit of a 'count' variant: a text (or number) holding a whole number */
  count?: string | number
  /**
   * File-service variants: called after every stored photo with the held id list. It is the
   * same list every time, so a parent that keeps it sees later deletions too.
   */
  onInput?(checkId: string[]): void
  /** the photos of a pick that are being uploaded (the licence grid recognises the first) */
  onTaken?(taken: PickedFile[]): void
  /** file-service variants: after every stored and every removed photo, with the held ids */
  onChange?(checkId: string[]): void
}

/** A photo the parent puts in before the user starts. */
export type PresetPhoto = string | { url: string; id?: string; key?: string }

let nextUid = 1

function messageOf(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return m === undefined || m === null ? '' : String(m)
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export class AddImg {
  readonly state = reactive({
    name: '上传图片',
    /** what the grid shows: local paths (file service) or stored URLs (object storage) */
    imgList: [] as string[],
    /** file ids, parallel to imgList (file service) */
    checkId: [] as string[],
    /** storage keys, parallel to imgList (object storage); '' for a preset photo */
    imgKeys: [] as string[],
    /** identities, parallel to imgList */
    uids: [] as number[],
    /** uploads started and not answered yet */
    pending: 0,
  })
  readonly imgLength: number
  private readonly deleting = new Set<number>()
  private readonly inFlight = new Set<Promise<void>>()

  constructor(
    private readonly owner: Page,
    readonly variant: AddImgVariant,
    private readonly opts: AddImgOptions = {},
  ) {
    if (opts.name) this.state.name = opts.name
    this.imgLength = variant.limit === 'count' ? Math.max(0, Math.floor(Number(opts.count)) || 0) : variant.limit
  }

  get name() {
    return this.state.name
  }
  get imgList(): string[] {
    this.align()
    return this.state.imgList
  }
  /** a parent's preset: the photos it already has (URLs, with their ids or keys when known) */
  set imgList(urls: string[]) {
    this.preset(urls)
  }
  get checkId(): string[] {
    return this.state.checkId
  }
  get imgKeys(): string[] {
    this.align()
    return this.state.imgKeys
  }
  get held(): number {
    return this.state.imgList.length
  }
  get pending(): number {
    return this.state.pending
  }
  /** photos held or on their way */
  private get taken(): number {
    return this.held + this.state.pending
  }
  get showsAddTile(): boolean {
    return this.variant.atLimit !== 'hide' || this.taken < this.imgLength
  }
  /** a stable key for the tile at a position */
  uidAt(index: number): number {
    this.align()
    return this.state.uids[index]
  }

  /** replaces the held photos by the parent's; such photos carry no key unless given */
  preset(photos: PresetPhoto[]) {
    const s = this.state
    const list = photos.map((p) => (typeof p === 'string' ? { url: p } : p))
    s.imgList.splice(0, s.imgList.length, ...list.map((p) => p.url))
    s.uids.splice(0, s.uids.length, ...list.map(() => nextUid++))
    if (this.variant.storage.kind === 'file') s.checkId.splice(0, s.checkId.length, ...list.map((p) => p.id ?? ''))
    else s.imgKeys.splice(0, s.imgKeys.length, ...list.map((p) => p.key ?? ''))
  }

  /** a parent may push URLs into imgList directly: give them an identity and an empty key */
  private align() {
    const s = this.state
    while (s.uids.length < s.imgList.length) s.uids.push(nextUid++)
    if (this.variant.storage.kind === 'oss') while (s.imgKeys.length < s.imgList.length) s.imgKeys.push('')
  }

  /** the add tile */
  async ChooseImage(): Promise<void> {
    const free = this.imgLength - this.taken
    if (free <= 0) {
      if (typeof this.variant.atLimit === 'object') this.owner.ui.toast(this.variant.atLimit.toast, { icon: 'none' })
      return
    }
    let files: PickedFile[]
    try {
      files = await this.owner.platform.media.pickImages({ count: free, sourceType: [...this.variant.sources], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    const taken = this.take(files)
    if (taken.length) this.opts.onTaken?.(taken)
  }

  /**
   * Uploads the first of the picked photos that still fit (held and uploading ones count)
   * and gives back those taken; the rest are dropped.
   */
  take(files: PickedFile[]): PickedFile[] {
    const taken = files.slice(0, Math.max(0, this.imgLength - this.taken))
    for (const f of taken) {
      const up = this.upload(f)
      this.inFlight.add(up)
      void up.finally(() => this.inFlight.delete(up))
    }
    return taken
  }

  /** opens the picker for as many photos as fit; the picked files, none when cancelled or full */
  async pick(): Promise<PickedFile[]> {
    const free = this.imgLength - this.taken
    if (free <= 0) return []
    try {
      return await this.owner.platform.media.pickImages({ count: free, sourceType: [...this.variant.sources], sizeType: ['original', 'compressed'] })
    } catch {
      return []
    }
  }

  /** resolves once no upload is on its way (a parent that picks and then saves waits for it) */
  async whenUploaded(): Promise<void> {
    while (this.inFlight.size) await Promise.allSettled([...this.inFlight])
  }

  /**
   * Stores one photo the parent picked itself (file-service variants) and holds it:
   * 'refused' for an answer other than status 200, 'failed' without an answer; no toast.
   */
  async add(file: PickedFile): Promise<'stored' | 'refused' | 'failed'> {
    const s = this.state
    s.pending++
    let id: string | undefined
    let outcome: 'stored' | 'refused' | 'failed' = 'failed'
    const up = (async () => {
      if (this.variant.storage.kind === 'file' && this.variant.storage.bare) {
        try {
          const answer = await uploadBare(this.owner.ctx, file)
          id = bareFileId(answer)
          outcome = id === undefined ? 'refused' : 'stored'
        } catch (e) {
          outcome = 'failed'
          if (this.variant.failurePrompt) this.owner.requestPrompt.failPrompt(e)
        }
      } else if (this.variant.storage.kind === 'file' && this.variant.storage.quietTransport) {
        const stored = await storeFile(this.owner.ctx, file)
        if (typeof stored === 'object') id = stored.id
        outcome = typeof stored === 'object' ? 'stored' : stored
      } else {
        const stored = await storeOnFileService(this.owner.ctx, file)
        id = stored?.id
        outcome = stored ? 'stored' : 'refused'
      }
    })()
    this.inFlight.add(up)
    try {
      await up
    } finally {
      this.inFlight.delete(up)
      s.pending--
    }
    if (id === undefined) return outcome
    this.align()
    s.imgList.push(file.path)
    s.checkId.push(id)
    s.uids.push(nextUid++)
    this.opts.onInput?.(s.checkId)
    this.opts.onChange?.(s.checkId)
    return 'stored'
  }

  private async upload(file: PickedFile) {
    const s = this.state
    const storage = this.variant.storage
    if (storage.kind === 'file') {
      const outcome = await this.add(file)
      if (this.owner.left) return
      if (outcome === 'refused' || (outcome === 'failed' && !storage.bare && !storage.quietTransport)) this.owner.ui.toast(UPLOAD_FAILED, { icon: 'none' })
      return
    }
    s.pending++
    let answer
    try {
      answer = await ossUpload(this.owner.ctx, file, storage.folder)
    } catch {
      s.pending--
      return
    }
    s.pending--
    const body = recordOf<OssAnswer>(parseJson(answer.text))
    if (answer.status === 200 && body && body.code === 0 && typeof body.url === 'string' && body.url !== '') {
      this.align()
      s.imgList.push(body.url)
      s.imgKeys.push(body.filekey == null ? '' : String(body.filekey))
      s.uids.push(nextUid++)
      return
    }
    this.owner.ui.toast(storage.refusedUpload(messageOf(body)), { icon: 'none' })
  }

  /** a tap on a thumbnail: full-screen preview from that photo */
  ViewImage(index: number) {
    this.owner.platform.media.previewImages([...this.state.imgList], index)
  }

  /** the red corner tag: confirm, then remove that photo (object storage: after the server removed it) */
  async DelImg(index: number): Promise<void> {
    const uid = this.uidAt(index)
    if (uid === undefined || this.deleting.has(uid)) return
    this.deleting.add(uid)
    try {
      const r = await this.owner.ui.modal(this.variant.deleteAsk ?? { title: '删除图片', content: '确定要删除', cancelText: '取消', confirmText: '删除' })
      if (!r.confirm) return
      const storage = this.variant.storage
      if (storage.kind === 'file') return this.remove(uid)
      const at = this.state.uids.indexOf(uid)
      if (at < 0) return
      const filekey = this.state.imgKeys[at] ?? ''
      // a photo the parent put in has no key of its own: it leaves the grid, and no delete
      // goes out that could name some other stored file
      if (filekey === '') return this.remove(uid)
      let answer
      try {
        answer = await ossDelete(this.owner.ctx, { filekey, filePath: storage.deleteNamesFolder ? storage.folder : undefined })
      } catch (e) {
        this.owner.requestPrompt.failPrompt(e)
        return
      }
      const body = recordOf(answer.data)
      if (answer.status === 200 && body?.code === 0) this.remove(uid)
      else this.owner.ui.toast(OSS_DELETE_RESULT + '->' + messageOf(body), { icon: 'none' })
    } finally {
      this.deleting.delete(uid)
    }
  }

  private remove(uid: number) {
    const s = this.state
    const at = s.uids.indexOf(uid)
    if (at < 0) return
    s.imgList.splice(at, 1)
    s.uids.splice(at, 1)
    if (this.variant.storage.kind === 'file') {
      s.checkId.splice(at, 1)
      this.opts.onChange?.(s.checkId)
    } else s.imgKeys.splice(at, 1)
  }
}
