import { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'
import { AddImg } from '@/components/base/add-img'
import { complaintPhotos } from '@/components/feature/photo-variants'
import { uploadsDone } from '@/components/base/form-save'
import { listOf } from '@/core/envelope'

export interface PhotoTile {
  src: string
  id: string
}
/** the complaint's photos: the tiles (for this page) and their file ids (for the entry) */
export const photosBack = handBack<{ picDataList: PhotoTile[]; picIdList: string[] }>('picDataList', 'picIdList')

/** The photos of a complaint being entered, at most four; "确认" hands them to the entry. */
export default class ComplainImg extends Page {
  readonly photos = new AddImg(this, complaintPhotos)
  private readonly back = photosBack.on(this)

  override onLoad() {
    const held = this.back.read()
    const tiles = listOf(held.picDataList)
    if (tiles.length) this.photos.preset(tiles.map((t) => ({ url: t.src, id: String(t.id) })))
  }

  get free() {
    return this.photos.imgLength - this.photos.held - this.photos.pending
  }

  /** "确认": the held photos as they stand; uploads still running are waited for by a refusal */
  submit() {
    const waiting = uploadsDone(() => [this.photos])()
    if (waiting) return this.ui.toast(waiting, { icon: 'none' })
    const ids = [...this.photos.checkId]
    return this.back.give({ picDataList: ids.map((id) => ({ src: this.gateway.fileUrl(id), id })), picIdList: ids })
  }
}
