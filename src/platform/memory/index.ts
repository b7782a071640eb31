// The in-memory platform for tests: records what the app did, answers modals and pickers
// as the test scripts them, runs a fake clock, and routes requests to the simulator in-process.
import type {
  Platform,
  HttpAnswer,
  HttpRequest,
  UploadRequest,
  ModalOptions,
  ModalResult,
  PickedFile,
  PickImagesOptions,
  LocationFix,
  ChosenPlace,
  SocketConnection,
  SystemPlatform,
  ChartData,
  ChartOptions,
  MapCircle,
  MapMarker,
  ToastOptions,
  LiveStream,
  CanvasPoint,
  DrawingSurface,
  StrokeStyle,
} from '../types'
import { TransportFailure } from '../types'

/** the part of the simulator the memory http needs */
export interface InProcessGateway {
  handle(req: { method: string; url: string; headers: Record<string, string>; body?: string | Uint8Array; origin?: string }): Promise<
    { status: number; headers: Record<string, string>; body: string | Uint8Array } | symbol
  >
  push?: { attach(code: string, client: { send(t: string): void; close(): void }): () => void }
}

export interface RecordedRequest {
  method: string
  url: string
  /** path without origin and query */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** parsed body: JSON, form fields, or upload fields */
  body: any
  raw?: string
  upload?: { name: string; file: PickedFile; formData?: Record<string, string> }
}

export interface LayerState {
  kind: 'toast' | 'loading'
  text: string
  icon?: string
}

class FakeClock {
  private t: number
  private seq = 1
  private timers = new Map<number, { at: number; fn: () => void; every?: number }>()
  constructor(start: number) {
    this.t = start
  }
  now = () => this.t
  setTimeout = (fn: () => void, ms: number) => {
    const id = this.seq++
    this.timers.set(id, { at: this.t + Math.max(0, ms), fn })
    return id
  }
  setInterval = (fn: () => void, ms: number) => {
    const id = this.seq++
    this.timers.set(id, { at: this.t + Math.max(1, ms), fn, every: Math.max(1, ms) })
    return id
  }
  clearTimeout = (id: number | undefined) => {
    if (id !== undefined) this.timers.delete(id)
  }
  clearInterval = (id: number | undefined) => {
    if (id !== undefined) this.timers.delete(id)
  }
  pending() {
    return this.timers.size
  }
  /** run every timer due within `ms`, in time order */
  advance(ms: number) {
    const end = this.t + ms
    for (;;) {
      let nextId = -1
      let next: { at: number; fn: () => void; every?: number } | undefined
      for (const [id, tm] of this.timers) {
        if (tm.at <= end && (!next || tm.at < next.at)) {
          next = tm
          nextId = id
        }
      }
      if (!next) break
      this.t = Math.max(this.t, next.at)
      if (next.every) next.at += next.every
      else this.timers.delete(nextId)
      next.fn()
    }
    this.t = end
  }
  set(time: number) {
    this.t = time
  }
}

function parseBody(headers: Record<string, string>, body: string | Uint8Array | undefined) {
  if (body === undefined) return undefined
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body)
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function splitUrl(url: string) {
  const u = new URL(url, 'http://sim.local')
  return { origin: u.origin, path: u.pathname, query: Object.fromEntries(u.searchParams), pathAndQuery: u.pathname + u.search }
}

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
  readonly requests: RecordedRequest[] = []
  readonly toasts: Array<{ text: string; icon?: string }> = []
  readonly modals: Array<ModalOptions & { result?: ModalResult }> = []
  readonly actionSheets: Array<{ items: string[]; result?: number }> = []
  readonly loadings: string[] = []
  /** the one toast/loading layer as it stands now */
  layer: LayerState | null = null
  readonly notifications: Array<{ text: string; payload: string }> = []
  readonly opened: string[] = []
  readonly dialled: string[] = []
  readonly previews: Array<{ urls: string[]; current?: number | string }> = []
  /** what each canvas id was last given, and how often it was drawn */
  readonly drawn = new Map<string, { data: ChartData; opts?: ChartOptions; draws: number }>()
  /** each drawing canvas by id, as the page last attached it */
  readonly canvases = new Map<string, MemoryCanvas>()
  readonly maps: Array<{ id: string; circles: MapCircle[]; markers: MapMarker[]; centre: { latitude: number; longitude: number; zoom?: number }; controls: string[] }> = []
  readonly sockets: Array<{ url: string; closed: boolean; conn: MemorySocket }> = []
  backgrounded = 0
  quits = 0
  readonly clockImpl: FakeClock
  private readonly modalScript: Array<boolean | 'dismiss'> = []
  private readonly pendingModals: Array<(r: ModalResult) => void> = []
  private readonly sheetScript: number[] = []
  private readonly imageScript: PickedFile[][] = []
  private readonly fileScript: Array<PickedFile | undefined> = []
  private readonly fixScript: Array<LocationFix | Error> = []
  private readonly placeScript: Array<ChosenPlace | undefined> = []
  private inflight = new Set<Promise<unknown>>()
  private readonly fg: Array<() => void> = []
  private readonly bg: Array<() => void> = []
  private readonly backKeys: Array<() => void> = []
  private readonly store = new Map<string, string>()
  systemPlatform: SystemPlatform
  versionCodeValue: number
  /** default fix when none is scripted */
  defaultFix: LocationFix = { latitude: 30.27415, longitude: 120.15515, accuracy: 15 }

  constructor(private readonly opts: MemoryOptions = {}) {
    this.clockImpl = new FakeClock(opts.now ?? new Date('2026-12-28T09:00:00+08:00').getTime())
    this.systemPlatform = opts.platform ?? 'android'
    this.versionCodeValue = opts.versionCode ?? 100
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.store.set(k, JSON.stringify(v))
  }

  // ---- scripting ----
  /** answers for the next modals, in order (true = confirm, false = cancel, 'dismiss' = closed by the back key or the mask) */
  answerModals(...answers: Array<boolean | 'dismiss'>) {
    this.modalScript.push(...answers)
    while (this.pendingModals.length && this.modalScript.length) this.pendingModals.shift()!(toResult(this.modalScript.shift()!))
  }
  answerActionSheet(...indexes: number[]) {
    this.sheetScript.push(...indexes)
  }
  giveImages(...files: PickedFile[][]) {
    this.imageScript.push(...files)
  }
  giveFile(file: PickedFile | undefined) {
    this.fileScript.push(file)
  }
  giveFix(...fixes: Array<LocationFix | Error>) {
    this.fixScript.push(...fixes)
  }
  givePlace(place: ChosenPlace | undefined) {
    this.placeScript.push(place)
  }
  foreground() {
    this.fg.forEach((f) => f())
  }
  background() {
    this.bg.forEach((f) => f())
  }
  pressBack() {
    this.backKeys.forEach((f) => f())
  }
  /** wait until no request is in flight */
  async idle() {
    for (let i = 0; i < 50; i++) {
      await new Promise((r) => setImmediate(r))
      if (!this.inflight.size) {
        await new Promise((r) => setImmediate(r))
        if (!this.inflight.size) return
      } else await Promise.allSettled([...this.inflight])
    }
  }
  lastToast() {
    return this.toasts[this.toasts.length - 1]?.text
  }
  lastModal() {
    return this.modals[this.modals.length - 1]
  }
  requestsTo(path: string) {
    return this.requests.filter((r) => r.path === path)
  }
  lastRequest(path?: string) {
    const list = path ? this.requestsTo(path) : this.requests
    return list[list.length - 1]
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.inflight.add(p)
    const done = () => this.inflight.delete(p)
    p.then(done, done)
    return p
  }

  private async send(req: { method: string; url: string; headers: Record<string, string>; body?: string | Uint8Array }): Promise<HttpAnswer> {
    const gw = this.opts.gateway
    if (!gw) throw new TransportFailure('network', 'no gateway')
    const { origin, pathAndQuery } = splitUrl(req.url)
    const out = await gw.handle({ method: req.method, url: pathAndQuery, headers: req.headers, body: req.body, origin })
    if (typeof out === 'symbol') throw new TransportFailure('network')
    const text = typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body)
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      /* not JSON: the text stands */
    }
    return { status: out.status, text, data }
  }

  // ---- services ----
  storage = {
    get: <T>(key: string): T | undefined => {
      const v = this.store.get(key)
      return v === undefined ? undefined : (JSON.parse(v) as T)
    },
    set: (key: string, value: unknown) => {
      if (value === undefined) this.store.delete(key)
      else this.store.set(key, JSON.stringify(value))
    },
    remove: (key: string) => {
      this.store.delete(key)
    },
    keys: () => [...this.store.keys()],
  }

  http = {
    request: (req: HttpRequest): Promise<HttpAnswer> => {
      const { path, query } = splitUrl(req.url)
      this.requests.push({ method: req.method, url: req.url, path, query, headers: { ...req.headers }, body: parseBody(req.headers, req.body), raw: typeof req.body === 'string' ? req.body : undefined })
      return this.track(this.send(req))
    },
    upload: (req: UploadRequest): Promise<HttpAnswer> => {
      const { path, query } = splitUrl(req.url)
      this.requests.push({ method: 'POST', url: req.url, path, query, headers: { ...req.headers }, body: { ...(req.formData ?? {}) }, upload: { name: req.name, file: req.file, formData: req.formData } })
      const boundary = '----memory' + Math.random().toString(36).slice(2)
      const enc = new TextEncoder()
      const parts: Uint8Array[] = []
      for (const [k, v] of Object.entries(req.formData ?? {})) parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
      parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${req.name}"; filename="${req.file.name}"\r\nContent-Type: ${req.file.type}\r\n\r\n`))
      parts.push(enc.encode(req.file.path))
      parts.push(enc.encode(`\r\n--${boundary}--\r\n`))
      const total = parts.reduce((n, p) => n + p.length, 0)
      const body = new Uint8Array(total)
      let o = 0
      for (const p of parts) {
        body.set(p, o)
        o += p.length
      }
      req.onProgress?.(100)
      return this.track(this.send({ method: 'POST', url: req.url, headers: { ...req.headers, 'content-type': `multipart/form-data; boundary=${boundary}` }, body }))
    },
  }

  ui = {
    toast: (text: string, opts?: ToastOptions) => {
      this.toasts.push({ text, icon: opts?.icon })
      this.layer = { kind: 'toast', text, icon: opts?.icon }
    },
    showLoading: (title = '加载中') => {
      this.loadings.push(title)
      this.layer = { kind: 'loading', text: title }
    },
    hideLoading: () => {
      if (this.layer?.kind === 'loading') this.layer = null
    },
    hideToast: () => {
      if (this.layer?.kind === 'toast') this.layer = null
    },
    modal: (opts: ModalOptions): Promise<ModalResult> => {
      const rec: ModalOptions & { result?: ModalResult } = { showCancel: true, ...opts }
      this.modals.push(rec)
      const settle = (r: ModalResult) => {
        rec.result = r
        return r
      }
      if (this.modalScript.length) return Promise.resolve(settle(toResult(this.modalScript.shift()!)))
      return new Promise((resolve) => this.pendingModals.push((r) => resolve(settle(r))))
    },
    actionSheet: (items: string[]): Promise<number> => {
      const rec: { items: string[]; result?: number } = { items }
      this.actionSheets.push(rec)
      rec.result = this.sheetScript.length ? this.sheetScript.shift()! : -1
      return Promise.resolve(rec.result)
    },
  }

  media = {
    pickImages: async (o: PickImagesOptions): Promise<PickedFile[]> => {
      this.pickRequests.push(o)
      const files = this.imageScript.shift()
      if (!files) throw new Error('chooseImage:fail cancel')
      return files.slice(0, o.count)
    },
    previewImages: (urls: string[], current?: number | string) => {
      this.previews.push({ urls, current })
    },
    pickFile: async () => this.fileScript.shift(),
    openDocument: async (url: string) => {
      this.opened.push(url)
    },
  }
  readonly pickRequests: PickImagesOptions[] = []

  location = {
    getFix: async (): Promise<LocationFix> => {
      const f = this.fixScript.length ? this.fixScript.shift()! : this.defaultFix
      if (f instanceof Error) throw f
      return f
    },
    choosePlace: async () => this.placeScript.shift(),
  }

  socket = {
    connect: (url: string): SocketConnection => {
      const conn = new MemorySocket(url, this.opts.gateway?.push)
      this.sockets.push({ url, closed: false, conn })
      return conn
    },
  }

  notify = {
    local: (text: string, payload: string) => {
      this.notifications.push({ text, payload })
    },
  }

  runtime = {
    platform: () => this.systemPlatform,
    versionCode: async () => this.versionCodeValue,
    versionName: async () => '1.0.0',
    openInBrowser: (url: string) => {
      this.opened.push(url)
    },
    moveToBackground: () => {
      this.backgrounded++
    },
    quit: () => {
      this.quits++
    },
    onForeground: (fn: () => void) => {
      this.fg.push(fn)
    },
    onBackground: (fn: () => void) => {
      this.bg.push(fn)
    },
    onBackKey: (fn: () => void) => {
      this.backKeys.push(fn)
    },
  }

  phone = {
    dial: (n: string) => {
      this.dialled.push(n)
    },
  }

  get clock() {
    return this.clockImpl
  }

  charts = {
    draw: async (id: string, data: ChartData, opts?: ChartOptions) => {
      const prev = this.drawn.get(id)
      this.drawn.set(id, { data, opts, draws: (prev?.draws ?? 0) + 1 })
    },
    dispose: (id: string) => {
      this.drawn.delete(id)
    },
    screenWidth: () => this.screenWidthValue,
  }
  /** the phone's width in CSS pixels */
  screenWidthValue = 375

  html = {
    ready: async () => {},
    // tests only read text; the web version sanitises for real
    sanitize: (html: string) => html,
  }

  canvas = {
    attach: async (id: string, style: StrokeStyle): Promise<DrawingSurface> => {
      const c = new MemoryCanvas(id, style)
      this.canvases.set(id, c)
      return c
    },
  }

  /** every stream the app started, newest last */
  readonly liveStreams: MemoryLiveStream[] = []
  /** schemes this platform streams to; clear it to stand for a phone that cannot push */
  pushSchemes = ['rtmp:', 'http:', 'https:']
  /** the next start rejects, as a camera that cannot be opened would */
  failLiveStart = false
  livePusher = {
    canPush: (url: string) => this.pushSchemes.some((s) => url.toLowerCase().startsWith(s + '//')),
    start: async (elementId: string, url: string): Promise<LiveStream> => {
      if (this.failLiveStart) {
        this.failLiveStart = false
        throw new Error('camera could not be opened')
      }
      const s = new MemoryLiveStream(elementId, url)
      this.liveStreams.push(s)
      return s
    },
  }

  map = {
    create: async (id: string, o: { latitude: number; longitude: number; zoom: number }) => {
      const rec = { id, circles: [] as MapCircle[], markers: [] as MapMarker[], centre: { ...o }, controls: [] as string[], taps: [] as Array<() => void> }
      this.maps.push(rec)
      return {
        setCircles: (c: MapCircle[]) => void (rec.circles = c),
        setMarkers: (m: MapMarker[]) => void (rec.markers = m),
        moveTo: (latitude: number, longitude: number, zoom?: number) => void (rec.centre = { latitude, longitude, zoom: zoom ?? rec.centre.zoom }),
        addControl: (label: string, onTap: () => void) => {
          rec.controls.push(label)
          rec.taps.push(onTap)
        },
        destroy: () => {},
      }
    },
  }
}

type PointLike = CanvasPoint | [number, number]
const point = (p: PointLike): CanvasPoint => (Array.isArray(p) ? { x: p[0], y: p[1] } : { ...p })

/** a live stream as the app drives it: which camera, and whether it still runs */
export class MemoryLiveStream implements LiveStream {
  camera: 'back' | 'front' = 'back'
  stopped = false
  stops = 0
  constructor(
    readonly elementId: string,
    readonly url: string,
  ) {}
  async switchCamera() {
    if (!this.stopped) this.camera = this.camera === 'back' ? 'front' : 'back'
  }
  stop() {
    this.stops++
    this.stopped = true
  }
}

/**
 * A drawing canvas a test draws on by script: `stroke([10, 10], [80, 40])` is a touch down
 * at the first point, moves through the rest and up; `tap(x, y)` ends a stroke, drawing nothing.
 * Its PNG is a text naming what is drawn, so two exports of one drawing are equal.
 */
export class MemoryCanvas implements DrawingSurface {
  /** the strokes ended since the last clear, taps included */
  readonly strokes: CanvasPoint[][] = []
  /** every touch's points since the last clear, cancelled ones included: what the canvas shows */
  readonly ink: CanvasPoint[][] = []
  readonly exports: PickedFile[] = []
  clears = 0
  destroyed = false
  /** the next exports reject, as a canvas that cannot be read would */
  failExport = false
  private readonly listeners: Array<(n: number) => void> = []

  constructor(
    readonly id: string,
    readonly style: StrokeStyle,
  ) {}

  stroke(...points: PointLike[]) {
    if (this.destroyed || !points.length) return
    const list = points.map(point)
    this.ink.push(list)
    this.strokes.push(list)
    for (const fn of this.listeners) fn(this.strokes.length)
  }
  tap(x: number, y: number) {
    this.stroke([x, y])
  }
  /** a touch the system cancelled: its segments stay, no stroke ends */
  cancelled(...points: PointLike[]) {
    if (!this.destroyed && points.length) this.ink.push(points.map(point))
  }
  /** the drawn segments as lists of points (a lone point draws nothing) */
  drawing(): CanvasPoint[][] {
    return this.ink.filter((s) => s.length > 1)
  }

  strokeCount() {
    return this.strokes.length
  }
  onStrokeEnd(fn: (n: number) => void) {
    this.listeners.push(fn)
  }
  clear() {
    this.strokes.length = 0
    this.ink.length = 0
    this.clears++
  }
  async toPng(name = 'signature.png'): Promise<PickedFile> {
    if (this.failExport) throw new Error('canvas could not be exported as a PNG')
    const path = `memory-canvas:${this.id}:${JSON.stringify(this.drawing())}`
    const file = { path, name, type: 'image/png', size: path.length }
    this.exports.push(file)
    return file
  }
  destroy() {
    this.destroyed = true
    this.listeners.length = 0
  }
}

function toResult(answer: boolean | 'dismiss'): ModalResult {
  return answer === 'dismiss' ? { confirm: false, cancel: false } : { confirm: answer, cancel: !answer }
}

export class MemorySocket implements SocketConnection {
  private open: Array<() => void> = []
  private msg: Array<(t: string) => void> = []
  private closeFns: Array<() => void> = []
  private err: Array<(e: unknown) => void> = []
  closed = false
  readonly sent: string[] = []
  private detach?: () => void

  constructor(
    readonly url: string,
    hub?: InProcessGateway['push'],
  ) {
    const code = decodeURIComponent(url.split('/websocket/')[1] ?? url.split('/').pop() ?? '')
    // connect on the next turn, as a real socket would
    setImmediate(() => {
      if (this.closed) return
      this.open.forEach((f) => f())
      if (hub) this.detach = hub.attach(code, { send: (t) => this.receive(t), close: () => this.serverClose() })
    })
  }
  /** a frame from the server */
  receive(text: string) {
    if (!this.closed) this.msg.forEach((f) => f(text))
  }
  /** the server or the network closed it */
  serverClose() {
    if (this.closed) return
    this.closed = true
    this.detach?.()
    this.closeFns.forEach((f) => f())
  }
  fail(e: unknown) {
    this.err.forEach((f) => f(e))
  }
  onOpen(fn: () => void) {
    this.open.push(fn)
  }
  onMessage(fn: (t: string) => void) {
    this.msg.push(fn)
  }
  onClose(fn: () => void) {
    this.closeFns.push(fn)
  }
  onError(fn: (e: unknown) => void) {
    this.err.push(fn)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.serverClose()
  }
}
