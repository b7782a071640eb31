// The browser and Android-shell platform. Native-only calls are guarded by native();
// in a plain browser they degrade quietly.
import { reactive, ref } from 'vue'
import type { Platform, HttpAnswer, UploadRequest, ModalOptions, PickImagesOptions, PickedFile, SocketConnection, LocationFix } from '../types'
import { TransportFailure } from '../types'
import { pickImagesInBrowser, pickFileInBrowser } from './files'
import { systemPlatform, isNative } from './native'
import { paint } from './paint'
import { lazyModule } from './lazy'
import { chartQueue, nearScreen } from './chartQueue'
import { request, parse, storage } from './io'

const native = () => isNative(window as never)

function upload(req: UploadRequest): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file.blob ?? new Blob([]), req.file.name)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout
    for (const [k, v] of Object.entries(req.headers)) if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => e.lengthComputable && req.onProgress?.(Math.round((e.loaded / e.total) * 100))
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText, data: parse(xhr.responseText) })
    xhr.onerror = () => reject(new TransportFailure('network'))
    xhr.ontimeout = () => reject(new TransportFailure('timeout'))
    xhr.onabort = () => reject(new TransportFailure('aborted'))
    xhr.send(form)
  })
}

/** The action sheet is drawn by the shell view from this state. */
/** the action sheet the shell draws */
export interface SheetState {
  show: boolean
  items: string[]
  resolve: null | ((i: number) => void)
}
export const sheet: SheetState = reactive({ show: false, items: [] as string[], resolve: null as null | ((i: number) => void) })

let layer: 'toast' | 'loading' | null = null

// Toasts and dialogs load on their own; every call goes through one chain, so a toast
// closed right after it was shown is closed after it appeared, never before.
const feedback = lazyModule(() => import('./feedback'))
const withFeedback = feedback.use

class WebSocketConnection implements SocketConnection {
  private ws: WebSocket
  constructor(url: string) {
    this.ws = new WebSocket(url)
  }
  onOpen(fn: () => void) {
    this.ws.addEventListener('open', () => fn())
  }
  onMessage(fn: (t: string) => void) {
    this.ws.addEventListener('message', (e) => fn(typeof e.data === 'string' ? e.data : String(e.data)))
  }
  onClose(fn: () => void) {
    this.ws.addEventListener('close', () => fn())
  }
  onError(fn: (e: unknown) => void) {
    this.ws.addEventListener('error', (e) => fn(e))
  }
  send(t: string) {
    this.ws.send(t)
  }
  close() {
    this.ws.close()
  }
}

async function capApp() {
  return (await import('@capacitor/app')).App
}

// DOMPurify stays out of the first bundle and off the first screen's thread: it loads at
// the first rich text or once the page is idle; rich text appears once it has loaded.
const sanitizerReady = ref(false)
let sanitizer: ((html: string) => string) | null = null
let sanitizerLoad: Promise<void> | null = null
function loadSanitizer(): Promise<void> {
  sanitizerLoad ??= import('./html').then(({ makeSanitizer }) => {
    sanitizer = makeSanitizer(window)
    sanitizerReady.value = true
  })
  return sanitizerLoad
}

/** what the web platform takes from the settings and the app's trace */
export interface WebPlatformOptions {
  /** map tile address template; none draws maps without tiles */
  tileUrl?: string
  /** where the map place chooser opens without a position */
  mapCentre?: { latitude: number; longitude: number }
  trace?: (scope: string, ...values: unknown[]) => void
}

// ECharts loads with the first chart that comes near the screen
const charts = chartQueue({
  load: () => import('./charts'),
  near: nearScreen,
  turn: (fn) => new Promise((resolve, reject) => paint.idle(() => fn().then(resolve, reject), { soon: true })),
})

export function createWebPlatform(opts: WebPlatformOptions = {}): Platform {
  const trace = opts.trace ?? (() => {})
  paint.idle(() => feedback.preload(), { late: true })
  paint.idle(() => loadSanitizer(), { late: true })
  const fg: Array<() => void> = []
  const bg: Array<() => void> = []
  const backKeys: Array<() => void> = []
  // each notification its own id within 32 bits (Android keys them by a Java int),
  // seeded from the clock so a new run does not replace the last run's notifications
  let lastNotificationId = 0
  const nextNotificationId = () => {
    lastNotificationId = Math.max(lastNotificationId + 1, Date.now() % 0x7fffffff)
    if (lastNotificationId >= 0x7fffffff) lastNotificationId = 1
    return lastNotificationId
  }
  let allowed: Promise<boolean> | undefined

  if (native()) {
    void capApp().then((App) => {
      void App.addListener('resume', () => fg.forEach((f) => f()))
      void App.addListener('pause', () => bg.forEach((f) => f()))
      void App.addListener('backButton', () => backKey())
    })
  } else {
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'visible' ? fg : bg).forEach((f) => f()))
  }

  // A dialog stays until it is answered: the back key does nothing while one is up (the
  // dialog a back press opened must not go with that same press, nor the page under it).
  // (Vant shows one dialog at a time: a later one takes the place of the one before)
  let modalUp: object | null = null
  const backKey = () => {
    if (modalUp) return
    backKeys.forEach((f) => f())
  }

  const platform: Platform & { __back: () => void } = {
    __back: backKey,
    kind: 'web',
    storage,
    http: { request, upload },
    ui: {
      toast(text, opts) {
        layer = 'toast'
        const icon = opts?.icon === 'success' ? 'success' : opts?.icon === 'fail' ? 'fail' : undefined
        void withFeedback((f) => f.showToast({ message: text, icon, type: icon ? (icon as 'success' | 'fail') : 'text', duration: opts?.duration ?? 1500, wordBreak: 'break-word' }))
      },
      showLoading(title = '加载中') {
        layer = 'loading'
        // a clear overlay takes the taps: `forbidClick` puts a class on <body> whose rule restyles
        // every element of the page, so each masked load of a long list cost that list's size
        void withFeedback((f) => f.showLoadingToast({ message: title, overlay: true, overlayStyle: { background: 'transparent' }, duration: 0 }))
      },
      hideLoading() {
        if (layer === 'loading') {
          void withFeedback((f) => f.closeToast())
          layer = null
        }
      },
      hideToast() {
        if (layer === 'toast') {
          void withFeedback((f) => f.closeToast())
          layer = null
        }
      },
      async modal(o: ModalOptions) {
        const opts = {
          title: o.title,
          message: o.content,
          confirmButtonText: o.confirmText ?? '确定',
          cancelButtonText: o.cancelText ?? '取消',
          confirmButtonColor: '#007AFF',
          // the browser's back reaches the app as the back key, which leaves dialogs alone
          closeOnPopstate: false,
        }
        const mine = {}
        modalUp = mine
        try {
          // the answer is awaited outside the chain (wrapped, so the chain does not adopt it):
          // toasts may show while the dialog is up
          const shown = await withFeedback((f) => ({ answer: o.showCancel === false ? f.showDialog(opts) : f.showConfirmDialog(opts) }))
          await shown.answer
          return { confirm: true, cancel: false }
        } catch (action) {
          // the cancel button, or the dialog closed another way
          return { confirm: false, cancel: action === 'cancel' || action === undefined || action instanceof Error }
        } finally {
          if (modalUp === mine) modalUp = null
        }
      },
      actionSheet(items) {
        return new Promise((resolve) => {
          sheet.items = items
          sheet.resolve = resolve
          sheet.show = true
        })
      },
    },
    media: {
      async pickImages(o: PickImagesOptions): Promise<PickedFile[]> {
        if (native()) {
          const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
          const quality = o.sizeType && !o.sizeType.includes('original') ? 60 : 100
          let camera = o.sourceType.length === 1 && o.sourceType[0] === 'camera'
          if (o.sourceType.includes('camera') && o.sourceType.includes('album')) {
            // the plugin's gallery offers no camera: let the user choose the source first
            const i = await platform.ui.actionSheet(['拍照', '从相册选择'])
            if (i < 0) throw new Error('chooseImage:fail cancel')
            camera = i === 0
          }
          if (camera) {
            const p = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality })
            const blob = await (await fetch(p.webPath!)).blob()
            return [{ path: p.webPath!, name: `photo.${p.format}`, type: blob.type, size: blob.size, blob }]
          }
          const r = await Camera.pickImages({ limit: o.count, quality })
          // older Android ignores the limit
          return Promise.all(
            r.photos.slice(0, o.count).map(async (p, i) => {
              const blob = await (await fetch(p.webPath)).blob()
              return { path: p.webPath, name: `photo${i}.${p.format}`, type: blob.type, size: blob.size, blob }
            }),
          )
        }
        return pickImagesInBrowser(o)
      },
      previewImages(urls, current) {
        const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
        void import('./preview').then((m) => m.preview(urls, start))
      },
      pickFile: (o) => pickFileInBrowser(o?.accept),
      async openDocument(url) {
        window.open(url, '_blank', 'noopener')
      },
    },
    location: {
      async getFix(o): Promise<LocationFix> {
        const { toGcj02 } = await import('./geo')
        if (native()) {
          const { Geolocation } = await import('@capacitor/geolocation')
          const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: o?.highAccuracy ?? true, timeout: 60000 })
          return toGcj02(p.coords.latitude, p.coords.longitude, p.coords.accuracy)
        }
        const p = await new Promise<GeolocationPosition>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: o?.highAccuracy ?? true, timeout: 60000 }),
        )
        return toGcj02(p.coords.latitude, p.coords.longitude, p.coords.accuracy)
      },
      async choosePlace(near) {
        const centre = near ?? opts.mapCentre
        if (!centre) return undefined
        const m = await import('./map')
        const p = await m.choosePlaceOnMap(centre, opts.tileUrl)
        return p && { name: '', address: '', latitude: p.latitude, longitude: p.longitude }
      },
    },
    socket: { connect: (url) => new WebSocketConnection(url) },
    notify: {
      local(text, payload) {
        const id = nextNotificationId()
        if (native()) {
          void import('@capacitor/local-notifications').then(async ({ LocalNotifications }) => {
            // permission is asked once per run, at the first notification
            allowed ??= LocalNotifications.requestPermissions().then((r) => r.display === 'granted', () => false)
            if (await allowed) await LocalNotifications.schedule({ notifications: [{ id, title: 'Orlimar', body: text, extra: { payload } }] })
            else trace('notify', 'not allowed')
          }).catch((e) => trace('notify', 'failed', e instanceof Error ? e.message : String(e)))
        } else if (typeof Notification !== 'undefined') {
          allowed ??= Notification.permission === 'default' ? Notification.requestPermission().then((p) => p === 'granted', () => false) : Promise.resolve(Notification.permission === 'granted')
          void allowed.then((ok) => (ok ? new Notification('Orlimar', { body: text, tag: String(id), data: payload }) : trace('notify', text)))
        } else trace('notify', text)
      },
    },
    runtime: {
      platform: () => systemPlatform(window as never),
      async versionCode() {
        if (!native()) return 0
        return Number((await (await capApp()).getInfo()).build) || 0
      },
      async versionName() {
        if (!native()) return ''
        return (await (await capApp()).getInfo()).version
      },
      openInBrowser(url) {
        if (native()) void import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
        else window.open(url, '_blank', 'noopener')
      },
      moveToBackground() {
        if (native()) void capApp().then((App) => App.minimizeApp())
      },
      quit() {
        if (native()) void capApp().then((App) => App.exitApp())
      },
      onForeground: (fn) => void fg.push(fn),
      onBackground: (fn) => void bg.push(fn),
      onBackKey: (fn) => void backKeys.push(fn),
    },
    phone: {
      dial(number) {
        const digits = String(number).replace(/[^0-9+#*,;-]/g, '')
        if (digits) window.location.href = 'tel:' + digits
      },
    },
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id),
    },
    charts: {
      draw: (id, data, opts) => charts.draw(id, data, opts),
      dispose: (id) => charts.dispose(id),
      // the shell is at most 540 px wide on large screens
      screenWidth: () => Math.min(window.innerWidth || document.documentElement.clientWidth || 375, 540),
    },
    html: {
      ready: () => loadSanitizer(),
      sanitize: (html) => {
        // reading the ref makes a view's computed text redraw once the sanitiser is in
        if (!sanitizerReady.value || !sanitizer) {
          void loadSanitizer()
          return ''
        }
        return sanitizer(html)
      },
    },
    map: {
      async create(id, o) {
        const m = await import('./map')
        return m.createMap(id, o, opts.tileUrl)
      },
    },
    canvas: {
      async attach(id, style) {
        const m = await import('./canvas')
        return m.attachCanvas(id, style)
      },
    },
    livePusher: {
      // WebRTC ingestion (WHIP) over http(s); a browser has no way to push rtmp:// and the like
      canPush: (url) => /^https?:\/\//i.test(url) && typeof RTCPeerConnection === 'function' && !!navigator.mediaDevices?.getUserMedia,
      async start(id, url) {
        const m = await import('./livePush')
        return m.startLivePush(id, url)
      },
    },
  }
  return platform
}

/** the browser's back reaches the app as the back key */
export function pressBackKey(platform: Platform) {
  ;(platform as unknown as { __back?: () => void }).__back?.()
}

