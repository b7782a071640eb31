// The reminder ("催改") on an ad whose notice is open and not rectified: the earlier
// notice as loaded, its photos in the grid, sent again as the whole record.
import { shallowRef } from 'vue'
import * as cms from '@/api/cms'
import { AdNoticeForm, PHOTO_MEMBERS, type photoMembers } from '../../components/feature/zone/noticeForm'
import { AD_PAGES } from '@/components/routes'
import type { QueryOf } from '@/core/route'
import NoticeFormView from '@/components/feature/zone/notice-form.vue'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export default class AdReRect extends AdNoticeForm {
  static override View = NoticeFormView
  readonly descriptionTitle = '问题描述：'
  readonly photos = this.grid('问题图片')
  readonly problem = this.picker({ placeholder: [['责任区'], ['责任区']], initial: [0, 0] })
  /** the record as loaded; every member but the notice's goes back unchanged */
  private readonly record = shallowRef<cms.AdInfo | undefined>(undefined)

  override onLoad(q: QueryOf<typeof AD_PAGES.urge>) {
    this.data.id = q.id ?? ''
    void this.load()
  }

  private async load() {
    const body = await this.usual<{ data?: cms.AdInfo }>(() => cms.adLoad(this.ctx, this.data.id), false)
    if (!body || this.left || !body.data || typeof body.data !== 'object') return
    const ad = body.data
    this.record.value = ad
    this.data.form.enforcementAuditTime = text(ad.enforcementAuditTime)
    this.data.form.enforcementAuditLimittime = text(ad.enforcementAuditLimittime)
    this.data.form.enforcementAuditProblemDescription = text(ad.enforcementAuditProblemDescription)
    this.photos.preset(PHOTO_MEMBERS.map((m) => text(ad[m])).filter((u) => u !== ''))
    this.data.ready = true
    this.asLoaded.keep()
    const earlier = text(ad.enforcementAuditProblem)
    if (earlier) this.problem.showInstead(earlier)
    if (await this.problem.load()) {
      // the earlier problem stands chosen when the tree has it
      const at = this.problem.find(earlier)
      if (at) this.problem.fill(this.problem.state.tree, at)
    }
  }

  /** the earlier problem goes again unless the officer turned the picker */
  protected problemName() {
    if (!this.problem.state.turned) {
      const earlier = this.record.value?.enforcementAuditProblem
      if (earlier !== undefined && earlier !== null && earlier !== '') return String(earlier)
    }
    return this.problem.chosen?.name
  }

  protected body(problem: string | undefined, photos: ReturnType<typeof photoMembers>): cms.AdInfo {
    const f = this.data.form
    const out: cms.AdInfo = { ...(this.record.value as cms.AdInfo), ...f, ...photos }
    if (problem !== undefined) out.enforcementAuditProblem = problem
    return out
  }
}
