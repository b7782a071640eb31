// A property inspection's rectification: the violated items, the photos before and after
// and the rectification record as a timeline.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import { DetailRows } from '@/components/base/detail-rows'
import { RECTIFICATION_ROWS, emptyInspection, readInspection } from '@/components/feature/zone/property-inspection'
import { PROPERTY_RECTIFIED } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class PropertyRectified extends Page {
  data = reactive({ record: emptyInspection() })

  readonly detail = new DetailRows(this, () => this.data.record, [
    ...RECTIFICATION_ROWS,
    // each entry: its time, then its remark on a green node
    { timeline: (r) => r.records.flatMap((e) => [{ time: e.createTime }, { text: e.remark, tone: 'pass' as const }]) },
  ])

  override onLoad(q: QueryOf<typeof PROPERTY_RECTIFIED>) {
    void this.load(q.id ?? '')
  }

  private async load(id: string) {
    const body = await this.usual(() => comprehensive.checkPlanLoad(this.ctx, id), false)
    if (body && !this.left) this.data.record = readInspection(this, body)
  }
}
