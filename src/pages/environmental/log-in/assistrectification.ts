// Assisted rectification of an overdue notice: the officer's after photo, the verdict, and
// with a failing verdict the problems found and a new deadline.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { DateFormat } from '@/core/util'
import * as enforcecheck from '@/api/enforcecheck'
import { Approval } from '@/components/base/approval'
import { AddImg } from '@/components/base/add-img'
import { merchantPhotos } from '@/components/feature/photo-variants'
import { NO_VERDICT, PASS_FAIL } from './revise'
import { ZONE_ASSIST_RECTIFICATION } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const OVERDUE_LIST = '/pages/environmental/log-in/assist'

export default class AssistRectification extends Page {
  data = reactive({ id: '', timeLimit: '' })
  readonly photos = new AddImg(this, merchantPhotos, { name: '整改后图片' })
  readonly verdict = new Approval<'1' | '0', enforcecheck.AssistVerifyBody>(this, {
    verdicts: PASS_FAIL,
    label: '是否合格',
    initial: '1',
    noVerdict: NO_VERDICT,
    loading: '加载中',
    sendText: '提交整改',
    photos: this.photos,
    opinion: { label: '整改描述：', placeholder: '发现问题', maxlength: -1, shownWhen: (v) => v === '0' },
    // every member whatever the verdict: the deadline of the moment, today unless picked
    body: ({ verdict, opinion, photos }) => ({ id: this.data.id, verify: verdict, verifyContent: opinion, timeLimit: this.data.timeLimit, picList: photos }),
    post: (body) => enforcecheck.assistVerify(this.ctx, body),
    done: () => void this.nav.open(OVERDUE_LIST),
  })

  override onLoad(q: QueryOf<typeof ZONE_ASSIST_RECTIFICATION>) {
    this.data.id = q.id ?? ''
    this.data.timeLimit = DateFormat(this.clock.now(), 'yyyy-MM-dd')
  }

  get showsDeadline() {
    return this.verdict.state.verdict === '0'
  }

  timeLimitChange(date: string) {
    this.data.timeLimit = date
  }
}
