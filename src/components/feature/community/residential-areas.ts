// The residential-area picker of the complaint entry and the property inspection: the
// district's streets, then the residential areas of the one chosen.
import type { Page } from '@/runtime/page'
import { AreaPicker, type AreaPicked } from '@/components/base/area-picker'
import * as comprehensive from '@/api/comprehensive'

export class ResidentialAreaPicker extends AreaPicker {
  constructor(owner: Page, on: { confirm(p: AreaPicked): void; cancel(): void }) {
    // no overlay; refusals and failures take the usual prompts
    const level = async (query: { type: string; pageSize: number; parentId?: string }) => {
      const b = await owner.usual(() => comprehensive.baseAreaList(owner.ctx, query), false)
      return b?.data?.data
    }
    super({ top: () => level({ type: '2', pageSize: 100 }), under: (parentId) => level({ type: '3', pageSize: 1000, parentId }) }, on)
  }
}
