/*
 * Opens the browser's file picker through a hidden input and returns the picks with object URLs.
 * Both exported functions go through choose, which rejects when nothing is picked: the image path
 * passes that on to its caller, the file path answers undefined instead.
 */
import type { PickImagesOptions, PickedFile } from '../types'

function choose(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('chooseImage:fail cancel'))
    })
    // Closing the picker without a choice fires no change event, so the promise settles here.
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** scale to at most 1600 px and re-encode as JPEG */
async function compress(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  // The longer side decides: 4000x3000 gives 0.4 and so 1600x1200, while 800x600 is held at 1 and
  // never enlarged.
  const scale = Math.min(1, 1600 / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? file), 'image/jpeg', 0.8))
}

function picked(blob: Blob, name: string): PickedFile {
  return { path: URL.createObjectURL(blob), name, type: blob.type || 'image/jpeg', size: blob.size, blob }
}

export async function pickImagesInBrowser(o: PickImagesOptions): Promise<PickedFile[]> {
  const cameraOnly = o.sourceType.length === 1 && o.sourceType[0] === 'camera'
  // The input's multiple flag has no upper limit, so extra picks beyond count are cut off here.
  const files = (await choose('image/*', o.count > 1 && !cameraOnly, cameraOnly)).slice(0, o.count)
  // No sizeType counts as original; files are compressed only when a list is given without it.
  const full = !o.sizeType || o.sizeType.includes('original')
  return Promise.all(
    files.map(async (f) => {
      if (full) return picked(f, f.name)
      try {
        return picked(await compress(f), f.name.replace(/\.\w+$/, '') + '.jpg')
      } catch {
        // An image the browser can't decode goes through as it was, so one failure doesn't reject
        // the whole batch.
        return picked(f, f.name)
      }
    }),
  )
}

export async function pickFileInBrowser(accept = '*/*'): Promise<PickedFile | undefined> {
  try {
    const [f] = await choose(accept, false)
    return { path: URL.createObjectURL(f), name: f.name, type: f.type, size: f.size, blob: f }
  } catch {
    return undefined
  }
}
