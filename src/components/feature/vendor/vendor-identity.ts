// Who the vendor is: the person's rows, the ID-card photo and its recognition, and the
// look-ups by ID number that decide which notices the vendor meets.
import type { PickedFile } from '@/platform/types'
import { isOk, type HttpAnswer } from '@/core/gateway'
import { listOf } from '@/core/envelope'
import * as pedlar from '@/api/pedlarregistration'
import * as interfaces from '@/api/interfaces'
import { readIdCard } from '@/services/recognition'
import type { FormCore } from './vendor-registration'
import type { VendorPhotos } from './vendor-photos'
import type { VendorNotices } from './vendor-notices'

export const RECOGNISING = '身份信息识别中'
export const NOT_RECOGNISED = '未能识别证件信息，请自己填写！'
export const ID_UPLOAD_FAILED = '识别失败'

export class VendorIdentity {
  /** the ID number whose earlier registrations and notices arrived, '' when none did */
  private lookedUp = ''

  constructor(
    private readonly form: FormCore,
    private readonly photos: VendorPhotos,
    private readonly notices: VendorNotices,
  ) {}

  private get page() {
    return this.form.page
  }

  nameChange(v: string) {
    this.form.set('name', v)
  }
  sexTypeChange(v: string) {
    this.form.set('sex', v)
  }
  phoneChange(v: string) {
    this.form.set('phone', v)
  }
  addressChange(v: string) {
    this.form.set('address', v)
  }

  /** the camera icon: one photo, stored, then recognised */
  async callCamera() {
    let files: PickedFile[]
    try {
      files = await this.page.platform.media.pickImages({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    const file = files[0]
    if (!file || !this.form.live) return
    const stored = await this.photos.idPhotos.add(file)
    if (!this.form.live) return
    if (stored === 'refused') return this.page.ui.toast(ID_UPLOAD_FAILED, { icon: 'none' })
    if (stored === 'failed') return
    await this.idCard(file)
  }

  /** recognition: the overlay goes on every outcome; a failure of any kind asks the user to type */
  async idCard(file: PickedFile) {
    const ui = this.page.ui
    const current = this.page.latest('idCard')
    ui.showLoading(RECOGNISING)
    let card: ReturnType<typeof readIdCard>
    try {
      const answer = await interfaces.ocrIdCard(this.page.ctx, file)
      card = answer.status === 200 ? readIdCard(answer.text) : undefined
    } catch {
      card = undefined
    }
    ui.hideLoading()
    // a later photo's recognition wins over this one
    if (!this.form.live || !current()) return
    if (!card) return ui.toast(NOT_RECOGNISED, { icon: 'none' })
    const r = this.form.record
    r.name = card.name
    r.sex = card.sex === '男' ? '1' : '0'
    this.form.handUp()
    this.idNumberChange(card.number)
  }

  /**
   * A number of 18 characters looks up its registrations, and the notices are reset when
   * the answer comes (a refused or lost look-up must not cost the officer's entries); any
   * other number resets them at once, so nothing of an earlier person's notices stays.
   */
  idNumberChange(v: string) {
    const r = this.form.record
    const changed = r.idNumber !== v
    r.idNumber = v
    if (!changed) return this.form.handUp()
    this.lookedUp = ''
    if (v.length === 18) {
      this.form.handUp()
      return void this.lookUp(v)
    }
    this.notices.changeImg()
    this.notices.replaceEarlier([])
  }

  /** whether the notices of the current number are known (for the check at submission) */
  get lookupDone(): boolean {
    return this.lookedUp !== '' && this.lookedUp === this.form.record.idNumber
  }

  /**
   * The earlier registrations, then (when there are any) the notices on file; a code-0
   * answer resets the sections before it fills them. Answers for a number that is no
   * longer the form's are dropped. True when both arrived.
   */
  async lookUp(idNumber: string): Promise<boolean> {
    const current = this.page.latest('vendorLookup')
    const mine = () => current() && this.form.live && this.form.record.idNumber === idNumber
    const earlier = await this.ask<unknown>(() => pedlar.getListByIdNumber(this.page.ctx, idNumber), mine)
    if (!earlier) return false
    this.notices.changeImg()
    this.notices.replaceEarlier(listOf<pedlar.EarlierRegistration>(earlier.data))
    if (listOf(earlier.data).length > 0) {
      const onFile = await this.ask<pedlar.NoticesOnFile>(() => pedlar.getNoticeByIdNumber(this.page.ctx, idNumber), mine)
      if (!onFile) return false
      this.notices.takeOnFile(onFile.data ?? {})
    }
    this.lookedUp = idNumber
    return true
  }

  /** a look-up's body on code 0; a refusal shows its `msg`; a failure or a number changed meanwhile gives nothing */
  private async ask<T>(call: () => Promise<HttpAnswer>, mine: () => boolean): Promise<{ data?: T } | undefined> {
    let answer
    try {
      answer = await call()
    } catch {
      return undefined
    }
    if (!mine()) return undefined
    const b = answer.data as { code?: unknown; msg?: unknown; data?: T } | undefined
    if (isOk(b)) return b
    this.page.ui.toast(String(b?.msg ?? ''), { icon: 'none' })
    return undefined
  }
}
