// The re-check of a stall application: a verdict (pass at first) and an opinion.
import { Page } from '@/runtime/page'
import * as enforcecheck from '@/api/enforcecheck'
import { Approval } from '@/components/base/approval'
import { STALL_LIST } from './stallInfo'
import { STALL_VERIFY } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const STALL_VERDICTS = [
  { text: '不通过', value: '0' },
  { text: '通过', value: '1' },
] as const

export default class StallApplyVerify extends Page {
  /**
   * Empty until onLoad copies it from the query; the body closure below reads it only when it is
   * called, so it sees the loaded value.
   */
  id = ''
  readonly verdict = new Approval<'0' | '1', { id: string; status: string; remark: string }>(this, {
    verdicts: STALL_VERDICTS,
    control: 'picker',
    label: '复核结果',
    initial: '1',
    loading: '加载中',
    sendText: '提交复核',
    opinion: { label: '复核意见：', placeholder: '请填写意见', maxlength: -1 },
    // The request uses other names than the control: the verdict goes out as status and the
    // opinion as remark.
    body: ({ verdict, opinion }) => ({ id: this.id, status: verdict, remark: opinion }),
    post: (query) => enforcecheck.stallVerify(this.ctx, query),
    done: () => void this.nav.open(STALL_LIST),
  })

  override onLoad(q: QueryOf<typeof STALL_VERIFY>) {
    // A query without an id leaves an empty string, so the type stays string.
    this.id = q.id ?? ''
  }
}
