// /api-base: files, object storage, start-up counter, dictionaries.
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import { H } from '@/core/gateway'
import type { Code, DataOf, Envelope } from '@/core/envelope'


// ---- app start-up ----

/** counts one return to the foreground; the answer is not read */
export const startupTimes = (ctx: Gw) => ctx.gateway.request<Envelope>({ method: 'GET', path: '/api-base/api/startupTimes/calculate', headers: H.JSON_ONLY })
// ---- photo uploads ----
/** stores a file; with status 200 the text is the stored file's address, ending "=" + file id */
export const uploadFile = (ctx: Gw, file: PickedFile) => ctx.gateway.upload<string>({ path: '/api-base/api/file/upload.do', file, name: 'file' })
/** stores a file; with status 200 the text is the bare file id (read the text: a numeric id parses as a number) */
export const uploadNoUrl = (ctx: Gw, file: PickedFile, onProgress?: (percent: number) => void) =>
  ctx.gateway.upload<string | number>({ path: '/api-base/api/file/uploadNoUrl.do', file, name: 'file', ...(onProgress ? { onProgress } : {}) })

export const OSS_BUCKET = 'app'
/** what object storage answers: `code` 0 with the stored object's `url` and `filekey`, or a `message` */
export interface OssAnswer {
  code?: Code
  url?: string
  filekey?: string
  message?: string
}

/** object storage; the text is JSON {code, url, filekey, message} */
export const ossUpload = (ctx: Gw, file: PickedFile, folder: string) =>
  ctx.gateway.upload<OssAnswer>({ path: '/api-base/api/oss/file/uploadFile', file, name: 'file', formData: { bucketName: OSS_BUCKET, filePath: folder } })
/** removes a stored object; answers {code, message}. A file key left out is not sent. */
export const ossDelete = (ctx: Gw, fields: { filekey?: string; filePath?: string }) =>
  ctx.gateway.request<OssAnswer>({
    path: '/api-base/api/oss/file/delFile',
    headers: H.FORM_SESSION,
    data: { ...(fields.filekey ? { filekey: fields.filekey } : {}), bucketName: OSS_BUCKET, ...(fields.filePath ? { filePath: fields.filePath } : {}) },
  })

// ---- statistics dashboard ----

/** the day's app start-ups: `data.count` */
export const startupCurrentData = (ctx: Gw) => ctx.gateway.request<DataOf<{ count?: number | string }>>({ method: 'GET', path: '/api-base/api/startupTimes/getCurrentData', headers: H.STATS_JSON })

// ---- dictionaries ----

export interface DictEntry {
  name: string
  value: string
  [k: string]: unknown
}
/** the entries of one dictionary type (`business_type`, `unit_property`, ...): `data` [DictEntry] */
export const dictListByType = (ctx: Gw, type: string) => ctx.gateway.request<DataOf<DictEntry[]>>({ method: 'GET', path: '/api-base/api/dict/listByType.do', headers: H.JSON_ONLY, data: { type } })
