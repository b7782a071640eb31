import { markRaw, reactive, type Raw } from 'vue'
import { Page, holdsInput } from '@/runtime/page'
import { DateFormat } from '@/core/util'
import { listOf } from '@/core/envelope'
import { getAdd, getLocation } from '@/services/location'
import { AddImg } from '@/components/base/add-img'
import { workLogPhotos } from '@/components/feature/photo-variants'
import { FormSave, uploadsDone } from '@/components/base/form-save'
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
  /** a saved log keeps the page locked until it has gone back */
  private readonly saver = new FormSave(this, { sealAfterSave: true })

  override onLoad() {
    this.data.workTime = DateFormat(new Date(this.clock.now()), 'yyyy-MM-dd HH:mm:ss')
    this.addWorkContent()
    this.addMatter()
    void this.getUserName()
    void this.locate()
  }

  /** the name and the place come from the server and the fix */
  override get unsaved(): boolean {
    const { workContents: w, supervisionMatters: m } = this.data
    const texts = [...w.flatMap((c) => [c.workName, c.workDetail]), ...m.flatMap((c) => [c.matterName, c.completionStatus])]
    return holdsInput(texts, [...w, ...m].map((c) => c.photos))
  }

  private async getUserName() {
    const body = await this.usual(() => permission.info(this.ctx), false)
    if (body) this.data.name = listOf(body.data)[0]?.name ?? ''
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

  /** "提交审核": nothing is checked but the photos; the server judges the log */
  async submit() {
    await this.saver.run({
      // a photo still on its way would be left out of the log
      checks: [uploadsDone(() => [...this.data.workContents, ...this.data.supervisionMatters].map((c) => c.photos))],
      body: () => this.buildLog(),
      post: (log) => internaloffice.logInsert(this.ctx, log),
      saved: () => {
        this.ui.toast('日志提交审核成功', { icon: 'none' })
        // the page-owned timer is cleared should the page be left first
        this.setTimeout(() => void this.nav.back(), 500)
      },
    })
  }
}
