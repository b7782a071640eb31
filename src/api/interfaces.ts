// /api-interfaces: ID-card and business-licence recognition (multipart, no headers).
import type { Gw } from '@/core/context'
import type { PickedFile } from '@/platform/types'
import type { DataOf, Envelope } from '@/core/envelope'


/** the answer text, on status 200, is JSON {code: "0", idCard: {name, number}} */
export const ocrIdCard = (ctx: Gw, file: PickedFile) => ctx.gateway.upload<Envelope<{ idCard: { name?: string; number?: string } }>>({ path: '/api-interfaces/api/ocr/idcard', file, name: 'file' })

/** what the recognition reads off a business licence */
export interface BusinessLicence {
  社会信用代码?: string
  单位名称?: string
}
/** status 200: the text is JSON {code: "0", data: {社会信用代码, 单位名称}} */
export const ocrBusinessLicense = (ctx: Gw, file: PickedFile) => ctx.gateway.upload<DataOf<BusinessLicence>>({ path: '/api-interfaces/api/ocr/businessLicense', file, name: 'file' })
