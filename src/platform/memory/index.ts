// The in-memory platform for tests: records what the app did, answers modals and pickers
// as the test scripts them, runs a fake clock, and routes requests to the simulator in-process.
// One file per service, as ../types.ts lists them; the platform gathers what a test reads.
//   const platform = new MemoryPlatform({ gateway: sim, storage: { appCode } })
import type { Platform, SystemPlatform, LocationFix, PickedFile, ChosenPlace } from '../types'
import { FakeClock } from './clock'
import { MemoryStorage } from './storage'
import { MemoryHttp, type InProcessGateway } from './http'
import { MemoryUi, type LayerState } from './ui'
import { MemoryMedia } from './media'
import { MemoryLocation } from './location'
import { MemorySocketService } from './socket'
import { MemoryNotify } from './notify'
import { MemoryRuntime } from './runtime'
import { MemoryPhone } from './phone'
import { MemoryCharts } from './charts'
import { memoryHtml } from './html'
import { MemoryMap } from './map'
import { MemoryCanvasService } from './canvas'
import { MemoryLivePusher } from './livePusher'

export type { InProcessGateway, RecordedRequest } from './http'
export type { LayerState } from './ui'
export { MemorySocket } from './socket'
export { MemoryCanvas } from './canvas'
export { MemoryLiveStream } from './livePusher'

export interface MemoryOptions {
  gateway?: InProcessGateway
  platform?: SystemPlatform
  storage?: Record<string, unknown>
  /** fake clock start, ms since epoch */
  now?: number
  versionCode?: number
}

export class MemoryPlatform implements Platform {
  readonly kind = 'memory' as const
  readonly clockImpl: FakeClock
  /** documents and browser pages opened */
  readonly opened: string[] = []

  readonly storage: MemoryStorage
  readonly http: MemoryHttp
  readonly ui = new MemoryUi()
  readonly media = new MemoryMedia(this.opened)
  readonly location = new MemoryLocation()
  readonly socket: MemorySocketService
  readonly notify = new MemoryNotify()
  readonly runtime: MemoryRuntime
  readonly phone = new MemoryPhone()
  readonly charts = new MemoryCharts()
  readonly html = memoryHtml()
  readonly map = new MemoryMap()
  readonly canvas = new MemoryCanvasService()
  readonly livePusher = new MemoryLivePusher()

  constructor(opts: MemoryOptions = {}) {
    this.clockImpl = new FakeClock(opts.now ?? new Date('2026-12-28T09:00:00+08:00').getTime())
    this.storage = new MemoryStorage(opts.storage)
    this.http = new MemoryHttp(opts.gateway)
    this.socket = new MemorySocketService(opts.gateway?.push)
    this.runtime = new MemoryRuntime(opts.platform ?? 'android', opts.versionCode ?? 100, this.opened)
  }

  get clock() {
    return this.clockImpl
  }

  // ---- what the app did ----
  get requests() {
    return this.http.requests
  }
  get toasts() {
    return this.ui.toasts
  }
  get modals() {
    return this.ui.modals
  }
  get actionSheets() {
    return this.ui.actionSheets
  }
  get loadings() {
    return this.ui.loadings
  }
  /** the one toast/loading layer as it stands now */
  get layer(): LayerState | null {
    return this.ui.layer
  }
  set layer(v: LayerState | null) {
    this.ui.layer = v
  }
  get notifications() {
    return this.notify.notifications
  }
  get dialled() {
    return this.phone.dialled
  }
  get previews() {
    return this.media.previews
  }
  get pickRequests() {
    return this.media.pickRequests
  }
  /** what each canvas id was last given, and how often it was drawn */
  get drawn() {
    return this.charts.drawn
  }
  /** each drawing canvas by id, as the page last attached it */
  get canvases() {
    return this.canvas.canvases
  }
  get maps() {
    return this.map.maps
  }
  get sockets() {
    return this.socket.sockets
  }
  /** every stream the app started, newest last */
  get liveStreams() {
    return this.livePusher.liveStreams
  }
  get backgrounded() {
    return this.runtime.backgrounded
  }
  get quits() {
    return this.runtime.quits
  }

  // ---- what the test sets ----
  get systemPlatform() {
    return this.runtime.systemPlatform
  }
  set systemPlatform(v: SystemPlatform) {
    this.runtime.systemPlatform = v
  }
  get versionCodeValue() {
    return this.runtime.versionCodeValue
  }
  set versionCodeValue(v: number) {
    this.runtime.versionCodeValue = v
  }
  /** default fix when none is scripted */
  get defaultFix() {
    return this.location.defaultFix
  }
  set defaultFix(v: LocationFix) {
    this.location.defaultFix = v
  }
  /** the phone's width in CSS pixels */
  get screenWidthValue() {
    return this.charts.screenWidthValue
  }
  set screenWidthValue(v: number) {
    this.charts.screenWidthValue = v
  }
  /** schemes this platform streams to; clear it to stand for a phone that cannot push */
  get pushSchemes() {
    return this.livePusher.pushSchemes
  }
  set pushSchemes(v: string[]) {
    this.livePusher.pushSchemes = v
  }
  /** the next start rejects, as a camera that cannot be opened would */
  get failLiveStart() {
    return this.livePusher.failLiveStart
  }
  set failLiveStart(v: boolean) {
    this.livePusher.failLiveStart = v
  }

  // ---- scripting ----
  /** answers for the next modals, in order (true = confirm, false = cancel, 'dismiss' = closed by the back key or the mask) */
  answerModals(...answers: Array<boolean | 'dismiss'>) {
    this.ui.answerModals(...answers)
  }
  answerActionSheet(...indexes: number[]) {
    this.ui.answerActionSheet(...indexes)
  }
  giveImages(...files: PickedFile[][]) {
    this.media.giveImages(...files)
  }
  giveFile(file: PickedFile | undefined) {
    this.media.giveFile(file)
  }
  giveFix(...fixes: Array<LocationFix | Error>) {
    this.location.giveFix(...fixes)
  }
  givePlace(place: ChosenPlace | undefined) {
    this.location.givePlace(place)
  }
  foreground() {
    this.runtime.foreground()
  }
  background() {
    this.runtime.background()
  }
  pressBack() {
    this.runtime.pressBack()
  }
  /** wait until no request is in flight */
  idle() {
    return this.http.idle()
  }
  lastToast() {
    return this.ui.lastToast()
  }
  lastModal() {
    return this.ui.lastModal()
  }
  requestsTo(path: string) {
    return this.http.requestsTo(path)
  }
  lastRequest(path?: string) {
    return this.http.lastRequest(path)
  }
}
