// The merchant zone programme's code tables and small readers: the notice states and
// verdicts, the stall types, and the photo lists of the detail answers.
import type { Host } from '@/core/context'

/** notice `status`: looked up by the code as an index */
export const RECTIFICATION_STATUS = ['待整改', '已整改'] as const
/** notice `verify`: looked up by the code as an index */
export const VERIFY_STATUS = ['未通过', '已通过', '待核实'] as const
/** stall `type` */
export const STALL_TYPES = ['就餐桌椅', '促销展牌', '一般商品', '其他'] as const

/** the label of a code used as an index into a list (2 and "2" alike); '' for any other code */
export function labelAt(list: readonly string[], code: unknown): string {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return ''
  const n = Number(code)
  return Number.isInteger(n) && n >= 0 && n < list.length ? list[n] : ''
}

/** codes compare by value: the number 2 and the text "2" are the same code */
export const sameCode = (a: unknown, b: string) => a !== null && a !== undefined && String(a) === b

/** the file ids of a list of {fileId} */
export function fileIdsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((e) => (e && typeof e === 'object' ? (e as { fileId?: unknown }).fileId : e))
    .filter((id) => id !== undefined && id !== null && id !== '')
    .map(String)
}

/** the file URLs of a list of {fileId} (or of bare ids), in the order received */
export function fileUrlsOf(owner: Pick<Host, 'ctx'>, list: unknown): string[] {
  return fileIdsOf(list).map((id) => owner.ctx.gateway.fileUrl(id))
}
