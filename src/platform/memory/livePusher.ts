// Live streams as the app starts them; the schemes it may push to and a camera that fails
// are the test's to set. Use: `platform.pushSchemes = []` for a phone that cannot push.
import type { LiveStream, LivePusherService } from '../types'

export class MemoryLivePusher implements LivePusherService {
  /** every stream the app started, newest last */
  readonly liveStreams: MemoryLiveStream[] = []
  /** schemes this platform streams to; clear it to stand for a phone that cannot push */
  pushSchemes = ['rtmp:', 'http:', 'https:']
  /** the next start rejects, as a camera that cannot be opened would */
  failLiveStart = false

  canPush = (url: string) => this.pushSchemes.some((s) => url.toLowerCase().startsWith(s + '//'))
  start = async (elementId: string, url: string): Promise<LiveStream> => {
    if (this.failLiveStart) {
      this.failLiveStart = false
      throw new Error('camera could not be opened')
    }
    const s = new MemoryLiveStream(elementId, url)
    this.liveStreams.push(s)
    return s
  }
}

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
