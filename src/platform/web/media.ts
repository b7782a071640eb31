// Photos, image preview, files and documents: the camera plugin in the shell, file inputs in
// a browser. Use: `media: webMedia(ui)` (the shell asks camera or album on the action sheet).
import type { MediaService, PickImagesOptions, PickedFile, UiService } from '../types'
import { pickImagesInBrowser, pickFileInBrowser } from './files'
import { native } from './native'

export function webMedia(ui: Pick<UiService, 'actionSheet'>): MediaService {
  return {
    async pickImages(o: PickImagesOptions): Promise<PickedFile[]> {
      if (native()) {
        const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
        const quality = o.sizeType && !o.sizeType.includes('original') ? 60 : 100
        let camera = o.sourceType.length === 1 && o.sourceType[0] === 'camera'
        if (o.sourceType.includes('camera') && o.sourceType.includes('album')) {
          // the plugin's gallery offers no camera: let the user choose the source first
          const i = await ui.actionSheet(['拍照', '从相册选择'])
          if (i < 0) throw new Error('chooseImage:fail cancel')
          camera = i === 0
        }
        if (camera) {
          const p = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality })
          const blob = await (await fetch(p.webPath!)).blob()
          return [{ path: p.webPath!, name: `photo.${p.format}`, type: blob.type, size: blob.size, blob }]
        }
        const r = await Camera.pickImages({ limit: o.count, quality })
        // older Android ignores the limit
        return Promise.all(
          r.photos.slice(0, o.count).map(async (p, i) => {
            const blob = await (await fetch(p.webPath)).blob()
            return { path: p.webPath, name: `photo${i}.${p.format}`, type: blob.type, size: blob.size, blob }
          }),
        )
      }
      return pickImagesInBrowser(o)
    },
    previewImages(urls, current) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
      void import('./preview').then((m) => m.preview(urls, start))
    },
    pickFile: (o) => pickFileInBrowser(o?.accept),
    async openDocument(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}
