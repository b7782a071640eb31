/*
 * Loads one community by id into the record form, lets it be edited and posts it back as an
 * update. A mark of the loaded texts helps decide whether leaving would lose anything. Showing the
 * page also takes over a company chosen on the picker page.
 */
import { InputMark, Page, holdsInput } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import { FormSave } from '@/components/base/form-save'
import { CommunityRecordForm } from '@/components/feature/community/community-record'
import { COMMUNITY_DETAIL } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/** The record of a community of the user's jurisdiction, shown and edited. */
export default class CommunityDetail extends Page {
  id = ''
  readonly record = new CommunityRecordForm(this)
  readonly saver = new FormSave(this, { sealAfterSave: true })
  /** the record as loaded: only the changes to it are lost by leaving */
  private readonly asLoaded = new InputMark(() => this.record.texts)

  override get unsaved(): boolean {
    return this.asLoaded.changed && holdsInput(this.record.texts)
  }

  override async onLoad(query: QueryOf<typeof COMMUNITY_DETAIL>) {
    this.id = query.id ?? ''
    // A leftover company goes first, or it could end up in the record now being opened.
    this.record.forgetCompany()
    const current = this.latest('record')
    const b = await this.usual(() => comprehensive.baseAreaLoad(this.ctx, this.id))
    if (!b || !current()) return
    this.record.fill(b.data ?? {})
    // Marked after the fill; earlier, the loaded values would themselves count as unsaved changes.
    this.asLoaded.keep()
  }

  override onShow() {
    this.record.takeCompany()
  }

  submit() {
    return this.saver.run({
      checks: [() => (this.record.form.phone === '' ? '请填写小区负责人手机号' : undefined)],
      body: (): comprehensive.CommunityUpdate => ({ id: this.id, ...this.record.fields() }),
      post: (body) => comprehensive.baseAreaUpdate(this.ctx, body),
      saved: () => this.nav.back(),
    })
  }
}
