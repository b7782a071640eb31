import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import type { LiveStream } from '@/platform/types'
import { pushAllowed } from '@/core/webAddress'
import { LIVE_STREAMING } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const NO_RIGHT = '没有直播权限'
export const CANNOT_PUSH = '当前设备不支持直播推流，未在直播'
/** the element the camera's picture goes in */
export const PREVIEW_ID = 'live-pusher'

type State = 'idle' | 'starting' | 'live' | 'refused' | 'unsupported'

/**
 * The phone's camera streamed live to the address the server gave, from the moment the
 * page is ready until it closes or is hidden. The address is used exactly as received,
 * and only when it points where the settings allow.
 */
export default class LiveStreaming extends Page {
  data = reactive({
    url: '',
    state: 'idle' as State,
  })

  private stream: LiveStream | undefined
  private hidden = false
  /** the stream was stopped by a hide, not by the user: a show starts it again */
  private resume = false

  override onLoad(query: QueryOf<typeof LIVE_STREAMING>) {
    // the query arrives decoded once by the runtime: the address as the server sent it
    this.data.url = query.url ?? ''
  }

  override async onReady() {
    await this.startStream()
  }

  override async onShow() {
    this.hidden = false
    if (!this.resume) return
    this.resume = false
    await this.startStream()
  }

  override onHide() {
    this.hidden = true
    if (this.stream) this.resume = true
    this.stopStream()
  }

  override onUnload() {
    this.stopStream()
  }

  get live(): boolean {
    return this.data.state === 'live'
  }

  /** the page says so: this platform cannot push a stream */
  get notice(): string {
    return this.data.state === 'unsupported' ? CANNOT_PUSH : this.data.state === 'refused' ? NO_RIGHT : ''
  }

  private async startStream() {
    const d = this.data
    if (this.stream || d.state === 'starting') return
    if (!pushAllowed(d.url, this.config.livePushOrigins)) {
      d.state = 'refused'
      this.ui.toast(NO_RIGHT, { icon: 'none' })
      return
    }
    if (!this.platform.livePusher.canPush(d.url)) {
      d.state = 'unsupported'
      return
    }
    d.state = 'starting'
    let stream: LiveStream
    try {
      stream = await this.platform.livePusher.start(PREVIEW_ID, d.url)
    } catch (e) {
      // a stream that fails shows nothing of the page's own
      this.trace('live push did not start', e)
      d.state = 'idle'
      return
    }
    if (this.left || this.hidden) {
      stream.stop()
      d.state = 'idle'
      if (this.hidden && !this.left) this.resume = true
      return
    }
    this.stream = stream
    d.state = 'live'
  }

  private stopStream() {
    this.stream?.stop()
    this.stream = undefined
    if (this.data.state === 'live') this.data.state = 'idle'
  }

  switchCamera() {
    const s = this.stream
    if (!s) return
    return s.switchCamera().catch((e) => this.trace('camera switch failed', e))
  }

  /** "结束直播": the stream ends and the page closes */
  endOf() {
    this.resume = false
    this.stopStream()
    return this.nav.back()
  }
}
