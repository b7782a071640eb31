// The construction problem notice: time, domain, description, photos before rectification
// and a deadline, sent to the project handed in the query.
import { reactive } from 'vue'
import { Page, holdsInput } from '@/runtime/page'
import { DateFormat, DateFormat1 } from '@/core/util'
import { AddImg } from '@/components/base/add-img'
import { constructionPhotos } from '@/components/feature/photo-variants'
import { FormSave, uploadsDone } from '@/components/base/form-save'
import * as selfcheck from '@/api/selfcheck'
import { SITE_PROBLEM_NOTICE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** the problem domains in picker order; sent as `kind` unchanged */
export const NOTICE_DOMAINS = ['规划领域', '城管领域', '供水领域', '排水领域', '供热领域', '绿化领域', '燃气领域', '扬尘领域', '建筑废弃物处置领域', '文物保护', '水土保持', '海域使用', '其它'] as const

export const PROJECT_LIST = '/pages/city-construction/index/index'

/** the project row of the query: its JSON text, decoded once by the router */
export function projectOf(item: string | undefined): Partial<selfcheck.ProjectRow> {
  if (!item) return {}
  try {
    const row: unknown = JSON.parse(item)
    return row && typeof row === 'object' && !Array.isArray(row) ? (row as selfcheck.ProjectRow) : {}
  } catch {
    return {}
  }
}

export default class ConstructionNotice extends Page {
  readonly data = reactive({
    noticeTime: '',
    domain: 0,
    description: '',
    /** "yyyy-MM-dd"; the time of day is added only to what is sent */
    limitTime: '',
    item: {} as Partial<selfcheck.ProjectRow>,
  })
  readonly photos = new AddImg(this, constructionPhotos, { name: '整改前图片' })
  readonly saver = new FormSave(this)
  readonly domains = NOTICE_DOMAINS

  override onLoad(q: QueryOf<typeof SITE_PROBLEM_NOTICE>) {
    const now = this.clock.now()
    this.data.item = projectOf(q.item)
    this.data.noticeTime = DateFormat(now, 'yyyy-MM-dd HH:mm:ss')
    this.data.limitTime = DateFormat1(now, 'yyyy-MM-dd')
  }

  override get unsaved(): boolean {
    return holdsInput([this.data.description], [this.photos])
  }

  get hasProject(): boolean {
    return this.data.item.pid !== undefined && this.data.item.pid !== null && this.data.item.pid !== ''
  }

  noticeTimeChange(date: string) {
    this.data.noticeTime = date
  }
  limitTimeChange(date: string) {
    this.data.limitTime = date
  }
  domainChange(index: number) {
    if (index >= 0 && index < NOTICE_DOMAINS.length) this.data.domain = index
  }
  descriptionInput(text: string) {
    this.data.description = text
  }

  body(): selfcheck.ProblemNotice {
    const d = this.data
    const row = d.item
    return {
      noticeTime: d.noticeTime,
      kind: NOTICE_DOMAINS[d.domain],
      image: this.photos.imgList.join(','),
      description: d.description,
      limitTime: d.limitTime + ' 23:59:59',
      pid: row.pid,
      checkStatus: '0',
      pName: row.projectName,
      pAddress: row.projectAddress,
      createUserId: row.createUserId,
      projectId: row.pid,
    }
  }

  send() {
    return this.saver.run({
      // a photo still on its way would silently be left out of the notice
      checks: [uploadsDone(() => [this.photos])],
      body: () => this.body(),
      post: (b) => selfcheck.saveQuestion(this.ctx, b),
      saved: () => this.nav.open(PROJECT_LIST),
    })
  }
}
