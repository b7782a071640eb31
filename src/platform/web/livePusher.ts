// Live streaming by WebRTC ingestion (WHIP) over http(s) (livePush.ts, loaded at the first
// start); a browser has no way to push rtmp:// and the like. Use: `livePusher: webLivePusher`.
import type { LivePusherService } from '../types'

export const webLivePusher: LivePusherService = {
  canPush: (url) => /^https?:\/\//i.test(url) && typeof RTCPeerConnection === 'function' && !!navigator.mediaDevices?.getUserMedia,
  async start(id, url) {
    const m = await import('./livePush')
    return m.startLivePush(id, url)
  },
}
