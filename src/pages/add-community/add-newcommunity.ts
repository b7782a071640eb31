/*
 * Loads the streets, keeps the chosen street's id as the new record's parent and posts the record
 * through the saver. The company is handed over outside the form: onLoad drops a leftover, onShow
 * takes the one just picked, and a successful save drops it again.
 */
import { reactive } from 'vue'
import { Page, holdsInput } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { AreaEntry } from '@/api/comprehensive'
import { FormSave } from '@/components/base/form-save'
import { CommunityRecordForm } from '@/components/feature/community/community-record'
import { listOf } from '@/core/envelope'

export const NOTICE = '注意：此功能为添加新投入使用的小区，而不是管辖小区！请仔细核对‘所属街道’！'

/** Registers a community newly put to use, under one of the district's streets. */
export default class AddNewCommunity extends Page {
  data = reactive({ streetRange: [] as AreaEntry[], indexStreet: 0, parentId: '', streetPicker: false })
  readonly record = new CommunityRecordForm(this)
  // a saved community must not be inserted twice while the page waits to go back
  readonly saver = new FormSave(this, { sealAfterSave: true })

  override get unsaved(): boolean {
    // Only the record's texts count as input; choosing another street alone does not make the form
    // unsaved.
    return holdsInput(this.record.texts)
  }

  get streetName(): string {
    return this.data.streetRange[this.data.indexStreet]?.name ?? '请选择'
  }

  override async onLoad() {
    // Must stay ahead of the first await, so that the leftover is gone when onShow takes the
    // company.
    this.record.forgetCompany()
    const b = await this.usual(() => comprehensive.baseAreaList(this.ctx, { type: '2', pageSize: 100 }), false)
    if (!b) return
    this.data.streetRange = listOf(b.data?.data)
    this.streetChange(0)
  }

  override onShow() {
    this.record.takeCompany()
  }

  openStreets() {
    if (this.data.streetRange.length) this.data.streetPicker = true
  }

  closeStreets() {
    this.data.streetPicker = false
  }

  streetChange(index: number) {
    this.data.streetPicker = false
    const s = this.data.streetRange[index]
    // An index without an entry falls back to 0 with an empty parentId.
    this.data.indexStreet = s ? index : 0
    this.data.parentId = s ? String(s.id) : ''
  }

  submit() {
    return this.saver.run({
      body: (): comprehensive.CommunityInsert => {
        const f = this.record.fields()
        // Taking these members out of the rest lets type stand right before nature: the body's key
        // order is fixed.
        const { nature, userCommitteePhone, userCommitteeName, userCommitteeTime, userCommitteeFlag, ...head } = f
        return { parentId: this.data.parentId, id: '', ...head, type: '3', nature, userCommitteePhone, userCommitteeName, userCommitteeTime, userCommitteeFlag }
      },
      post: (body) => comprehensive.baseAreaInsert(this.ctx, body),
      saved: () => {
        this.record.forgetCompany()
        this.ui.toast('新增成功！', { icon: 'none' })
        this.setTimeout(() => void this.nav.back(), 1000)
      },
    })
  }
}
