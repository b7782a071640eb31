import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { isOk } from '@/app/gateway'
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
    let answer
    try {
      answer = await enforcecheck.violationRecordInfo(this.ctx, query.id ?? '')
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return
    }
    if (!isOk(answer.data)) return this.requestPrompt.successPrompt(answer)
    const b = answer.data as any
    const r = b.checkViolationRecord ?? {}
    for (const k of ['licensePlate', 'violationType', 'plateColor', 'accessStatus', 'createTime'] as const) this.data[k] = r[k] ?? ''
    this.data.photos = ((b.imageList ?? []) as Array<{ fileId: string }>).map((x) => this.gateway.fileUrl(x.fileId))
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
