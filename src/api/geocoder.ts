// The public reverse geocoder: one GCJ-02 position to an address. No headers.
import type { Ctx } from '@/core/context'
import { H } from '@/core/gateway'

/** the geocoder's own envelope: `status` 0 is success, `message` says why not */
export interface GeocoderAnswer {
  status: number | string
  message?: string
  result?: {
    address?: string
    formatted_addresses?: { recommend?: string; [k: string]: unknown }
    address_component?: { street?: string; [k: string]: unknown }
    [k: string]: unknown
  }
  [k: string]: unknown
}

export const reverseGeocode = (ctx: Pick<Ctx, 'gateway' | 'config'>, latitude: number, longitude: number) =>
  ctx.gateway.request<GeocoderAnswer>({
    method: 'GET',
    base: ctx.config.geocoderUrl,
    path: '/ws/geocoder/v1/',
    headers: H.NONE,
    data: { location: `${latitude},${longitude}`, key: ctx.config.mapKey },
  })
