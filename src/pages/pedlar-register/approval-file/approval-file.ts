// Adds one approval certificate (kind, code, up to four photos) to the registration page
// below: the certificate for sending and its card for showing, then back one page.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import type { DictEntry } from '@/api/base'
import { AddImg, PENDING_TOAST } from '@/components/base/add-img'
import { pedlarPhotos } from '@/components/feature/photo-variants'
import { loadDict, registrationBelow } from '@/components/feature/vendor/vendor-registration'
import { APPROVAL_PICKER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const NO_CODE = '请填写必填项'
export const NO_PHOTO = '请上传证件照片！'
export const NO_KIND = '添加失败，请稍后添加'

export default class ApprovalFile extends Page {
  data = reactive({
    type: undefined as string | undefined,
    documentRange: [] as DictEntry[],
    indexDocument: 0,
    /** the certificate's type: "0" until the picker is changed */
    documentType: '0',
    /** the card's type: the position, "0" until the picker is changed */
    cardType: '0' as string | number,
    documentCode: '',
  })
  readonly photos = new AddImg(this, pedlarPhotos, { name: '证件照片' })

  override onLoad(q: QueryOf<typeof APPROVAL_PICKER>) {
    this.data.type = q.id
    void loadDict(this, 'document_type').then((list) => list && (this.data.documentRange = list))
  }

  pickerChange(index: number) {
    const e = this.data.documentRange[index]
    if (!e) return
    this.data.indexDocument = index
    this.data.documentType = String(e.value)
    this.data.cardType = index
  }

  codeChange(text: string) {
    this.data.documentCode = text
  }

  /** the code, then the photos; every end goes back one page */
  submit() {
    if (this.left) return
    return this.once(async () => {
      const d = this.data
      if (d.documentCode === '') return this.ui.toast(NO_CODE, { icon: 'none' })
      if (this.photos.pending > 0) return this.ui.toast(PENDING_TOAST, { icon: 'none' })
      if (this.photos.held === 0) return this.ui.toast(NO_PHOTO, { icon: 'none' })
      const imgIds = [...this.photos.checkId]
      const kind = d.type
      if (kind === '0' || kind === '1') {
        registrationBelow(this)?.addApprovalFile(kind, { documentType: d.documentType, documentCode: d.documentCode, imgIds }, { documentType: d.cardType, documentCode: d.documentCode, imgIds: [...imgIds], imgSrcs: [...this.photos.imgList] })
      } else if (kind === undefined || kind === '') {
        void this.ui.modal({ title: '提示', content: NO_KIND, showCancel: true })
      }
      await this.nav.back()
    }, 'submit')
  }
}
