// The app object: globalData, launch/show/hide, the push socket, the update check and the
// native overrides. Built once at boot; pages see it as `page.globalData`.
import type { Platform, TimerId } from '@/platform/types'
import type { GlobalData, Navigator } from '@/core/context'
import type { Config } from '@/core/config'
import type { Gateway } from '@/core/gateway'
import { isOk } from '@/core/gateway'
import { LOGIN_PAGE } from '@/core/requestPrompt'
import { trace } from '@/core/trace'
import * as permission from '@/api/permission'
import * as base from '@/api/base'
import * as release from '@/api/release'

export function buildGlobalData(platform: Platform, config: Config): GlobalData {
  const storage = platform.storage
  const text = (k: string) => {
    const v = storage.get(k)
    return v === undefined || v === null || v === '' ? undefined : String(v)
  }
  return {
    baseUrl: config.baseUrl,
    cdnUrl: config.cdnUrl,
    appCode: text('appCode'),
    type: text('type'),
    phone: text('phone'),
    name: text('name'),
    messageType: '',
    jurisdiction(code: string) {
      const list = storage.get<unknown>('jurisdiction')
      if (Array.isArray(list)) return list.indexOf(code)
      if (typeof list === 'string') return list.indexOf(code)
      return -1
    },
  }
}

/** the platform's toast on a tab page's back key, asking for a second press to quit */
export const QUIT_HINT = '再按一次退出应用'
export const UPDATE_TITLE = '更新提示'
export const UPDATE_TEXT = '当前不是最新版本，可能造成某些功能失效，请更新！'
const GREETING = '连接成功'
const NOTIFY_PAYLOAD = 'LocalMSG'

// Push reconnects: the first reopen is immediate; repeated failures back off so a host
// that is down does not cause a tight loop. A connection open this long resets it.
const RETRY_FIRST_MS = 1000
const RETRY_FACTOR = 1.6
const RETRY_MAX_MS = 60000
const RETRY_JITTER = 0.2
export const PUSH_STABLE_MS = 10000

/** delay before reopen attempt `n` (0 = the first reopen after a close) */
export function reopenDelay(n: number, random: () => number): number {
  if (n <= 0) return 0
  const d = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * RETRY_FACTOR ** (n - 1))
  return Math.round(d * (1 - RETRY_JITTER + 2 * RETRY_JITTER * random()))
}

type AppCtx = { router: Navigator; gateway: Gateway }

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The app object: app-wide state and the work that belongs to the app, not a page. */
export class AppObject {
  readonly globalData: GlobalData
  router!: Navigator
  private gateway!: Gateway
  /** what the endpoint functions take */
  private api!: { gateway: Gateway }
  /** ends the push socket's current connection without a reopen; none while signed out */
  private retirePush: (() => void) | undefined
  private reopenTimer: TimerId | undefined
  private reopenAttempts = 0
  private pushHandler: ((frame: string) => void) | undefined
  private overridesInstalled = false
  private updateDialogOpen = false
  /** jitter source for reconnects; tests fix it */
  random: () => number = Math.random

  constructor(
    readonly platform: Platform,
    readonly config: Config,
  ) {
    this.globalData = buildGlobalData(platform, config)
  }

  attach(ctx: AppCtx) {
    this.router = ctx.router
    this.gateway = ctx.gateway
    this.api = { gateway: ctx.gateway }
  }

  /** once per run, when the app starts */
  onLaunch(): void {
    const storage = this.platform.storage
    // a stored member type alone counts as a stored session
    if (!hasValue(storage.get('type')) && !hasValue(storage.get('appCode'))) return
    void this.refreshSession()
    this.openPush()
    this.installOverrides()
  }

  /** each time the app comes to the foreground */
  onShow(): void {
    void this.countStartup()
    void this.checkUpdate()
    this.installOverrides()
  }

  /** each time the app goes to the background */
  onHide(): void {
    this.installOverrides()
  }

  // ---- session refresh ----

  private async refreshSession() {
    let answer
    try {
      answer = await permission.refresh(this.api)
    } catch {
      return
    }
    const body = answer.data
    // a gateway error body carries no `code`: not a refusal of the session
    if (!body || typeof body !== 'object' || !('code' in body) || isOk(body)) return
    const msg = body.msg
    if (hasValue(msg)) this.platform.ui.toast(String(msg), { icon: 'none' })
    void this.router.relaunch(LOGIN_PAGE)
  }

  // ---- start-up counter and update check ----

  private async countStartup() {
    try {
      await base.startupTimes(this.api)
    } catch {
      // counted or not, nothing to show
    }
  }

  private async checkUpdate() {
    const runtime = this.platform.runtime
    if (runtime.platform() !== 'android') return
    let installed: number
    let answer
    try {
      installed = Number(await runtime.versionCode())
      answer = await release.updateCheck(this.api, installed, this.config.packageName)
    } catch {
      return
    }
    if (!isOk(answer.data)) return
    const v = answer.data.appVersion
    if (!v || v.version_code === undefined || v.version_code === null) return
    if (!(installed < Number(v.version_code))) return
    // a return to the foreground while the dialog is up must not stack a second one
    if (this.updateDialogOpen) return
    this.updateDialogOpen = true
    let confirmed = false
    try {
      confirmed = (await this.platform.ui.modal({ title: UPDATE_TITLE, content: UPDATE_TEXT, showCancel: false })).confirm
    } finally {
      this.updateDialogOpen = false
    }
    if (confirmed) runtime.openInBrowser(this.gateway.downloadUrl(String(v.file_id ?? '')))
    this.platform.clock.setTimeout(() => {
      if (Number(v.enforce_update) === 1) this.platform.runtime.quit()
    }, 500)
  }

  // ---- native overrides ----

  /** quit moves the task to the background, the quit hint does too, and one push handler */
  installOverrides() {
    const runtime = this.platform.runtime
    if (!this.overridesInstalled) {
      runtime.quit = () => runtime.moveToBackground()
      this.overridesInstalled = true
    }
    this.pushHandler = (frame) => this.onPushMessage(frame)
  }

  /** the platform's native toast, as the overrides shape it */
  nativeToast(text: string) {
    if (this.overridesInstalled && text === QUIT_HINT) {
      this.platform.runtime.moveToBackground()
      return
    }
    this.platform.ui.toast(text, { icon: 'none' })
  }

  // ---- push socket ----

  /** after a sign-in: the socket follows the new session code, in place of any open one */
  startPush() {
    this.stopPush()
    this.reopenAttempts = 0
    this.openPush()
  }

  /** at sign-out: a signed-out phone keeps no socket, so no one's messages reach it */
  stopPush() {
    this.platform.clock.clearTimeout(this.reopenTimer)
    this.reopenTimer = undefined
    const retire = this.retirePush
    this.retirePush = undefined
    retire?.()
  }

  private openPush() {
    const { clock, storage } = this.platform
    const stored = storage.get('appCode')
    const code = hasValue(stored) ? String(stored) : ''
    // the address carries the session code: it is never traced
    const conn = this.platform.socket.connect(this.config.pushUrl + encodeURIComponent(code))
    let closed = false
    let stable: number | undefined
    // browsers give a socket no connect time-out of their own
    const connectTimer = clock.setTimeout(() => {
      trace('app', 'push connect timed out')
      conn.close()
    }, this.config.socketTimeout)
    conn.onOpen(() => {
      clock.clearTimeout(connectTimer)
      trace('app', 'push open')
      stable = clock.setTimeout(() => (this.reopenAttempts = 0), PUSH_STABLE_MS)
    })
    conn.onError(() => trace('app', 'push error'))
    // a retired connection may still deliver a frame before its close: it belongs to the previous session
    conn.onMessage((frame) => {
      if (!closed) this.pushHandler?.(frame)
    })
    const end = () => {
      closed = true
      clock.clearTimeout(connectTimer)
      clock.clearTimeout(stable)
    }
    this.retirePush = () => {
      end()
      trace('app', 'push closed by the app')
      conn.close()
    }
    conn.onClose(() => {
      if (closed) return
      end()
      trace('app', 'push closed')
      this.retirePush = undefined
      this.reopenPush()
    })
  }

  private reopenPush() {
    const delay = reopenDelay(this.reopenAttempts++, this.random)
    if (delay === 0) this.openPush()
    else
      this.reopenTimer = this.platform.clock.setTimeout(() => {
        this.reopenTimer = undefined
        this.openPush()
      }, delay)
  }

  private onPushMessage(frame: string) {
    trace('app', 'push frame', frame)
    if (frame === GREETING) return
    let message: unknown
    try {
      message = JSON.parse(frame)
    } catch {
      return
    }
    if (!message || typeof message !== 'object') return
    const { msg, type } = message as { msg?: unknown; type?: unknown }
    if (!hasValue(msg)) return
    this.globalData.messageType = type === undefined || type === null ? '' : String(type)
    this.platform.notify.local(String(msg), NOTIFY_PAYLOAD)
  }
}
