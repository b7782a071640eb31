/*
 * Opens the live page on a test platform and judges it by the streams that platform records, the
 * toasts and the page's own notice. Stopped streams stay in the platform's list, so a restart
 * shows as a second entry rather than a change to the first. The cases follow the page from the
 * address check through start, hide, show and close.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type LiveStreaming from './live-streaming'
import { CANNOT_PUSH, NO_RIGHT } from './live-streaming'

const LIVE = '/pages/live-streaming/live-streaming'
/**
 * The address has a query string of its own, so its ?, & and = must survive being carried as a
 * value inside a route's query.
 */
const PUSH = 'rtmp://127.0.0.1:1935/live/patrol-1001?sign=a1b2&expire=1798732800'

/**
 * prep has to run before the page opens, because onReady starts the stream at once and would miss
 * a later change to the platform.
 */
async function open(url: string, prep?: (t: TestApp) => void) {
  const t = await startApp({ session: true })
  prep?.(t)
  const page = await t.open<LiveStreaming>(LIVE, { url })
  return { t, page }
}

describe('live streaming', () => {
  it('streams the camera to the address exactly as the server sent it, from the page being ready', async () => {
    const { t, page } = await open(PUSH)
    expect(page.data.url).toBe(PUSH)
    expect(t.platform.liveStreams).toHaveLength(1)
    expect(t.platform.liveStreams[0].url).toBe(PUSH)
    expect(page.live).toBe(true)
  })

  it('the home menu entry hands the push address through the runtime unchanged', async () => {
    const t = await startApp({ session: true })
    const home = t.top<any>()
    await home.liveStreaming()
    await t.settle()
    expect(t.top().route).toBe('pages/live-streaming/live-streaming')
    expect(t.platform.liveStreams[0].url).toBe(PUSH)
  })

  // These addresses fail pushAllowed, which comes before the platform is asked anything, so the
  // state becomes "refused" and both toast and notice carry NO_RIGHT.
  it.each([
    ['another host', 'rtmp://203.0.113.9:1935/live/x'],
    ['another scheme', 'rtmps://127.0.0.1:1935/live/x'],
    ['no address', ''],
    ['not an address', 'javascript:alert(1)'],
  ])('%s: "没有直播权限" and nothing streams', async (_n, url) => {
    const { t, page } = await open(url)
    expect(t.platform.lastToast()).toBe(NO_RIGHT)
    expect(t.platform.liveStreams).toHaveLength(0)
    expect(page.notice).toBe(NO_RIGHT)
  })

  it('a platform that cannot push says so and streams nothing', async () => {
    // With no schemes the address still passes pushAllowed but canPush turns it down, which gives
    // the other notice.
    const { t, page } = await open(PUSH, (t) => (t.platform.pushSchemes = []))
    expect(t.platform.liveStreams).toHaveLength(0)
    expect(page.notice).toBe(CANNOT_PUSH)
    expect(page.live).toBe(false)
  })

  it('switching the camera twice returns to the first and the stream goes on', async () => {
    const { t, page } = await open(PUSH)
    // The same stream object is held across both switches, so stopped being false shows that
    // switching did not end it.
    const s = t.platform.liveStreams[0]
    await page.switchCamera()
    expect(s.camera).toBe('front')
    await page.switchCamera()
    expect(s.camera).toBe('back')
    expect(s.stopped).toBe(false)
  })

  it('"结束直播" stops the stream and goes back to the page before', async () => {
    const { t, page } = await open(PUSH)
    await page.endOf()
    await t.settle()
    expect(t.platform.liveStreams[0].stopped).toBe(true)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it.each(['back key', 'hide'])('the stream stops on %s; after a hide a show streams again', async (how) => {
    const { t, page } = await open(PUSH)
    if (how === 'back key') {
      await t.back()
      expect(t.platform.liveStreams[0].stopped).toBe(true)
      return
    }
    // The hide finds a running stream and sets resume; the show uses that flag up and starts a
    // fresh stream, hence two entries. Leaving by the back key has no such return.
    await page.onHide()
    expect(t.platform.liveStreams[0].stopped).toBe(true)
    await page.onShow()
    expect(t.platform.liveStreams).toHaveLength(2)
    expect(t.platform.liveStreams[1].stopped).toBe(false)
  })

  it('a camera that cannot open shows nothing of the page\'s own', async () => {
    const toasts = (t: TestApp) => t.platform.toasts.length
    // The start rejects, and startStream catches it and goes back to "idle", a state with no
    // notice.
    const { t, page } = await open(PUSH, (t) => (t.platform.failLiveStart = true))
    expect(page.live).toBe(false)
    expect(page.notice).toBe('')
    expect(toasts(t)).toBe(0)
  })
})
