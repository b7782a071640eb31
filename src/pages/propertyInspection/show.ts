// One property zone: the area, its responsible person, the six boundaries with their
// photos, the signing day, the agreement and the contract photos.
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import type { PropertyZoneRecord } from '@/api/comprehensive'
import { DetailRows, dayOf, type DetailEntry } from '@/components/base/detail-rows'
import { fileUrls } from '@/components/feature/zone/property-inspection'
import { BOUNDARIES, BOUNDARY_LABELS, type Boundary } from '@/components/feature/zone/zone-form'
import { PROPERTY_SHOW } from '@/components/routes'
import type { QueryOf } from '@/core/route'


/**
 * Shows one zone from a single load, which fills the text record and the photo lists separately.
 */
export default class PropertyZoneShow extends Page {
  /**
   * Each photo list starts as an empty array, so the row getters have something to return before
   * the load ends.
   */
  data = reactive({
    record: {} as PropertyZoneRecord,
    photos: { east: [], west: [], south: [], north: [], up: [], down: [], agreement: [] } as Record<Boundary | 'agreement', string[]>,
  })

  /**
   * Each boundary adds two entries, its text and then its photos, in the order of BOUNDARIES. The
   * "责任书" image comes from the record's own agreement field, while "合同照片" uses the agreement at
   * the top level of the answer.
   */
  readonly detail = new DetailRows<PropertyZoneRecord>(this, () => this.data.record, [
    { label: '小区名称', key: 'areaName' },
    { label: '小区地址', key: 'address' },
    { label: '小区责任人', key: 'pmcManager' },
    { label: '小区责任人联系方式', key: 'mobile' },
    { label: '监管单位', key: 'supervisionUnit' },
    { heading: '责任区范围' },
    ...BOUNDARIES.flatMap((key): DetailEntry<PropertyZoneRecord>[] => [{ label: BOUNDARY_LABELS[key], key }, { photos: () => this.data.photos[key] }]),
    { label: '签订时间', value: (r) => dayOf(r.signTime) },
    { label: '责任书', image: (r) => (r.agreement ? this.gateway.fileUrl(String(r.agreement)) : '') },
    { photos: () => this.data.photos.agreement, title: '合同照片' },
  ])

  override onLoad(q: QueryOf<typeof PROPERTY_SHOW>) {
    void this.load(q.id ?? '')
  }

  private async load(id: string) {
    const body = await this.usual(() => comprehensive.propertyZoneLoad(this.ctx, id), false)
    // A load without a body, or one that ends after leaving, keeps the initial values.
    if (!body || this.left) return
    // typeof null is also 'object', hence the truthiness test first; anything but an object
    // becomes an empty record.
    this.data.record = body.propertEnvironmentDO && typeof body.propertEnvironmentDO === 'object' ? body.propertEnvironmentDO : {}
    for (const key of [...BOUNDARIES, 'agreement'] as const) this.data.photos[key] = fileUrls(this, body[key])
  }

  /** "返回" and the back key: a new zone list */
  back() {
    return this.nav.open('./environmentList')
  }

  /**
   * Navigation is started without waiting, because the handler must return its answer
   * synchronously.
   */
  override onBackPress() {
    void this.back()
    return true
  }
}
