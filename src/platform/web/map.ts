import type { MapView } from '../types'

// The map view arrives with the attendance pages; until then it draws nothing.
export async function createMap(_id: string, _o: { latitude: number; longitude: number; zoom: number }): Promise<MapView> {
  return { setCircles() {}, setMarkers() {}, moveTo() {}, addControl() {}, destroy() {} }
}
