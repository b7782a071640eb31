// /api-interfaces: ID-card and business-licence recognition (multipart, no headers).
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'


/** the answer text, on status 200, is JSON {code: "0", idCard: {name, number}} */
export const ocrIdCard = (ctx: Gw, file: PickedFile) => ctx.gateway.upload({ path: '/api-interfaces/api/ocr/idcard', file, name: 'file' })
