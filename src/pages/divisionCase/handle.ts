// The disposal page: the undertaking unit records the disposal kind, the disposal text,
// the filing and any number of attachments. "保存" stores it, "提交" stores it and submits
// it for audit. The page starts blank whatever the record holds and stays open after a save.
import { reactive } from 'vue'
import { InputMark, Page, holdsInput } from '@/runtime/page'
import { DateFormat } from '@/core/util'
import * as document from '@/api/document'
import type { HandleForm } from '@/api/document'
import { HANDLE_TYPES } from '@/components/feature/case/case-source'
import { AttachmentList } from '@/components/base/attachment-list'
import { FormSave } from '@/components/base/form-save'
import { CASE_HANDLE } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export default class Handle extends Page {
  readonly handleTypes = HANDLE_TYPES

  data = reactive({
    form: { id: '', handleType: 1, handleContent: '', isApply: 0, enforceCaseNo: '', applyTime: '' } as HandleForm,
    /** the filing switch */
    applyOn: false,
    /** the date shown in the date field */
    shownDate: '',
    /** a date was picked on this page */
    datePicked: false,
    minDate: '',
    maxDate: '',
  })

  readonly saver = new FormSave(this, { loading: false })

  readonly files = new AttachmentList(this, {
    onAnswer: (answer) => this.ui.toast(answer.status === 200 ? '上传成功' : '上传失败', { icon: 'none' }),
  })
  /** the disposal as last saved: the page stays open after a save */
  private readonly asSaved = new InputMark(() => [this.data.form.handleContent, this.data.form.enforceCaseNo, this.files.entries.map((e) => e.key)])

  override get unsaved(): boolean {
    const f = this.data.form
    return this.asSaved.changed && (holdsInput([f.handleContent, f.enforceCaseNo]) || this.files.entries.length > 0)
  }

  override onLoad(q: QueryOf<typeof CASE_HANDLE>) {
    const now = new Date(this.clock.now())
    const today = DateFormat(now, 'yyyy-MM-dd')
    this.data.form.id = q.id ?? ''
    this.data.form.applyTime = today
    this.data.shownDate = today
    const shift = (years: number) => DateFormat(new Date(now.getFullYear() + years, now.getMonth(), now.getDate()), 'yyyy-MM-dd')
    this.data.minDate = shift(-60)
    this.data.maxDate = shift(2)
  }

  get handleTypeRow() {
    return Number(this.data.form.handleType) - 1
  }

  handleTypeChange(row: number) {
    const i = Math.max(0, Math.min(HANDLE_TYPES.length - 1, row))
    this.data.form.handleType = i + 1
  }
  contentInput(text: string) {
    this.data.form.handleContent = text
  }
  caseNoInput(text: string) {
    this.data.form.enforceCaseNo = text
  }
  applySwitch(on: boolean) {
    this.data.applyOn = on
  }
  dateChange(date: string) {
    this.data.shownDate = date
    this.data.form.applyTime = date
    this.data.datePicked = true
  }

  save() {
    return this.send(false)
  }
  submit() {
    return this.send(true)
  }

  private send(forAudit: boolean) {
    const failed = this.files.failed
    return this.saver.run({
      checks: [() => (this.files.uploading > 0 ? '附件上传中，请稍候' : undefined)],
      // files whose upload failed are left out: say so before anything is sent
      confirm: { title: '是否提交?', content: failed ? `${failed}个附件上传失败，不会随本次提交` : '' },
      body: () => {
        const d = this.data
        const today = DateFormat(this.clock.now(), 'yyyy-MM-dd')
        const caseInfo: HandleForm = {
          id: d.form.id,
          handleType: d.form.handleType,
          handleContent: d.form.handleContent,
          isApply: d.applyOn ? 1 : 0,
          enforceCaseNo: d.form.enforceCaseNo,
          applyTime: d.applyOn ? (d.datePicked ? d.shownDate : today) : '',
        }
        if (forAudit) caseInfo.approveStatus = 0
        d.form.isApply = caseInfo.isApply
        d.form.applyTime = caseInfo.applyTime
        return { caseInfo, imgs: this.files.stored.map((e) => ({ id: e.name, name: e.fileId! })) }
      },
      post: (body) => document.handle(this.ctx, body),
      saved: () => {
        this.asSaved.keep()
        if (!this.left) this.ui.toast('处置成功', { icon: 'success' })
      },
    })
  }
}
