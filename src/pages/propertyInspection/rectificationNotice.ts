// The rectification notice of one property inspection: its area, violated items and
// photos, a description and a deadline. A refusal for an area outside the officer's
// jurisdiction leads to the communities page.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import { H } from '@/core/gateway'
import { DateFormat, DateFormat1 } from '@/core/util'
import { FormSave } from '@/components/base/form-save'
import { emptyInspection, readInspection } from '@/components/feature/zone/property-inspection'
import { PROPERTY_NOTICE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const COMMUNITIES_PAGE = '/pages/manage-list/manage-list'

export default class PropertyRectificationNotice extends Page {
  data = reactive({
    id: '',
    /** shown only, never sent */
    noticeTime: '',
    record: emptyInspection(),
    rectifyRemark: '',
    limitTime: '',
    /** which date picker is open */
    picking: null as 'notice' | 'limit' | null,
  })

  readonly saver = new FormSave(this, { loading: '正在提交' })

  override onLoad(q: QueryOf<typeof PROPERTY_NOTICE>) {
    const now = new Date(this.clock.now())
    this.data.id = q.id ?? ''
    this.data.noticeTime = DateFormat(now, 'yyyy-MM-dd HH:mm:ss')
    this.data.limitTime = DateFormat1(now, 'yyyy-MM-dd')
    void this.load()
  }

  private async load() {
    const body = await this.usual(() => comprehensive.checkPlanLoad(this.ctx, this.data.id, H.JSON_SESSION), false)
    if (body && !this.left) this.data.record = readInspection(this, body)
  }

  get areaName(): string {
    const n = this.data.record.line.areaName
    return n === undefined || n === null ? '' : String(n)
  }

  previewBefore(index: number) {
    this.platform.media.previewImages([...this.data.record.before], index)
  }

  openPicker(which: 'notice' | 'limit') {
    this.data.picking = which
  }
  closePicker() {
    this.data.picking = null
  }
  /** a picked date, "yyyy-MM-dd" */
  pick(date: string) {
    if (this.data.picking === 'notice') this.data.noticeTime = date
    else if (this.data.picking === 'limit') this.data.limitTime = date
    this.data.picking = null
  }

  setRemark(text: string) {
    this.data.rectifyRemark = text
  }

  /** "发出通知": no checks */
  submit() {
    return this.saver.run({
      body: () => ({ id: this.data.id, rectifyRemark: this.data.rectifyRemark, limitTime: this.data.limitTime }),
      post: (body) => comprehensive.rectifyNotice(this.ctx, body),
      saved: () => {
        this.ui.toast('提交成功', { icon: 'success' })
        return this.nav.open('./sendRectificationNotice')
      },
      refused: (answer) => this.refused(answer.data),
    })
  }

  override onBackPress() {
    if (!this.data.picking) return false
    this.data.picking = null
    return true
  }

  private refused(body: unknown) {
    const b = body as { code?: unknown; msg?: unknown } | undefined
    if (String(b?.code) !== '1') return
    // the server's words show first, then the communities page
    this.setTimeout(() => void this.nav.open(COMMUNITIES_PAGE), 1200)
  }
}
