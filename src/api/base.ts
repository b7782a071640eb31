// /api-base: files, object storage, start-up counter, dictionaries.
import type { Ctx } from '@/runtime/page'
import type { PickedFile } from '@/platform/types'

type Gw = Pick<Ctx, 'gateway'>

// ---- file service uploads (no headers) ----

/** store a file; the answer text is the file's address ending "=" + file id */
export const uploadFile = (ctx: Gw, file: PickedFile) => ctx.gateway.upload({ path: '/api-base/api/file/upload.do', file, name: 'file' })

/** store a file; the answer text is the bare file id */
export const uploadNoUrl = (ctx: Gw, file: PickedFile) => ctx.gateway.upload({ path: '/api-base/api/file/uploadNoUrl.do', file, name: 'file' })

/** the file id in an upload.do answer: the text after the first "=", up to a further "=" */
export function fileIdOf(text: string): string | undefined {
  const at = text.indexOf('=')
  if (at < 0) return undefined
  const id = text.slice(at + 1).split('=')[0]
  return id || undefined
}
