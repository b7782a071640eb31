// One rectification notice, read-only: the zone, the notice, before and after photos, and
// the rectifications paired with their verifications.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as enforcecheck from '@/api/enforcecheck'
import { DetailRows, dayOf, shown, type TimelineEntry } from '@/components/base/detail-rows'
import { fileUrlsOf } from '@/services/zones'
import { listOf, recordOf } from '@/core/envelope'
import { ZONE_RECTIFIED } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * Both members must exist from the start, because the rows read r.zone and r.notice before the
 * answer arrives; empty objects make those reads undefined instead of throwing.
 */
interface Record_ {
  zone: Partial<enforcecheck.EnvironmentZoning>
  notice: Partial<enforcecheck.EzRectification>
}
interface RecRecord {
  createTime?: string
}
interface VerifyRecord {
  createTime?: string
  verifyResult?: number | string
}

/** each rectification, then its verification of the same position (red when failed) */
export function recordTimeline(rec: RecRecord[], ver: VerifyRecord[]): TimelineEntry[] {
  // Pairing is by array position alone, so both lists must come in the same order. Two
  // rectifications with one verification give three entries; a verification beyond the last
  // rectification is not shown.
  return rec.flatMap((r, i) => {
    const v = ver[i]
    const out: TimelineEntry[] = [{ time: shown(r?.createTime), text: '', tone: 'plain' }]
    if (v) {
      // Number(null) and Number('') are both 0, so without the two extra tests a missing result
      // would show as failed. Both 0 and '0' give 未通过; 1 gives 已通过.
      const failed = Number(v.verifyResult) === 0 && v.verifyResult !== null && v.verifyResult !== ''
      out.push({ time: '', text: `${shown(v.createTime)} 审核状态：${failed ? '未通过' : '已通过'}`, tone: failed ? 'fail' : 'pass' })
    }
    return out
  })
}

export default class RectifiedShow extends Page {
  data = reactive({
    record: { zone: {}, notice: {} } as Record_,
    prehandle: [] as string[],
    afterhandle: [] as string[],
    recRecord: [] as RecRecord[],
    verifyRecord: [] as VerifyRecord[],
  })

  /**
   * Rows hold functions, not values, so they can be set up before loading and pick up the record
   * and photo lists once getInfo fills them.
   */
  readonly detail = new DetailRows(this, () => this.data.record, [
    { label: '信用代码', value: (r) => r.zone.licenseCode },
    { label: '责任单位', value: (r) => r.zone.unitName },
    { label: '店招名称', value: (r) => r.zone.shopName },
    { label: '责任人', value: (r) => r.zone.unitPerson },
    { label: '单位性质', value: (r) => r.zone.unitProperty },
    { label: '经营类别', value: (r) => r.zone.businessCategory },
    { label: '单位地址', value: (r) => r.zone.address },
    { label: '地址名称', value: (r) => r.zone.addressName },
    { label: '监管单位', value: (r) => r.zone.supervisionUnit },
    { label: '联系电话', value: (r) => r.zone.mobile },
    { label: '通知时间：', value: (r) => r.notice.noticeTime },
    { label: '整改描述：', value: (r) => r.notice.rectificationDesc, long: true, placeholder: '发现问题' },
    { heading: '整改前图片' },
    { photos: () => this.data.prehandle },
    { label: '限期整改时间', value: (r) => r.notice.timeLimit },
    { heading: '整改后图片', when: () => this.data.afterhandle.length > 0 },
    { photos: () => this.data.afterhandle, when: 'set' },
    { label: '整改时间：', value: (r) => r.notice.rectificationTime, when: 'set' },
    { label: '核实存在问题：', value: (r) => r.notice.verifyContent, long: true, placeholder: '存在问题', when: 'set' },
    { timeline: () => recordTimeline(this.data.recRecord, this.data.verifyRecord), head: ['整改记录', '审核记录'] },
    { label: '提报人', value: (r) => r.notice.notifierName },
  ])

  override onLoad(q: QueryOf<typeof ZONE_RECTIFIED>) {
    void this.getInfo(q.id ?? '')
  }

  private async getInfo(id: string) {
    const body = await this.usual(() => enforcecheck.rectificationInfo(this.ctx, id), false)
    // No answer, or a page already left, keeps the empty starting state.
    if (!body || this.left) return
    const notice: Partial<enforcecheck.EzRectification> = recordOf(body.ezRectification) ?? {}
    // The deadline is cut to its day on a copy of the notice, so the answer itself is not altered.
    // A missing zone or notice becomes an empty object, which the rows rely on.
    this.data.record = { zone: recordOf(body.environmentZoningDO) ?? {}, notice: { ...notice, timeLimit: dayOf(notice.timeLimit) } }
    this.data.prehandle = fileUrlsOf(this, body.prehandle)
    this.data.afterhandle = fileUrlsOf(this, body.afterhandle)
    // recordTimeline calls flatMap on this and indexes the next one, so both have to be arrays.
    this.data.recRecord = listOf(body.recRecord)
    this.data.verifyRecord = listOf(body.verifyRecord)
  }
}
