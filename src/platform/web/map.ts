// Map views on Leaflet (leaflet-map.ts, loaded at the first map). Use: `map: webMap(tileUrl)`.
import type { MapService } from '../types'

export function webMap(tileUrl: string | undefined): MapService {
  return {
    async create(id, o) {
      const m = await import('./leaflet-map')
      return m.createMap(id, o, tileUrl)
    },
  }
}
