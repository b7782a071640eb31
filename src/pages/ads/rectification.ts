// A new rectification notice on an ad: now, the fifteenth category of the first group,
// tomorrow as the deadline.
import { DateFormat, DateFormat1 } from '@/core/util'
import * as cms from '@/api/cms'
import { AdNoticeForm, type photoMembers } from '../../components/feature/zone/noticeForm'
import { AD_PAGES } from '@/components/routes'
import type { QueryOf } from '@/core/route'
import NoticeFormView from '@/components/feature/zone/notice-form.vue'

/**
 * Supplies the page-specific parts of the notice form: its starting values, the name of the chosen
 * problem and the request body. Unlike the reminder page, it loads no earlier record.
 */
export default class AdRectification extends AdNoticeForm {
  static override View = NoticeFormView
  readonly descriptionTitle = '整改描述：'
  readonly photos = this.grid('整改前图片')
  readonly problem = this.picker({ placeholder: [[''], ['户外广告']], initial: [0, 14] })

  override onLoad(q: QueryOf<typeof AD_PAGES.rectification>) {
    this.data.id = q.id ?? ''
    // Both dates come from this one clock reading, so a midnight falling between the two calls
    // cannot shift the deadline against the notice time.
    const now = this.clock.now()
    this.data.form.enforcementAuditTime = DateFormat(now, 'yyyy-MM-dd HH:mm:ss')
    this.data.form.enforcementAuditLimittime = DateFormat1(now, 'yyyy-MM-dd')
    // The form is ready before the categories arrive, since the load below is not awaited. Until
    // then chosen may be undefined, and problemName passes that on.
    this.data.ready = true
    void this.problem.load({ select: [0, 14] })
  }

  protected problemName() {
    return this.problem.chosen?.name
  }

  protected body(problem: string | undefined, photos: ReturnType<typeof photoMembers>): cms.AdNotice {
    const f = this.data.form
    // The members are named one by one, so nothing else of the form leaks into the request.
    // Without a chosen category the problem member is left out altogether, not sent empty.
    return {
      enforcementAuditTime: f.enforcementAuditTime,
      ...(problem !== undefined ? { enforcementAuditProblem: problem } : {}),
      enforcementAuditProblemDescription: f.enforcementAuditProblemDescription,
      enforcementAuditLimittime: f.enforcementAuditLimittime,
      ...photos,
      enforcementAuditState: '0',
      id: this.data.id,
    }
  }
}
