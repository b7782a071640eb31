// One position fix, turned from the device's WGS-84 into GCJ-02, and the place chooser on
// the map. Use: `location: webLocation(opts)`.
import type { LocationFix, LocationService } from '../types'
import type { WebPlatformOptions } from './options'
import { native } from './native'

/**
 * The map loads only once there is a centre to open it at. `near` wins over the configured
 * `mapCentre`; with neither, choosePlace resolves to undefined and no map appears.
 */
export function webLocation(opts: Pick<WebPlatformOptions, 'tileUrl' | 'mapCentre'>): LocationService {
  return {
    async getFix(o): Promise<LocationFix> {
      const { toGcj02 } = await import('./geo')
      if (native()) {
        const { Geolocation } = await import('@capacitor/geolocation')
        // High accuracy is on unless the caller passes false, and a fix may take up to 60000 ms.
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: o?.highAccuracy ?? true, timeout: 60000 })
        return toGcj02(p.coords.latitude, p.coords.longitude, p.coords.accuracy)
      }
      // Wraps the callback API, so a refused permission or a time-out rejects getFix.
      const p = await new Promise<GeolocationPosition>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: o?.highAccuracy ?? true, timeout: 60000 }),
      )
      return toGcj02(p.coords.latitude, p.coords.longitude, p.coords.accuracy)
    },
    async choosePlace(near) {
      const centre = near ?? opts.mapCentre
      if (!centre) return undefined
      const m = await import('./leaflet-map')
      const p = await m.choosePlaceOnMap(centre, opts.tileUrl)
      // A falsy pick passes through unchanged; a picked point carries empty name and address.
      return p && { name: '', address: '', latitude: p.latitude, longitude: p.longitude }
    },
  }
}
