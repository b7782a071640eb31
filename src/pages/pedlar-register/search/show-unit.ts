// One management-unit registration, read-only but for four text boxes that take typing
// for the reader's own use, with its photos by kind and its approval files.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as pedlar from '@/api/pedlarregistration'
import { DetailRows, cards } from '@/components/base/detail-rows'
import { certificates, firstRecord, idText, photoUrls, type ShownCertificate } from '@/components/feature/vendor/pedlar-detail'
import { timeText } from '@/components/feature/vendor/vendor-registration'
import { SEX } from './show-pedlar'
import { VENDOR_UNIT_SHOW } from '@/components/routes'
import type { QueryOf } from '@/core/route'

/**
 * The keys are text, and a value without an entry, such as 5, shows the row's empty fallback.
 */
export const CATEGORIES = { '0': '便民摊点群', '1': '早夜市', '2': '农贸市场', '3': '农村大集', '4': '一小时市场' } as const
export const PREMISES = { '0': '室外经营', '1': '室内经营' } as const

/** the multi-line boxes: they hold the record's text and whatever is typed into them */
export type UnitBox = 'item' | 'document_item' | 'scope' | 'charge_standard'

/**
 * The record stays as the server sent it, and the text being edited lives apart in boxes. Each
 * photo list bears the name of the kind it is asked by.
 */
interface Shown {
  record: pedlar.UnitDetail
  boxes: Record<UnitBox, string>
  card: string[]
  license: string[]
  zulin: string[]
  text: string[]
  scene: string[]
  files: ShownCertificate[]
}

export default class ShowUnit extends Page {
  data: Shown = reactive({ record: {}, boxes: { item: '', document_item: '', scope: '', charge_standard: '' }, card: [], license: [], zulin: [], text: [], scene: [], files: [] })
  /**
   * The slot entries mark where the four text boxes stand among the rows, and their names equal
   * the keys of boxes. A name changed in one place has to be changed in UnitBox, in the starting
   * state and here. The two codes tables and SEX turn raw values into text.
   */
  readonly detail = new DetailRows<Shown>(this, () => this.data, [
    { label: '管理公司名称', value: (d) => d.record.name },
    { label: '经营类别', value: (d) => d.record.business_category, codes: CATEGORIES, fallback: '' },
    { label: '单位负责人姓名', value: (d) => d.record.userName },
    { label: '性别', value: (d) => d.record.sex, codes: SEX, fallback: '' },
    { label: '职务', value: (d) => d.record.position },
    { slot: 'item', inRows: true },
    { label: '身份证号', value: (d) => d.record.id_number },
    { label: '联系电话', value: (d) => d.record.phone },
    { heading: '身份证照片' },
    { photos: (d) => d.card },
    { heading: '相关批准手续登记' },
    { label: '许可证名称', value: () => '统一社会信用代码' },
    { label: '许可证编码', value: (d) => d.record.document_number },
    { label: '被许可人', value: (d) => d.record.document_person },
    { slot: 'document_item', inRows: true },
    { heading: '许可证照片' },
    { photos: (d) => d.license },
    { label: '批准机关', value: (d) => d.record.org_name },
    { label: '许可地点', value: (d) => d.record.document_site },
    { label: '许可时间', value: (d) => timeText(d.record.document_date, 'yyyy-MM-dd') },
    cards((d) => d.files, [{ label: '证件类型', key: 'documentName' }, { label: '证件编码', key: 'documentCode' }, { heading: '许可证照片' }, { photos: (f) => f.photos }]),
    { heading: '管理场所' },
    { label: '场所类型', value: (d) => d.record.management_place, codes: PREMISES, fallback: '' },
    { label: '场所地点', value: (d) => d.record.location },
    { label: '场所面积', value: (d) => d.record.area },
    { label: '经营摊位数量', value: (d) => d.record.booth_number },
    { slot: 'scope', inRows: true },
    { label: '场地所有人', value: (d) => d.record.site_persion },
    { slot: 'charge_standard', inRows: true },
    { heading: '租赁合作' },
    { photos: (d) => d.zulin },
    { heading: '与租赁业户租赁合同电子文档范本' },
    { photos: (d) => d.text },
    { heading: '经营场所全景照片' },
    { photos: (d) => d.scene },
  ])

  /**
   * Loads in two stages: the record first, then the photos and certificates, whose keys are taken
   * from the record and not from the route. If no record comes, everything keeps its empty start.
   */
  override async onLoad(q: QueryOf<typeof VENDOR_UNIT_SHOW>) {
    const record = await firstRecord<pedlar.UnitDetail>(this, () => pedlar.getUnitInfoDetail(this.ctx, q.id ?? ''))
    if (!record) return
    this.data.record = record
    // The loop runs over the keys of the starting state, so a new box has to be listed there or
    // its text is never copied.
    for (const k of Object.keys(this.data.boxes) as UnitBox[]) this.data.boxes[k] = idText(record[k])
    const userId = idText(record.userId)
    const unitId = idText(record.unitId)
    // Builds a receiver for one photo list. It holds on to the array it was given and adds to it,
    // so these lists must be filled in place; a list replaced by a new array would miss the photos
    // still on their way. An undefined answer adds nothing.
    const into = (list: string[]) => (urls: string[] | undefined) => urls && list.push(...urls)
    // The ID card belongs to the responsible person and goes by userId; the licence, lease,
    // contract and scene photos go by unitId. None waits for another, but the requests start in
    // this order.
    void photoUrls(this, userId, 'card', '1').then(into(this.data.card))
    void photoUrls(this, unitId, 'license', '1').then(into(this.data.license))
    void photoUrls(this, unitId, 'zulin', '1').then(into(this.data.zulin))
    void photoUrls(this, unitId, 'text', '1').then(into(this.data.text))
    void photoUrls(this, unitId, 'scene', '1').then(into(this.data.scene))
    void certificates(this, unitId).then((f) => f && (this.data.files = f))
  }

  /** typing into a box changes only what the page shows */
  boxChange(box: UnitBox, text: string) {
    // Neither the record nor the server sees the change, and opening the page again starts from
    // the record's own text.
    this.data.boxes[box] = text
  }
}
