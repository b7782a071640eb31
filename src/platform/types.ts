// Every service a screen may reach. `web/` implements them for the browser and the
// Android shell, `memory/` for tests. Screens never touch the DOM, `window` or `fetch`.

// ---- storage ----
export interface StorageService {
  /** undefined when the key holds nothing */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

// ---- http ----
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  /** already encoded body (JSON text, form text) or undefined */
  body?: string | Uint8Array
  timeout: number
}

/** An HTTP answer: any status, `text` is the raw body, `data` is it parsed as JSON when it is JSON. */
export interface HttpAnswer {
  status: number
  text: string
  data: unknown
}

export type TransportKind = 'timeout' | 'network' | 'aborted'

/** No answer reached us. */
export class TransportFailure extends Error {
  constructor(readonly kind: TransportKind, message?: string) {
    super(message ?? kind)
  }
}

export interface UploadRequest {
  url: string
  headers: Record<string, string>
  /** field name of the one file */
  name: string
  file: PickedFile
  formData?: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpAnswer>
  upload(req: UploadRequest): Promise<HttpAnswer>
}

// ---- ui ----
export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
/** neither confirm nor cancel: the modal was closed another way (back key, mask) */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface UiService {
  toast(text: string, opts?: ToastOptions): void
  /** masked loading overlay; a toast shown while it is up takes its place */
  showLoading(title?: string): void
  hideLoading(): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** index of the chosen item, -1 when cancelled */
  actionSheet(items: string[]): Promise<number>
}

// ---- media ----
export interface PickedFile {
  /** a displayable address (object URL on the web) */
  path: string
  name: string
  type: string
  size: number
  /** the bytes, for uploads */
  blob?: Blob
}
export interface PickImagesOptions {
  count: number
  sourceType: Array<'camera' | 'album'>
  sizeType?: Array<'original' | 'compressed'>
}
export interface MediaService {
  pickImages(opts: PickImagesOptions): Promise<PickedFile[]>
  previewImages(urls: string[], current?: number | string): void
  pickFile(opts?: { accept?: string }): Promise<PickedFile | undefined>
  /** downloads an address and opens it with the system */
  openDocument(url: string, name?: string): Promise<void>
}

// ---- location ----
export interface LocationFix {
  latitude: number
  longitude: number
  accuracy: number
  address?: { city?: string; district?: string; street?: string; streetNum?: string; poiName?: string }
}
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}
export interface LocationService {
  /** one fix in GCJ-02 */
  getFix(opts?: { withAddress?: boolean; highAccuracy?: boolean }): Promise<LocationFix>
  choosePlace(near?: { latitude: number; longitude: number }): Promise<ChosenPlace | undefined>
}

// ---- socket ----
export interface SocketConnection {
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: () => void): void
  onError(fn: (err: unknown) => void): void
  send(text: string): void
  close(): void
}
export interface SocketService {
  connect(url: string): SocketConnection
}

// ---- notifications ----
export interface NotifyService {
  /** a new local notification each call; never replaces an earlier one */
  local(text: string, payload: string): void
}

// ---- app runtime ----
export type SystemPlatform = 'android' | 'ios' | 'web'
export interface RuntimeService {
  platform(): SystemPlatform
  versionCode(): Promise<number>
  versionName(): Promise<string>
  openInBrowser(url: string): void
  moveToBackground(): void
  /** platform's quit; the app's native overrides turn it into moveToBackground */
  quit(): void
  onForeground(fn: () => void): void
  onBackground(fn: () => void): void
  /** Android back key and the browser's back */
  onBackKey(fn: () => void): void
}

export interface PhoneService {
  dial(number: string): void
}

// ---- clock ----
export type TimerId = number
export interface ClockService {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined): void
}

// ---- charts ----
export interface ChartSeries {
  name: string
  data: Array<number | string | null>
  /** chart kind of this series when a chart mixes kinds */
  type?: 'column' | 'line' | 'area'
  color?: string
  /** dash length of the series' line; absent: solid */
  dash?: number
}
export interface ChartSlice {
  name: string
  value: number | string | null
}
export type ChartData =
  | { kind: 'column' | 'line' | 'area'; categories: string[]; series: ChartSeries[] }
  | { kind: 'pie' | 'rose' | 'ring'; series: ChartSlice[] }
  | {
      kind: 'map'
      mapName: string
      geoJson: unknown
      series: ChartSlice[]
      /** the feature property that names a region (default `name`) */
      nameProperty?: string
      tooltip?: (name: string) => string
    }
/** what a tooltip is about: the touched column, point or slice */
export interface ChartPoint {
  category?: string
  series: string
  value: unknown
}
export interface ChartOptions {
  width?: number
  height?: number
  legend?: boolean
  /** columns shown at once before the chart scrolls sideways */
  visibleColumns?: number
  animation?: boolean
  colors?: string[]
  title?: string
  extra?: Record<string, unknown>
  fontSize?: number
  legendFontSize?: number
  /** labels, legend and axis texts */
  textColor?: string
  legendPosition?: 'top' | 'bottom' | 'right'
  legendLineHeight?: number
  /** a touch on a legend entry shows or hides its series (default yes) */
  legendToggle?: boolean
  dataLabels?: boolean
  /** column width in pixels */
  columnWidth?: number
  rotateLabels?: boolean
  verticalGrid?: boolean
  /** dash length of the grid lines; absent: solid */
  gridDash?: number
  yAxis?: { line?: boolean; integer?: boolean; format?: (v: number) => string; min?: number; max?: number; splitNumber?: number }
  /** curved line segments */
  smooth?: boolean
  markers?: boolean
  areaOpacity?: number
  lineWidth?: number
  startAngle?: number
  labelWidth?: number
  /** maps: share of the canvas width the regions take, outline and fill */
  mapScale?: number
  borderColor?: string
  borderWidth?: number
  fillOpacity?: number
  /** plain text (lines split by "\n"); the chart escapes it */
  tooltip?: (p: ChartPoint) => string
  /** item: the touched column or slice; axis: every series at the nearest category */
  tooltipTrigger?: 'item' | 'axis'
}
export interface ChartsService {
  /** creates the chart on the element of that id, or updates the one already there in place */
  draw(canvasId: string, data: ChartData, opts?: ChartOptions): Promise<void>
  dispose(canvasId: string): void
  /** CSS pixels across the phone's screen, for chart sizes */
  screenWidth(): number
}

// ---- html ----
export interface HtmlService {
  /** resolves once `sanitize` can give its answer (the sanitiser loads on demand) */
  ready(): Promise<void>
  /** server HTML made safe for v-html; '' until ready */
  sanitize(html: string): string
}

// ---- map view ----
export interface MapCircle {
  latitude: number
  longitude: number
  radius: number
  /** stroke colour */
  color?: string
  /** fill colour, translucency in the colour itself (rgba or #rrggbbaa) */
  fillColor?: string
  /** stroke width in px */
  strokeWidth?: number
}
export interface MapMarker {
  id?: number | string
  latitude: number
  longitude: number
  title?: string
  iconPath?: string
  /** icon size in px */
  width?: number
  height?: number
  /** the icon point that sits on the position, as fractions of its size ({x: 0.5, y: 1} = bottom centre) */
  anchor?: { x: number; y: number }
}
export interface MapView {
  setCircles(circles: MapCircle[]): void
  setMarkers(markers: MapMarker[]): void
  moveTo(latitude: number, longitude: number, zoom?: number): void
  addControl(label: string, onTap: () => void): void
  destroy(): void
}
export interface MapService {
  /** starts loading what a map needs, so that a `create` soon after finds it ready */
  prepare(): void
  create(elementId: string, opts: { latitude: number; longitude: number; zoom: number }): Promise<MapView>
}

// ---- drawing canvas (signatures) ----
/** a position on the canvas in CSS pixels from its top left corner */
export interface CanvasPoint {
  x: number
  y: number
}
export interface StrokeStyle {
  color: string
  /** line width in CSS pixels */
  width: number
  cap?: 'butt' | 'round' | 'square'
  join?: 'miter' | 'round' | 'bevel'
}
/**
 * A canvas a finger (or mouse) draws on: each move draws the segment from the previous
 * point, strokes add up, touches on it do not scroll the page.
 */
export interface DrawingSurface {
  /** strokes ended since it was taken or last cleared; a tap without movement ends one and draws nothing */
  strokeCount(): number
  /** called each time a stroke ends, with the new count; a cancelled touch ends none */
  onStrokeEnd(fn: (count: number) => void): void
  /** wipes the drawing; the count starts again at 0 */
  clear(): void
  /** the canvas as it stands, a PNG with its bytes (`blob`) and a data URL (`path`); rejects when it cannot be exported */
  toPng(name?: string): Promise<PickedFile>
  /** stops taking touches; what was drawn stays on screen */
  destroy(): void
}
export interface CanvasService {
  /** takes the canvas element of that id (or the first canvas inside it) for drawing; rejects when the view has none */
  attach(canvasId: string, style: StrokeStyle): Promise<DrawingSurface>
}

// ---- live video push ----
/** a camera streaming live: its preview on the page and the stream to the push address */
export interface LiveStream {
  /** between the back and the front camera; the stream goes on */
  switchCamera(): Promise<void>
  /** ends the stream and the preview; a second call does nothing */
  stop(): void
}
export interface LivePusherService {
  /** this platform can stream to an address of this form (scheme) */
  canPush(url: string): boolean
  /**
   * the camera's preview in the element of that id, streamed to the address from the
   * start; rejects when the camera cannot be opened or the address refuses the stream
   */
  start(elementId: string, url: string): Promise<LiveStream>
}

export interface Platform {
  kind: 'web' | 'memory'
  storage: StorageService
  http: HttpService
  ui: UiService
  media: MediaService
  location: LocationService
  socket: SocketService
  notify: NotifyService
  runtime: RuntimeService
  phone: PhoneService
  clock: ClockService
  charts: ChartsService
  html: HtmlService
  map: MapService
  canvas: CanvasService
  livePusher: LivePusherService
}
