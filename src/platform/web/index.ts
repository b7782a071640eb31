// The browser and Android-shell platform, one file per service as ../types.ts lists them.
// Native-only calls are guarded by native(); in a plain browser they degrade quietly.
//   const platform = createWebPlatform({ tileUrl, mapCentre, trace })
import type { Platform } from '../types'
import { paint } from './paint'
import type { WebPlatformOptions } from './options'
import { webStorage } from './storage'
import { webHttp } from './http'
import { createWebUi, feedback } from './ui'
import { webMedia } from './media'
import { webLocation } from './location'
import { webSocket } from './socket'
import { webNotify } from './notify'
import { createWebRuntime } from './runtime'
import { webPhone } from './phone'
import { webClock } from './clock'
import { webCharts } from './charts'
import { webHtml, loadSanitizer } from './html'
import { webMap } from './map'
import { webCanvas } from './canvas'
import { webLivePusher } from './livePusher'

export type { WebPlatformOptions } from './options'
export { sheet, loading, type SheetState, type LoadingState } from './ui'

export function createWebPlatform(opts: WebPlatformOptions = {}): Platform {
  const trace = opts.trace ?? (() => {})
  paint.idle(() => feedback.preload(), { late: true })
  paint.idle(() => loadSanitizer(), { late: true })
  const { ui, modalUp } = createWebUi()
  const { runtime, backKey } = createWebRuntime(modalUp)

  const platform: Platform & { __back: () => void } = {
    __back: backKey,
    kind: 'web',
    storage: webStorage,
    http: webHttp,
    ui,
    media: webMedia(ui),
    location: webLocation(opts),
    socket: webSocket,
    notify: webNotify(trace),
    runtime,
    phone: webPhone,
    clock: webClock,
    charts: webCharts,
    html: webHtml,
    map: webMap(opts.tileUrl),
    canvas: webCanvas,
    livePusher: webLivePusher,
  }
  return platform
}

/** the browser's back reaches the app as the back key */
export function pressBackKey(platform: Platform) {
  ;(platform as unknown as { __back?: () => void }).__back?.()
}
