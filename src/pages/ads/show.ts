// One outdoor-ad application, read-only: what the applicant filed, its images and, while
// a rectification awaits audit, the applicant's rectification. The three picker rows
// change their label on this page only.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { DetailRows, type DetailSpec } from '@/components/base/detail-rows'
import * as cms from '@/api/cms'
import { APPLY_KINDS, SETUP_TYPES } from '../../components/feature/zone/adList'
import { AD_PAGES } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const CERTIFICATE_TYPES = ['营业执照', '身份证'] as const
export type AdPicker = 'setupType' | 'applyKind' | 'certificateType'
/**
 * The numbers in data.picked are positions in these columns, so reordering a column changes which
 * label a pick shows.
 */
export const PICKER_COLUMNS: Record<AdPicker, readonly string[]> = { setupType: SETUP_TYPES, applyKind: APPLY_KINDS, certificateType: CERTIFICATE_TYPES }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Maps a code to its position in the list. With three entries "0" and "1" give the first two,
 * while "2", "3", an unknown code or a missing one give the third.
 */
const byCode = (list: readonly string[], code: unknown) => {
  const i = ['0', '1', '2', '3'].indexOf(text(code))
  // the last entry stands for every code the others do not name
  return i >= 0 && i < list.length - 1 ? list[i] : list[list.length - 1]
}
/** the labels of the record's codes, before anything is picked here */
export const setupTypeLabel = (ad: Partial<cms.AdInfo>) => byCode(SETUP_TYPES, ad.applySetupType)
export const applyKindLabel = (ad: Partial<cms.AdInfo>) => byCode(APPLY_KINDS, ad.applyKind)
/**
 * Tests for "0" alone, so a record without a certificate type is labelled as an identity card, and
 * so is the empty record before loading.
 */
export const certificateLabel = (ad: Partial<cms.AdInfo>) => (text(ad.certificateType) === '0' ? '营业执照' : '身份证')

/**
 * Gates the applicant's rectification rows: they are shown while the code is "1" and disappear
 * once an audit has moved it to "2" or "3".
 */
const rectifying = (ad: Partial<cms.AdInfo>) => text(ad.rectification) === '1'

export default class AdShow extends Page {
  /**
   * The record and the picks are held apart, so a pick alters what a row displays and leaves ad as
   * loaded.
   */
  readonly data = reactive({
    ad: {} as Partial<cms.AdInfo>,
    /** positions picked on this page; -1 for none */
    picked: { setupType: -1, applyKind: -1, certificateType: -1 } as Record<AdPicker, number>,
    picking: null as AdPicker | null,
  })

  /**
   * In the three picker rows the label picked here wins, and the record's own code is used when
   * nothing was picked. The value functions read the state when called, so a later pick is seen
   * without rebuilding the spec.
   */
  private readonly spec: DetailSpec<Partial<cms.AdInfo>> = [
    { label: '申请设置方式', value: (r) => this.pickedText('setupType') ?? setupTypeLabel(r), tap: () => this.openPicker('setupType') },
    { label: '申请类型', value: (r) => this.pickedText('applyKind') ?? applyKindLabel(r), tap: () => this.openPicker('applyKind') },
    { label: '申请公司', key: 'applyCom' },
    { label: '公司联系人', key: 'contactPeople' },
    { label: '公司联系电话', key: 'phone' },
    { label: '邮件', key: 'email' },
    { label: '申请时间', key: 'applyTime' },
    { label: '证件类型', value: (r) => this.pickedText('certificateType') ?? certificateLabel(r), tap: () => this.openPicker('certificateType') },
    { label: '证件号', key: 'certificateNum' },
    { label: '广告设置地址', key: 'setupAddress' },
    { label: '广告内容', key: 'setupContent' },
    { label: '申请期限', key: 'appliyLimit' },
    { label: '广告类型', key: 'adCategory' },
    { label: '广告描述', key: 'adDescription' },
    { label: '申请表', key: 'applyForm' },
    { label: '营业执照', image: (r) => text(r.businessLicensePhoto) },
    { label: '现场照片', image: (r) => text(r.livePhoto) },
    { label: '结构设计图', image: (r) => text(r.structureDesignPhoto) },
    { label: '效果图(昼)', image: (r) => text(r.renderingsZ) },
    { label: '效果图(夜)', image: (r) => text(r.renderingsY) },
    { label: '使用权证明', image: (r) => text(r.proofUseRights) },
    { label: '整改描述', key: 'rectificationDescription', when: (r) => rectifying(r) && r.rectificationDescription != null },
    ...(['rectificationPhoto1', 'rectificationPhoto2', 'rectificationPhoto3', 'rectificationPhoto4'] as const).map((m) => ({
      label: '整改照片',
      image: (r: Partial<cms.AdInfo>) => text(r[m]),
      // The loose comparison covers null and undefined alike, and each photo is tested by itself:
      // with only the first and third present, two rows appear.
      when: (r: Partial<cms.AdInfo>) => rectifying(r) && r[m] != null,
    })),
  ]
  /**
   * A getter is needed because load assigns a new object to data.ad. The spec is declared above
   * since fields initialise in order.
   */
  readonly detail = new DetailRows(this, () => this.data.ad, this.spec)

  override onLoad(q: QueryOf<typeof AD_PAGES.show>) {
    const id = q.id ?? ''
    void this.load(id)
  }

  private async load(id: string) {
    const body = await this.usual<{ data?: cms.AdInfo }>(() => cms.adLoad(this.ctx, id), false)
    // An answer without data resets the record to an empty one, whereas a failed request or a page
    // already left changes nothing.
    if (body && !this.left) this.data.ad = body.data ?? {}
  }

  private pickedText(which: AdPicker): string | undefined {
    // The starting position -1 reads past the array and gives undefined, which makes the ?? in the
    // row fall through to the record's label. Position 1 of certificateType gives the second
    // certificate label.
    return PICKER_COLUMNS[which][this.data.picked[which]]
  }

  openPicker(which: AdPicker) {
    // Naming the picker is what opens it: columns follows this member, and pick uses it to know
    // which row the index belongs to.
    this.data.picking = which
  }
  closePicker() {
    this.data.picking = null
  }
  /** a choice replaces the row's label on this page; it is neither sent nor kept */
  pick(index: number) {
    // The open picker must be read before it is cleared, or the choice would have no row to go to.
    // An index outside the column closes the picker and leaves the earlier pick standing.
    const which = this.data.picking
    this.data.picking = null
    if (which && index >= 0 && index < PICKER_COLUMNS[which].length) this.data.picked[which] = index
  }

  get columns(): readonly string[] {
    // With no picker open the column is empty, so callers need no null check.
    return this.data.picking ? PICKER_COLUMNS[this.data.picking] : []
  }

  goBack() {
    return this.nav.back()
  }
}
