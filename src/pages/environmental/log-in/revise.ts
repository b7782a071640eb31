// Verification of a notice the merchant reports as rectified: passes or fails, with the
// problems found.
import { Page } from '@/runtime/page'
import * as enforcecheck from '@/api/enforcecheck'
import { Approval } from '@/components/base/approval'
import { ZONE_REVISE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const RECTIFICATION_LIST = '/pages/environmental/log-in/search'
export const PASS_FAIL = [
  { text: '合格', value: '1' },
  { text: '不合格', value: '0' },
] as const
/** a verification without a verdict is not sent */
export const NO_VERDICT = '请选择是否合格'

export default class ReviseRectification extends Page {
  id = ''
  readonly verdict = new Approval<'1' | '0', enforcecheck.VerifyBody>(this, {
    verdicts: PASS_FAIL,
    label: '是否合格',
    noVerdict: NO_VERDICT,
    loading: '提交中',
    opinion: { label: '整改描述：', placeholder: '发现问题', maxlength: -1, shownWhen: (v) => v === '0' },
    body: ({ verdict, opinion }) => ({ verify: verdict, verifyContent: opinion, timeLimit: '', id: this.id }),
    post: (body) => enforcecheck.verifyRectification(this.ctx, body),
    done: () => void this.nav.open(RECTIFICATION_LIST),
  })

  override onLoad(q: QueryOf<typeof ZONE_REVISE>) {
    this.id = q.id ?? ''
  }
}
