// Map views on Leaflet (leaflet-map.ts, loaded at the first map). Use: `map: webMap(tileUrl)`.
import type { MapService } from '../types'

export function webMap(tileUrl: string | undefined): MapService {
  let leaflet: Promise<typeof import('./leaflet-map')> | undefined
  const load = () => {
    if (!leaflet) {
      leaflet = import('./leaflet-map')
      // a failed load is tried again at the next use
      leaflet.catch(() => (leaflet = undefined))
    }
    return leaflet
  }
  return {
    prepare() {
      void load().catch(() => undefined)
    },
    async create(id, o) {
      const m = await load()
      return m.createMap(id, o, tileUrl)
    },
  }
}
