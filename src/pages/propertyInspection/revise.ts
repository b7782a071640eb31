// The officer's verification of a property rectification: pass or fail, with what was
// found when it fails.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import { Approval } from '@/components/base/approval'
import { DetailRows } from '@/components/base/detail-rows'
import { RECTIFICATION_ROWS, emptyInspection, readInspection } from '@/components/feature/zone/property-inspection'
import { PROPERTY_REVISE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * Both the detail rows and the verdict form read from data: the record feeds the display, and the
 * id goes into the load and the verdict.
 */
export default class PropertyRevise extends Page {
  data = reactive({ id: '', record: emptyInspection() })

  /**
   * The record is passed as a function because load replaces the whole object; a direct reference
   * would keep pointing at the empty one.
   */
  readonly detail = new DetailRows(this, () => this.data.record, RECTIFICATION_ROWS)

  // no verdict is preset: a send without a choice is refused
  readonly verdict = new Approval<'0' | '-1', { status: '0' | '-1'; remark: string; id: string }>(this, {
    verdicts: [
      { text: '合格', value: '0' },
      { text: '不合格', value: '-1' },
    ],
    label: '是否合格',
    noVerdict: '请选择是否合格',
    opinion: { label: '整改描述：', placeholder: '发现问题', maxlength: -1, shownWhen: (v) => v === '-1' },
    loading: '提交中',
    // The remark is sent with either verdict, so text typed under "不合格" still goes out with status
    // '0'.
    body: ({ verdict, opinion }) => ({ status: verdict, remark: opinion, id: this.data.id }),
    post: (body) => comprehensive.checkRectify(this.ctx, body),
    done: () => (this.left ? undefined : this.nav.open('./rectificationList')),
  })

  override onLoad(q: QueryOf<typeof PROPERTY_REVISE>) {
    // Must be set before load, which reads it; the verdict also uses it, even if loading fails.
    this.data.id = q.id ?? ''
    void this.load()
  }

  private async load() {
    const body = await this.usual(() => comprehensive.checkPlanLoad(this.ctx, this.data.id), false)
    // An answer that arrives after the page was left is dropped.
    if (body && !this.left) this.data.record = readInspection(this, body)
  }
}
