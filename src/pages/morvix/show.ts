import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { listOf, recordOf } from '@/app/envelope'
import * as enforcecheck from '@/api/enforcecheck'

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

  override async onLoad(query: Record<string, string>) {
    const b = await this.usual(() => enforcecheck.violationRecordInfo(this.ctx, query.id ?? ''), false)
    if (!b) return
    const r = recordOf(b.checkViolationRecord)
    for (const k of ['licensePlate', 'violationType', 'plateColor', 'accessStatus', 'createTime'] as const) this.data[k] = r?.[k] ?? ''
    this.data.photos = listOf(b.imageList).map((x) => this.gateway.fileUrl(x.fileId))
  }

  override onBackPress(_e: BackEvent) {
    // the full capture list, without a plate
    void this.nav.open('/pages/morvix/illegal-record')
    return true
  }

  preview(index: number) {
    this.platform.media.previewImages(this.data.photos, this.data.photos[index])
  }
}
