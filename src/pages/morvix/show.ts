/*
 * Loads one capture record by the id in its query and spreads the answer over flat text fields and
 * a list of photo URLs. The detail rows read those fields through a getter, and the photo row
 * calls back into preview.
 */
import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { listOf, recordOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import { DetailRows } from '@/components/base/detail-rows'
import { CAMERA_SHOW, CAPTURES } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** One capture record with its photos. */
export default class CaptureShow extends Page {
  data = reactive({
    licensePlate: '',
    violationType: '',
    plateColor: '',
    accessStatus: '',
    createTime: '',
    photos: [] as string[],
  })

  readonly detail = new DetailRows(this, () => this.data, [
    { label: '车牌号', key: 'licensePlate' },
    { label: '违章类型', key: 'violationType' },
    { label: '车牌颜色', key: 'plateColor' },
    { label: '车辆出入状态', key: 'accessStatus' },
    { label: '抓拍时间', key: 'createTime' },
    { heading: '抓拍照片' },
    { photos: (d) => d.photos, preview: (i) => this.preview(i) },
  ])

  override async onLoad(query: QueryOf<typeof CAMERA_SHOW>) {
    // A request without a usable body ends here, leaving the empty starting values in place.
    const b = await this.usual(() => enforcecheck.violationRecordInfo(this.ctx, query.id ?? ''), false)
    if (!b) return
    const r = recordOf(b.checkViolationRecord)
    // The key list is fixed, so other members of the record never reach data, and a missing one
    // becomes an empty text.
    for (const k of ['licensePlate', 'violationType', 'plateColor', 'accessStatus', 'createTime'] as const) this.data[k] = r?.[k] ?? ''
    this.data.photos = listOf(b.imageList).map((x) => this.gateway.fileUrl(x.fileId))
  }

  override onBackPress(_e: BackEvent) {
    // the full capture list, without a plate
    void this.nav.open(CAPTURES)
    // True marks the key as handled; the default step back would return to the list with its plate
    // filter.
    return true
  }

  preview(index: number) {
    this.platform.media.previewImages(this.data.photos, this.data.photos[index])
  }
}
