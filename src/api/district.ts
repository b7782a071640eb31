// The district map data: a GeoJSON file of the streets at the district-map address (a setting).
import type { Ctx } from '@/core/context'
import { H } from '@/core/gateway'

export const districtMap = (ctx: Pick<Ctx, 'gateway' | 'config'>) => ctx.gateway.request({ method: 'GET', base: ctx.config.districtMapUrl, path: '', headers: H.NONE })

export interface StreetFeature {
  type?: string
  properties: { QH_NAME?: string; QH_CODE?: string | number; cnt?: unknown; [k: string]: unknown }
  geometry?: unknown
}
