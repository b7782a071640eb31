// Photos stored on the file service: one upload, the file id taken from the answer.
import type { Ctx } from '@/core/context'
import type { HttpAnswer, PickedFile } from '@/platform/types'
import * as base from '@/api/base'

export const UPLOAD_FAILED = '上传失败'

/**
 * The file id in an upload.do answer: the text after the first "=", up to a further "=".
 * Undefined when the text holds no "=" or nothing follows it.
 */
export function fileIdOf(text: string): string | undefined {
  const i = text.indexOf('=')
  if (i < 0) return undefined
  const rest = text.slice(i + 1)
  const j = rest.indexOf('=')
  const id = (j < 0 ? rest : rest.slice(0, j)).trim()
  return id === '' ? undefined : id
}

export interface StoredFile {
  id: string
  /** the stored file's address, the whole answer text */
  address: string
}

/**
 * Uploads one photo to upload.do. A failed transfer, a status other than 200 and an answer
 * without a file id all resolve to undefined: the caller holds nothing.
 */
export async function storeOnFileService(ctx: Pick<Ctx, 'gateway'>, file: PickedFile): Promise<StoredFile | undefined> {
  try {
    const answer = await base.uploadFile(ctx, file)
    if (answer.status !== 200) return undefined
    const id = fileIdOf(answer.text)
    return id === undefined ? undefined : { id, address: answer.text }
  } catch {
    return undefined
  }
}

/**
 * Uploads one photo and tells the three outcomes apart: the file id, 'refused' (a status
 * other than 200, or no id in the answer) and 'failed' (no answer). `bare`: uploadNoUrl.do,
 * whose text is the bare id; otherwise upload.do, whose id follows the "=".
 */
export async function storeFile(ctx: Pick<Ctx, 'gateway'>, file: PickedFile, bare = false): Promise<{ id: string } | 'refused' | 'failed'> {
  let answer
  try {
    answer = await (bare ? base.uploadNoUrl(ctx, file) : base.uploadFile(ctx, file))
  } catch {
    return 'failed'
  }
  if (answer.status !== 200) return 'refused'
  const id = bare ? bareFileId(answer) : fileIdOf(answer.text)
  return id ? { id } : 'refused'
}

/** The file id of an uploadNoUrl.do answer: the whole text on status 200; undefined otherwise or when empty. */
export function bareFileId(answer: HttpAnswer): string | undefined {
  if (answer.status !== 200) return undefined
  const id = String(answer.text ?? '').trim()
  return id === '' ? undefined : id
}

/** The file-service and object-storage transfers the photo and attachment pieces make. */
export { uploadNoUrl as uploadBare, ossUpload, ossDelete, type OssAnswer } from '@/api/base'
