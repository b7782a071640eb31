// Position fixes and chosen places as the test gives them; without a scripted fix the
// default fix stands. Use: `platform.giveFix(new Error('denied'))`.
import type { ChosenPlace, LocationFix, LocationService } from '../types'

export class MemoryLocation implements LocationService {
  /** default fix when none is scripted */
  defaultFix: LocationFix = { latitude: 30.27415, longitude: 120.15515, accuracy: 15 }
  private readonly fixScript: Array<LocationFix | Error> = []
  private readonly placeScript: Array<ChosenPlace | undefined> = []

  giveFix(...fixes: Array<LocationFix | Error>) {
    this.fixScript.push(...fixes)
  }
  givePlace(place: ChosenPlace | undefined) {
    this.placeScript.push(place)
  }

  getFix = async (): Promise<LocationFix> => {
    const f = this.fixScript.length ? this.fixScript.shift()! : this.defaultFix
    if (f instanceof Error) throw f
    return f
  }
  choosePlace = async () => this.placeScript.shift()
}
