// The form the ad rectification notice and the reminder ("催改") share: notice time,
// problem type, description, up to four problem photos and a deadline, sent to
// update.do; a sent form opens a new ad list above itself.
import { reactive } from 'vue'
import { InputMark, Page, holdsInput } from '@/runtime/page'
import { AddImg } from '@/components/base/add-img'
import { adsPhotos } from '@/components/feature/photo-variants'
import type { CategoryPicker, CategoryPickerOptions } from '@/components/base/category-picker'
import { ViolationCategoryPicker } from '@/components/feature/zone/violation-categories'
import { FormSave, uploadsDone } from '@/components/base/form-save'
import * as cms from '@/api/cms'

export const AD_LIST = '/pages/ads/adInfoList'
export const PHOTO_MEMBERS = ['enforcementAuditPhoto1', 'enforcementAuditPhoto2', 'enforcementAuditPhoto3', 'enforcementAuditPhoto4'] as const

/** the notice members the form changes */
export interface NoticeMembers {
  enforcementAuditTime: string
  enforcementAuditProblemDescription: string
  enforcementAuditLimittime: string
}

/** the grid's addresses in grid order, then "" for the members left over */
export function photoMembers(urls: readonly string[]): Record<(typeof PHOTO_MEMBERS)[number], string> {
  const out = {} as Record<(typeof PHOTO_MEMBERS)[number], string>
  PHOTO_MEMBERS.forEach((m, i) => (out[m] = urls[i] ?? ''))
  return out
}

export abstract class AdNoticeForm extends Page {
  readonly data = reactive({
    id: '',
    form: { enforcementAuditTime: '', enforcementAuditProblemDescription: '', enforcementAuditLimittime: '' } as NoticeMembers,
    /** the form may be sent (the reminder waits for its record) */
    ready: false,
  })
  abstract readonly descriptionTitle: string
  abstract readonly photos: AddImg
  abstract readonly problem: CategoryPicker
  readonly saver = new FormSave(this)
  /** the reminder keeps its loaded notice here: only the officer's changes to it count */
  protected readonly asLoaded = new InputMark(() => [this.data.form.enforcementAuditProblemDescription, this.photos.imgList])

  override get unsaved(): boolean {
    return this.asLoaded.changed && holdsInput([this.data.form.enforcementAuditProblemDescription], [this.photos])
  }

  protected grid(name: string) {
    return new AddImg(this, adsPhotos, { name })
  }
  protected picker(opts: CategoryPickerOptions) {
    return new ViolationCategoryPicker(this, opts)
  }

  timeChange(date: string) {
    this.data.form.enforcementAuditTime = date
  }
  limitChange(date: string) {
    this.data.form.enforcementAuditLimittime = date
  }
  descriptionInput(text: string) {
    this.data.form.enforcementAuditProblemDescription = text
  }

  /** the problem type sent; undefined leaves the member out */
  protected abstract problemName(): string | undefined
  protected abstract body(problem: string | undefined, photos: ReturnType<typeof photoMembers>): cms.AdNotice | cms.AdInfo

  send() {
    if (!this.data.ready) return Promise.resolve('busy' as const)
    return this.saver.run({
      // a photo still on its way would silently be left out of the notice
      checks: [uploadsDone(() => [this.photos])],
      body: () => this.body(this.problemName(), photoMembers(this.photos.imgList)),
      post: (b) => cms.adUpdate(this.ctx, b),
      saved: () => this.nav.open(AD_LIST),
    })
  }
}
