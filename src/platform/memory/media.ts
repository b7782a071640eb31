// Photos and files as the test gives them, previews and opened documents recorded.
// Use: `platform.giveImages([photo])` before the page picks; no scripted pick is a cancel.
import type { MediaService, PickImagesOptions, PickedFile } from '../types'

export class MemoryMedia implements MediaService {
  readonly previews: Array<{ urls: string[]; current?: number | string }> = []
  readonly pickRequests: PickImagesOptions[] = []
  private readonly imageScript: PickedFile[][] = []
  private readonly fileScript: Array<PickedFile | undefined> = []

  /** `opened` is shared with the runtime: documents and browser pages alike */
  constructor(private readonly opened: string[]) {}

  giveImages(...files: PickedFile[][]) {
    this.imageScript.push(...files)
  }
  giveFile(file: PickedFile | undefined) {
    this.fileScript.push(file)
  }

  pickImages = async (o: PickImagesOptions): Promise<PickedFile[]> => {
    this.pickRequests.push(o)
    const files = this.imageScript.shift()
    if (!files) throw new Error('chooseImage:fail cancel')
    return files.slice(0, o.count)
  }
  previewImages = (urls: string[], current?: number | string) => {
    this.previews.push({ urls, current })
  }
  pickFile = async () => this.fileScript.shift()
  openDocument = async (url: string) => {
    this.opened.push(url)
  }
}
