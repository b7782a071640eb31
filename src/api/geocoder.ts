// The public reverse geocoder: one GCJ-02 position to an address. No headers.
import type { Ctx } from '@/core/context'
import { H } from '@/core/gateway'

export interface GeocoderAnswer {
  status: number
  message?: string
  result?: {
    address?: string
    formatted_addresses?: { recommend?: string }
    address_component?: { street?: string }
  }
}

export const reverseGeocode = (ctx: Pick<Ctx, 'gateway' | 'config'>, latitude: number, longitude: number) =>
  ctx.gateway.request({
    method: 'GET',
    base: ctx.config.geocoderUrl,
    path: '/ws/geocoder/v1/',
    headers: H.NONE,
    data: { location: `${latitude},${longitude}`, key: ctx.config.mapKey },
  })
