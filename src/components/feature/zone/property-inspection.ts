// What the property inspection follow-up pages share: the photo URLs of {fileId} lists and
// one loaded inspection record (violated items, photos before and after, rectification
// record) with the rows the verification and detail pages draw of it.
import type { Page } from '@/runtime/page'
import type { CheckPlanRecord } from '@/api/comprehensive'
import type { DetailSpec } from '../../base/detail-rows'
import { listOf, recordOf } from '@/core/envelope'

/** the file URLs of a list of {fileId}; anything else gives none */
export function fileUrls(page: Pick<Page, 'gateway'>, list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((e) => (e && typeof e === 'object' ? (e as { fileId?: unknown }).fileId : undefined))
    .filter((id): id is string | number => id !== undefined && id !== null && id !== '')
    .map((id) => page.gateway.fileUrl(String(id)))
}

export interface LoadedInspection {
  line: Partial<CheckPlanRecord>
  /** the texts of the violated items */
  items: string[]
  before: string[]
  after: string[]
  records: Array<{ createTime: string; remark: string }>
}

export const emptyInspection = (): LoadedInspection => ({ line: {}, items: [], before: [], after: [], records: [] })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** a loadById answer as the pages use it */
export function readInspection(page: Pick<Page, 'gateway'>, body: Record<string, unknown>): LoadedInspection {
  const list = (v: unknown) => listOf(v).map((e) => recordOf(e)).filter((e) => e !== undefined)
  return {
    line: recordOf<Partial<CheckPlanRecord>>(body.checkPlanLineDO) ?? {},
    items: list(body.illegalContent).map((e) => text(e.illegalContent)),
    before: fileUrls(page, body.baseFileRelationDO),
    after: fileUrls(page, body.rectifyAfter),
    records: list(body.rectifyRecord).map((e) => ({ createTime: text(e.createTime), remark: text(e.remark) })),
  }
}

/** the violated items, the description and the photo grids of the verification and the detail */
export const RECTIFICATION_ROWS: DetailSpec<LoadedInspection> = [
  { heading: '违法内容', when: (r) => r.items.length > 0 },
  { lines: (r) => r.items, numbered: true },
  { label: '整改描述', value: (r) => r.line.rectifyRemark, long: true },
  { photos: (r) => r.before, title: '整改前图片' },
  { photos: (r) => r.after, title: '整改后图片', when: 'set' },
]
