// The camera streamed live from the browser: the preview in a <video> inside the page's
// element, and the stream by WebRTC ingestion (WHIP: the offer POSTed as application/sdp,
// the answer in the reply, the session's address in Location, ended by DELETE).
// livePusher.ts loads it at the first start.
import type { LiveStream } from '../types'
import { elementById } from './element'

type Facing = 'environment' | 'user'

const camera = (facing: Facing) => navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: true })

/** waits until the offer holds its candidates, or a short while */
function gathered(pc: RTCPeerConnection, ms = 3000): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      pc.removeEventListener('icegatheringstatechange', check)
      resolve()
    }
    const check = () => {
      if (pc.iceGatheringState === 'complete') done()
    }
    const timer = setTimeout(done, ms)
    pc.addEventListener('icegatheringstatechange', check)
  })
}

export async function startLivePush(elementId: string, url: string): Promise<LiveStream> {
  const host = await elementById(elementId)
  if (!host) throw new Error('the page has no place for the camera')
  let facing: Facing = 'environment'
  let media = await camera(facing)
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.autoplay = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;background:#000'
  video.srcObject = media
  host.appendChild(video)

  const pc = new RTCPeerConnection()
  let resource: string | undefined
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    for (const t of media.getTracks()) t.stop()
    pc.close()
    video.remove()
    if (resource) void fetch(resource, { method: 'DELETE' }).catch(() => undefined)
  }
  try {
    for (const track of media.getTracks()) pc.addTransceiver(track, { direction: 'sendonly', streams: [media] })
    await pc.setLocalDescription(await pc.createOffer())
    await gathered(pc)
    const answer = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/sdp' }, body: pc.localDescription?.sdp ?? '' })
    if (answer.status !== 201 && answer.status !== 200) throw new Error(`push refused: ${answer.status}`)
    const location = answer.headers.get('Location')
    if (location) resource = new URL(location, url).href
    await pc.setRemoteDescription({ type: 'answer', sdp: await answer.text() })
  } catch (e) {
    stop()
    throw e
  }

  return {
    async switchCamera() {
      if (stopped) return
      const next: Facing = facing === 'environment' ? 'user' : 'environment'
      const fresh = await camera(next)
      const track = fresh.getVideoTracks()[0]
      const sender = pc.getSenders().find((s) => s.track?.kind === 'video')
      if (!track || !sender) {
        for (const t of fresh.getTracks()) t.stop()
        return
      }
      await sender.replaceTrack(track)
      for (const t of media.getVideoTracks()) t.stop()
      // the new picture, the sound as it was
      for (const t of fresh.getAudioTracks()) t.stop()
      media = new MediaStream([track, ...media.getAudioTracks()])
      video.srcObject = media
      facing = next
    },
    stop,
  }
}
