// A rectification notice on one merchant zone: time, problem type, what to rectify, a
// before photo and the deadline (tomorrow unless picked).
import { reactive } from 'vue'
import { Page, holdsInput } from '@/runtime/page'
import { DateFormat, DateFormat1 } from '@/core/util'
import * as enforcecheck from '@/api/enforcecheck'
import { AddImg } from '@/components/base/add-img'
import { merchantPhotos } from '@/components/feature/photo-variants'
import { ViolationCategoryPicker } from '@/components/feature/zone/violation-categories'
import { FormSave, uploadsDone } from '@/components/base/form-save'
import { ZONE_LIST } from './show'
import { ZONE_RECTIFICATION } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class RectificationNotice extends Page {
  data = reactive({
    ezId: '',
    noticeTime: '',
    rectificationDesc: '',
    /** the deadline as a bare date */
    timeLimit: '',
  })
  readonly problem = new ViolationCategoryPicker(this)
  readonly photos = new AddImg(this, merchantPhotos, { name: '整改前图片' })
  private readonly saver = new FormSave(this, { loading: '加载中' })

  override onLoad(q: QueryOf<typeof ZONE_RECTIFICATION>) {
    const now = this.clock.now()
    this.data.ezId = q.id ?? ''
    this.data.noticeTime = DateFormat(now, 'yyyy-MM-dd HH:mm:ss')
    this.data.timeLimit = DateFormat1(now, 'yyyy-MM-dd')
    void this.problem.load()
  }

  override get unsaved(): boolean {
    return holdsInput([this.data.rectificationDesc], [this.photos])
  }

  noticeTimeChange(date: string) {
    this.data.noticeTime = date
  }
  timeLimitChange(date: string) {
    this.data.timeLimit = date
  }

  /** the notice as sent; the problem type only when one is chosen */
  notice(): enforcecheck.EzRectificationDO {
    const d = this.data
    const c = this.problem.chosen
    return {
      noticeTime: d.noticeTime,
      ...(c ? { illegalClassification: String(c.id ?? ''), illegalName: c.name } : {}),
      rectificationDesc: d.rectificationDesc,
      timeLimit: d.timeLimit + ' 00:00:00',
      ezId: d.ezId,
    }
  }

  /** "发出通知": nothing is tested but a photo still on its way; the server judges the notice */
  async send() {
    await this.saver.run({
      checks: [uploadsDone(() => [this.photos])],
      body: () => ({ notice: this.notice(), picList: [...this.photos.checkId] }),
      post: (b) => enforcecheck.saveEzRectification(this.ctx, b.notice, b.picList),
      saved: () => void this.nav.open(ZONE_LIST),
    })
  }
}
