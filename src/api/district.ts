// The district map data: a GeoJSON file of the streets at the district-map address (a setting).
import type { Ctx } from '@/core/context'
import { H } from '@/core/gateway'

/** a GeoJSON feature collection (a bare body) */
export const districtMap = (ctx: Pick<Ctx, 'gateway' | 'config'>) => ctx.gateway.request<{ features?: StreetFeature[]; [k: string]: unknown }>({ method: 'GET', base: ctx.config.districtMapUrl, path: '', headers: H.NONE })

export interface StreetFeature {
  type?: string
  properties: { QH_NAME?: string; QH_CODE?: string | number; cnt?: unknown; [k: string]: unknown }
  geometry?: unknown
  [k: string]: unknown
}
