// What the web platform takes from the settings and the app's trace.

/** what the web platform takes from the settings and the app's trace */
export interface WebPlatformOptions {
  /** map tile address template; none draws maps without tiles */
  tileUrl?: string
  /** where the map place chooser opens without a position */
  mapCentre?: { latitude: number; longitude: number }
  trace?: (scope: string, ...values: unknown[]) => void
}
