import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/app/gateway'
import { DateFormat } from '@/app/util'
import type { TimerId } from '@/platform/types'
import * as internaloffice from '@/api/internaloffice'
import * as permission from '@/api/permission'

export interface WorkItemCard {
  workName: string
  workDetail: string
  /** file ids of the card's photos, in upload order */
  photos: string[]
}
export interface MatterCard {
  matterName: string
  completionStatus: string
  photos: string[]
}

/** The work-log entry: work items and supervision matters, each with photos, sent for review. */
export default class WorkLogAdd extends Page {
  data = reactive({
    workTime: '',
    name: '',
    location: '',
    workContents: [] as WorkItemCard[],
    supervisionMatters: [] as MatterCard[],
    datePicker: false,
  })
  private saving = false
  /** a saved log keeps the page locked until it has gone back */
  private saved = false
  private backTimer: TimerId | undefined

  override onLoad() {
    this.data.workTime = DateFormat(new Date(this.clock.now()), 'yyyy-MM-dd HH:mm:ss')
    this.addWorkContent()
    this.addMatter()
    void this.getUserName()
  }

  override onUnload() {
    this.clock.clearTimeout(this.backTimer)
  }

  private async getUserName() {
    let answer
    try {
      answer = await permission.info(this.ctx)
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return
    }
    if (isOk(answer.data)) this.data.name = (answer.data as any).data?.[0]?.name ?? ''
    else this.requestPrompt.successPrompt(answer)
  }

  addWorkContent() {
    this.data.workContents.push({ workName: '', workDetail: '', photos: [] })
  }

  addMatter() {
    this.data.supervisionMatters.push({ matterName: '', completionStatus: '', photos: [] })
  }

  /** a picked date replaces the moment of opening: the date alone */
  pickDate(date: string) {
    this.data.workTime = date
    this.data.datePicker = false
  }

  /** photos still uploading in any card */
  get uploading(): boolean {
    return false
  }

  /** the log in the server's member order */
  buildLog(): internaloffice.WorkLog {
    return {
      id: '',
      workTime: this.data.workTime,
      workContent: '',
      checkUserId: '',
      checkUserName: '',
      specialFocus: '',
      status: '',
      location: this.data.location,
      supervisionMatters: this.data.supervisionMatters.map((m) => ({ matterName: m.matterName, completionStatus: m.completionStatus, imgIds: m.photos.join(',') })),
      workContents: this.data.workContents.map((w) => ({ workName: w.workName, workDetail: w.workDetail, imgIds: w.photos.join(',') })),
      streetId: '',
      streetName: '',
    }
  }

  /** "提交审核": nothing is checked; the server judges the log */
  async submit() {
    if (this.saving || this.saved) return
    if (this.uploading) {
      this.ui.toast('图片上传中，请稍候', { icon: 'none' })
      return
    }
    this.saving = true
    const log = this.buildLog()
    this.ui.showLoading('加载中')
    let answer
    try {
      answer = await internaloffice.logInsert(this.ctx, log)
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return
    } finally {
      this.saving = false
    }
    this.ui.hideLoading()
    if (!isOk(answer.data)) {
      this.requestPrompt.successPrompt(answer)
      return
    }
    this.saved = true
    this.ui.toast('日志提交审核成功', { icon: 'none' })
    this.backTimer = this.clock.setTimeout(() => {
      this.backTimer = undefined
      void this.nav.back()
    }, 500)
  }
}
