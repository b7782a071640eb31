// One merchant zone, read-only: the unit, the six boundaries with their photos, the
// signing date and the agreement.
import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import * as enforcecheck from '@/api/enforcecheck'
import { DetailRows, dayOf, type DetailEntry } from '@/components/base/detail-rows'
import { BOUNDARIES, BOUNDARY_LABELS, type Boundary } from '@/components/feature/zone/zone-form'
import { fileUrlsOf } from '@/services/zones'
import { ZONE_SHOW } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const ZONE_LIST = '/pages/environmental/log-in/checkList'

/**
 * Partial, because the page draws from an empty record until the answer arrives and keeps it after
 * a refusal.
 */
type Zone = Partial<enforcecheck.EnvironmentZoning>

export default class ZoneShow extends Page {
  /**
   * The six photo lists exist from the start, so the grids can be drawn before anything is loaded.
   */
  data = reactive({
    record: {} as Zone,
    agreementUrl: '',
    photos: { east: [], west: [], south: [], north: [], up: [], down: [] } as Record<Boundary, string[]>,
  })

  /**
   * Record, photos and agreement address are passed as functions, because `getInfo` replaces these
   * values later; reading them here would fix the empty initial ones. The boundaries expand to
   * twelve entries, a text row followed by its photo grid for each of the six.
   */
  readonly detail = new DetailRows(this, () => this.data.record, [
    { label: '信用代码', key: 'licenseCode' },
    { label: '责任单位', key: 'unitName' },
    { label: '店招名称', key: 'shopName' },
    { label: '单位性质', key: 'unitProperty' },
    { label: '经营类别', key: 'businessCategory' },
    { label: '责任人', key: 'unitPerson' },
    { label: '单位地址', key: 'address' },
    { label: '地址名称', key: 'addressName' },
    { label: '监管单位', key: 'supervisionUnit' },
    { label: '联系电话', key: 'mobile' },
    { label: '所属街道', key: 'streetName' },
    { heading: '责任区范围' },
    ...BOUNDARIES.flatMap((b): DetailEntry<Zone>[] => [{ label: BOUNDARY_LABELS[b], key: b, long: true }, { photos: () => this.data.photos[b] }]),
    { label: '签订时间', value: (r) => dayOf(r.signTime) },
    { label: '责任书', image: () => this.data.agreementUrl },
  ])

  override onLoad(q: QueryOf<typeof ZONE_SHOW>) {
    void this.getInfo(q.id ?? '')
  }

  private async getInfo(id: string) {
    const body = await this.usual(() => enforcecheck.zoneInfo(this.ctx, id), false)
    // Without an answer, or once the page has been left, nothing is written and the initial empty
    // values stay.
    if (!body || this.left) return
    // The truthiness test comes first because `typeof null` is also 'object'.
    const record = body.environmentZoning && typeof body.environmentZoning === 'object' ? (body.environmentZoning as Zone) : {}
    this.data.record = record
    // A zone without an agreement gets an empty address, not one built around a missing id.
    this.data.agreementUrl = record.agreement ? this.gateway.fileUrl(String(record.agreement)) : ''
    // The photos lie beside the zone record in the answer, under the boundary names, not inside
    // it.
    for (const b of BOUNDARIES) this.data.photos[b] = fileUrlsOf(this, body[b])
  }

  /** "返回" and the back key: a fresh zone list over the detail */
  goList() {
    void this.nav.open(ZONE_LIST)
  }

  override onBackPress(_e: BackEvent) {
    this.goList()
    // Tells the runtime that the back key has been handled, so the detail is not popped as well.
    return true
  }
}
