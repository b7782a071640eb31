import { markRaw, reactive, type Raw } from 'vue'
import { Page } from '@/runtime/page'
import { DateFormat } from '@/core/util'
import { getAdd, getLocation } from '@/services/location'
import { AddImg, workLogPhotos, refuseWhileUploading } from '@/components/add-img'
import type { TimerId } from '@/platform/types'
import * as internaloffice from '@/api/internaloffice'
import * as permission from '@/api/permission'

export interface WorkItemCard {
  workName: string
  workDetail: string
  /** the card's photo grid; its file ids, in upload order, go into `imgIds` */
  photos: Raw<AddImg>
}
export interface MatterCard {
  matterName: string
  completionStatus: string
  photos: Raw<AddImg>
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
    void this.locate()
  }

  override onUnload() {
    this.clock.clearTimeout(this.backTimer)
  }

  private async getUserName() {
    const body = await this.usual<any>(() => permission.info(this.ctx), false)
    if (body) this.data.name = body.data?.[0]?.name ?? ''
  }

  /** one fix, then the geocoder's recommended place description; a failed fix shows nothing */
  private async locate() {
    const fix = await getLocation(this)
    if (!fix) return
    const place = await getAdd(this, fix.latitude, fix.longitude)
    if (place) this.data.location = place.recommend
  }

  private grid(name: string) {
    return markRaw(new AddImg(this, workLogPhotos, { name }))
  }

  addWorkContent() {
    this.data.workContents.push({ workName: '', workDetail: '', photos: this.grid('相关照片') })
  }

  addMatter() {
    this.data.supervisionMatters.push({ matterName: '', completionStatus: '', photos: this.grid('督办照片') })
  }

  /** a picked date replaces the moment of opening: the date alone */
  pickDate(date: string) {
    this.data.workTime = date
    this.data.datePicker = false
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
      supervisionMatters: this.data.supervisionMatters.map((m) => ({ matterName: m.matterName, completionStatus: m.completionStatus, imgIds: m.photos.checkId.join(',') })),
      workContents: this.data.workContents.map((w) => ({ workName: w.workName, workDetail: w.workDetail, imgIds: w.photos.checkId.join(',') })),
      streetId: '',
      streetName: '',
    }
  }

  /** "提交审核": nothing is checked; the server judges the log */
  async submit() {
    if (this.saving || this.saved) return
    // a photo still on its way would be left out of the log
    const grids = [...this.data.workContents, ...this.data.supervisionMatters].map((c) => c.photos)
    if (refuseWhileUploading(this, grids)) return
    this.saving = true
    const log = this.buildLog()
    let body
    try {
      body = await this.usual(() => internaloffice.logInsert(this.ctx, log), '加载中')
    } finally {
      this.saving = false
    }
    if (!body) return
    this.saved = true
    this.ui.toast('日志提交审核成功', { icon: 'none' })
    this.backTimer = this.clock.setTimeout(() => {
      this.backTimer = undefined
      void this.nav.back()
    }, 500)
  }
}
