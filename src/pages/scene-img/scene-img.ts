// Up to eight scene photos; "确认" keeps them under `imgDataList`, where the next
// opening finds them.
import { Page } from '@/runtime/page'
import { AddImg } from '@/components/base/add-img'
import { scenePagePhotos } from '@/components/feature/photo-variants'

export const STORE_KEY = 'imgDataList'

export interface ScenePhoto {
  src: string
  id: string
}

export default class SceneImg extends Page {
  readonly photos = new AddImg(this, scenePagePhotos)

  override onLoad() {
    const stored = this.storage.get<unknown>(STORE_KEY)
    if (!Array.isArray(stored) || stored.length === 0) return
    const list = stored.filter((p): p is ScenePhoto => !!p && typeof p === 'object' && typeof (p as ScenePhoto).src === 'string').slice(0, 8)
    this.photos.preset(list.map((p) => ({ url: p.src, id: String(p.id ?? '') })))
  }

  /** the held photos as file-service addresses with their ids */
  get held(): ScenePhoto[] {
    return this.photos.checkId.map((id, i) => ({ src: id ? this.gateway.fileUrl(id) : (this.photos.imgList[i] ?? ''), id }))
  }

  confirm() {
    if (this.left) return
    return this.once(async () => {
      this.storage.set(STORE_KEY, this.held)
      await this.nav.back()
    }, 'confirm')
  }
}
