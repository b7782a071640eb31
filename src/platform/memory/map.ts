// Map views recorded: their circles, markers, centre and controls, and each control's tap
// for the test to press. Use: `platform.maps[0].circles`.
import type { MapCircle, MapMarker, MapService } from '../types'

export interface MemoryMapView {
  id: string
  circles: MapCircle[]
  markers: MapMarker[]
  centre: { latitude: number; longitude: number; zoom?: number }
  controls: string[]
}

export class MemoryMap implements MapService {
  readonly maps: MemoryMapView[] = []

  prepare = () => {}

  /**
   * The returned view writes into `rec`, the same object held in `maps`, so `maps[0].circles`
   * shows the latest list set.
   */
  create = async (id: string, o: { latitude: number; longitude: number; zoom: number }) => {
    const rec = { id, circles: [] as MapCircle[], markers: [] as MapMarker[], centre: { ...o }, controls: [] as string[], taps: [] as Array<() => void> }
    this.maps.push(rec)
    return {
      // Replaces the whole list, keeping the caller's array itself rather than a copy.
      setCircles: (c: MapCircle[]) => void (rec.circles = c),
      setMarkers: (m: MapMarker[]) => void (rec.markers = m),
      // Without a zoom the last one stays: created at zoom 15, `moveTo(1, 2)` leaves it at 15.
      moveTo: (latitude: number, longitude: number, zoom?: number) => void (rec.centre = { latitude, longitude, zoom: zoom ?? rec.centre.zoom }),
      addControl: (label: string, onTap: () => void) => {
        // `controls` and `taps` grow together, so the same index in both belongs to one control.
        rec.controls.push(label)
        rec.taps.push(onTap)
      },
      destroy: () => {},
    }
  }
}
