// The violation-category picker of the notice forms, over the illegal-category tree.
import type { Page } from '@/runtime/page'
import { CategoryPicker, type CategoryPickerOptions } from '@/components/base/category-picker'
import * as enforcecheck from '@/api/enforcecheck'

export class ViolationCategoryPicker extends CategoryPicker {
  constructor(owner: Page, opts: CategoryPickerOptions = {}) {
    // no overlay; refusals and failures take the usual prompts
    super(
      owner,
      async () => {
        const body = await owner.usual(() => enforcecheck.illegalCategoryTree(owner.ctx), false)
        return body ? ((body.page?.children as unknown[] | undefined) ?? []) : undefined
      },
      opts,
    )
  }
}
