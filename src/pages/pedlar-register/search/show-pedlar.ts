// One vendor registration, read-only, with its ID-card and scene photos and approval files.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as pedlar from '@/api/pedlarregistration'
import { DetailRows, cards } from '@/components/base/detail-rows'
import { certificates, firstRecord, photoUrls, type ShownCertificate } from '@/components/feature/vendor/pedlar-detail'
import { VENDOR_SHOW } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * Codes to the shown text, shared with the unit detail. The keys are strings, yet a numeric 1 from
 * the server finds its entry too.
 */
export const SEX = { '0': '女', '1': '男' } as const

interface Shown {
  record: pedlar.VendorDetail
  cardPhotos: string[]
  scenePhotos: string[]
  files: ShownCertificate[]
}

export default class ShowPedlar extends Page {
  data: Shown = reactive({ record: {}, cardPhotos: [], scenePhotos: [], files: [] })
  /**
   * The rows read the state through a function, so they follow the record and photos as these
   * arrive. A row with a when condition is dropped if the condition fails; the conditions compare
   * as text because the server may send 1 or '1'.
   */
  readonly detail = new DetailRows<Shown>(this, () => this.data, [
    { label: '姓名', value: (d) => d.record.name },
    // before the record arrives "性别" reads "女"
    { label: '性别', value: (d) => (d.record.sex === undefined ? '0' : d.record.sex), codes: SEX, fallback: '' },
    { label: '管理单位', value: (d) => d.record.unitName, when: (d) => String(d.record.type) === '1' },
    { label: '身份证号', value: (d) => d.record.id_number },
    { heading: '身份证照片' },
    { photos: (d) => d.cardPhotos },
    { label: '现住地址', value: (d) => d.record.address },
    cards((d) => d.files, [{ label: '证件类型', key: 'documentName' }, { label: '证件编码', key: 'documentCode' }, { heading: '许可证照片' }, { photos: (f) => f.photos }]),
    { label: '手机号', value: (d) => d.record.phone },
    { label: '摊位编号', value: (d) => d.record.booth_number, when: (d) => String(d.record.isSale) === '1' },
    { heading: '现场照片' },
    { photos: (d) => d.scenePhotos },
  ])

  /**
   * Missing route keys become empty strings. The record is awaited first, and without one the
   * method returns before any photo or certificate is asked for.
   */
  override async onLoad(q: QueryOf<typeof VENDOR_SHOW>) {
    const prId = q.prId ?? ''
    const userId = q.userId ?? ''
    const record = await firstRecord<pedlar.VendorDetail>(this, () => pedlar.getUserInfoDetail(this.ctx, q.id ?? '', q.spId ?? ''))
    if (!record) return
    this.data.record = record
    // The three lookups run side by side and each fills its own part, so a slow or failed one does
    // not hold up the others. An undefined result leaves its list empty.
    void photoUrls(this, userId, 'card', '0').then((u) => u && this.data.cardPhotos.push(...u))
    void photoUrls(this, prId, 'scene', '0').then((u) => u && this.data.scenePhotos.push(...u))
    void certificates(this, userId).then((f) => f && (this.data.files = f))
  }
}
