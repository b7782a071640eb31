import gcoord from 'gcoord'
import type { LocationFix } from '../types'

/** Devices give WGS-84; the geocoder and the work places speak GCJ-02. */
export function toGcj02(latitude: number, longitude: number, accuracy: number): LocationFix {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng, accuracy }
}
