/*
 * Collects a complaint whose working copy is kept in storage under the entry keys. Opening a
 * picker page stores the typed text first, and onShow then rebuilds the form from storage, so
 * whatever was chosen there arrives through the shared keys. Submitting checks the required
 * fields, posts the body and on success removes the keys before going back. Any value changed here
 * must therefore be stored before the page shows again, or onShow replaces it with the older one.
 */
import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { AreaPicked } from '@/components/base/area-picker'
import { ResidentialAreaPicker } from '@/components/feature/community/residential-areas'
import { FormSave } from '@/components/base/form-save'
import { listOf } from '@/core/envelope'

export const TITLE_MAX = 20
export const DESC_MAX = 200
export const TYPE_PAGE = '/pages/complain-object/complain-object'
export const RESPONDENT_PAGE = '/pages/complain-type/complain-type'
export const PHOTO_PAGE = '/pages/complain-img/complain-img'

/** every storage key of the unfinished complaint; a successful submission removes them all */
export const ENTRY_KEYS = [
  'complainType',
  'peopleInfo',
  'complainName',
  'areaName',
  'areaId',
  'title',
  'desc',
  'complaintTypeId',
  'complaintTypeName',
  'picDataList',
  'picIdList',
] as const

/** The complaint entry: its unfinished form lives in storage, across the picker pages and a leave. */
export default class CitizenComplain extends Page {
  data = reactive({
    areaName: '',
    areaId: '',
    complaintTypeId: '',
    complaintTypeName: '',
    /** the number 2 until a code is stored */
    respondentType: 2 as string | number,
    respondentText: '物业管理',
    title: '',
    desc: '',
    picIds: [] as string[],
  })
  readonly saver = new FormSave(this, { loading: '加载中' })
  /**
   * The handlers are wrapped in arrows so that this stays the page when the picker calls them.
   */
  readonly areaPicker = new ResidentialAreaPicker(this, { confirm: (p) => this.onConfirm(p), cancel: () => this.onCancel() })

  get titleCounter() {
    return this.data.title.length + '/' + TITLE_MAX
  }
  get descCounter() {
    return this.data.desc.length + '/' + DESC_MAX
  }
  get photoText() {
    return '已上传' + this.data.picIds.length + '张'
  }
  /** the text box hides while the area picker is open */
  get showsDesc() {
    return !this.areaPicker.isOpen
  }

  /**
   * A missing key gives an empty string, and a stored number becomes text, so the form fields stay
   * strings.
   */
  private text(key: string): string {
    const v = this.storage.get<unknown>(key)
    return v === undefined || v === null ? '' : String(v)
  }

  override onShow() {
    const d = this.data
    d.areaName = this.text('areaName')
    d.areaId = this.text('areaId')
    d.title = this.text('title')
    d.desc = this.text('desc')
    d.complaintTypeId = this.text('complaintTypeId')
    d.complaintTypeName = this.text('complaintTypeName')
    const ids = this.storage.get<unknown>('picIdList')
    d.picIds = listOf(ids).map(String)
    // Without a stored code the respondent is left alone, which keeps the initial number 2 and its
    // label. Code "0" takes the name from peopleInfo; another code such as "3" takes it from
    // complainName.
    const code = this.text('complainType')
    if (code !== '') {
      d.respondentType = code
      d.respondentText = code === '0' ? this.text('peopleInfo') : this.text('complainName')
    }
  }

  override onBackPress(_e: BackEvent) {
    // Returning true uses up the back press, so it closes the picker and the page stays. Otherwise
    // undefined leaves the press to the usual handling.
    if (this.areaPicker.isOpen) {
      this.areaPicker.cancel()
      return true
    }
    return undefined
  }

  override onUnload() {
    this.areaPicker.cancel()
  }

  showMulLinkageThreePicker() {
    this.areaPicker.open()
  }
  onConfirm(p: AreaPicked) {
    this.data.areaName = p.label
    this.data.areaId = p.cityCode
    // The label and the id are stored together, as onShow reads both and submit checks just the
    // id.
    this.storage.set('areaName', p.label)
    this.storage.set('areaId', p.cityCode)
  }
  onCancel() {}

  titleChange(v: string) {
    // The cut comes before storing, so page, storage and counter agree: a title of 23 characters
    // is kept as its first 20 and counted as 20/20.
    this.data.title = v.slice(0, TITLE_MAX)
    this.storage.set('title', this.data.title)
  }
  /** stored at every change too, so nothing typed is lost when the page shows again */
  descChange(v: string) {
    this.data.desc = v.slice(0, DESC_MAX)
    this.storage.set('desc', this.data.desc)
  }

  private keepTyped() {
    this.storage.set('title', this.data.title)
    this.storage.set('desc', this.data.desc)
  }
  private openPicker(url: string) {
    // The three pickers share the key "open", so a quick tap on a second row cannot start another
    // opening while the first is running. The typed text is stored before the navigation because
    // the return reads it back.
    return this.once(async () => {
      this.keepTyped()
      await this.nav.open(url)
    }, 'open')
  }
  changeObject() {
    return this.openPicker(TYPE_PAGE)
  }
  changeType() {
    return this.openPicker(RESPONDENT_PAGE)
  }
  openPhotos() {
    return this.openPicker(PHOTO_PAGE)
  }

  submit() {
    const d = this.data
    // The checks are listed in the order in which they are reported, so an empty form asks for the
    // community first.
    return this.saver.run({
      checks: [() => (d.areaId ? undefined : '请选择小区'), () => (d.complaintTypeName ? undefined : '请选择投诉类型'), () => (d.title ? undefined : '请填写投诉标题')],
      body: () => ({
        areaId: d.areaId,
        respondentType: d.respondentType,
        respondentCitizen: String(d.respondentType) === '0' ? d.respondentText : '',
        respondentCompany: '' as const,
        showRealName: 0 as const,
        title: d.title,
        content: d.desc,
        complaintTypeId: String(d.complaintTypeId),
        picList: [...d.picIds],
        type: 'enforce' as const,
      }),
      post: (body) => comprehensive.complaintAdd(this.ctx, body),
      saved: async () => {
        // The keys go only after the post has succeeded, so a refused complaint stays stored. They
        // go before the wait, so a new opening starts empty.
        for (const k of ENTRY_KEYS) this.storage.remove(k)
        this.ui.toast('投诉录入成功！', { icon: 'none' })
        // the lock holds until the page has gone back: no second complaint from a second tap
        await new Promise<void>((resolve) => this.setTimeout(resolve, 700))
        await this.nav.back(1)
      },
    })
  }
}
