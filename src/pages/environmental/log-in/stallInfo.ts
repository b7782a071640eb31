// One stall application, read-only: the shop, the stall, its photos and the review history.
import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import * as enforcecheck from '@/api/enforcecheck'
import { DetailRows, shown } from '@/components/base/detail-rows'
import { STALL_TYPES, fileUrlsOf, labelAt, sameCode } from '@/services/zones'
import { listOf, recordOf } from '@/core/envelope'
import { STALL_SHOW } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const STALL_LIST = '/pages/environmental/log-in/stallApply'

interface ReviewRecord {
  createTime?: string
  remark?: string
}

export default class StallInfo extends Page {
  data = reactive({
    record: {} as Partial<enforcecheck.EzStall>,
    images: [] as string[],
    records: [] as ReviewRecord[],
  })

  /**
   * The record, photos and timeline are passed as functions because getInfo replaces those fields
   * as a whole; a direct reference would go on pointing at the first, empty values.
   */
  readonly detail = new DetailRows(this, () => this.data.record, [
    { label: '店招名称', key: 'ezName' },
    { label: '摆摊类型', value: (r) => labelAt(STALL_TYPES, r.type) },
    { label: '摆摊内容', key: 'content' },
    { label: '桌椅套数', key: 'tableSet', when: (r) => sameCode(r.type, '0') },
    { heading: '摆摊图片' },
    { photos: () => this.data.images },
    { timeline: () => this.data.records.flatMap((e) => [{ time: shown(e?.createTime), tone: 'plain' as const }, { text: shown(e?.remark) }]) },
  ])

  override onLoad(q: QueryOf<typeof STALL_SHOW>) {
    void this.getInfo(q.id ?? '')
  }

  private async getInfo(id: string) {
    const body = await this.usual(() => enforcecheck.stallInfo(this.ctx, id), false)
    // The page may have been left while the request was in flight, and then a late answer must not
    // write into it.
    if (!body || this.left) return
    // The rows read fields such as r.type without a check, so an answer without a stall falls back
    // to an empty object.
    this.data.record = recordOf(body.ezStall) ?? {}
    this.data.records = listOf(body.record)
    this.data.images = fileUrlsOf(this, body.image)
  }

  /** "返回" and the back key: a fresh stall list */
  goList() {
    void this.nav.open(STALL_LIST)
  }

  /**
   * Returning true marks the key as handled, so the usual step back does not follow the list that
   * goList opens.
   */
  override onBackPress(_e: BackEvent) {
    this.goList()
    return true
  }
}
