/*
 * Checks which requests start-up sends before the first paint and which it holds back until after
 * it. A helper swaps the context's after-paint hook for a queue that the test empties by hand, and
 * the request paths recorded by the test platform are compared at each stage. The hook must be
 * swapped before the app starts. The request log only grows during a test, so later stages are cut
 * out of it by position.
 */
import { describe, it, expect } from 'vitest'
import { start } from '@/boot'
import { startApp, type TestApp } from '@/testing/harness'

const REFRESH = '/api-permission/gzz/manager/refresh'
const COUNTER = '/api-base/api/startupTimes/calculate'
const UPDATE = '/api-release/app/update/check'
const CMS = '/api-comprehensive/app/cms/list'
const INFO = '/api-permission/gzz/manager/info'
const MAP = '/static/district.json'
const STATE = '/api-enforceoffice/case/lawestandardfiles/getCntByState'
const SOURCE = '/api-enforceoffice/case/lawestandardfiles/getCntBySource'
const TIME = '/api-enforceoffice/case/lawestandardfiles/getCntByTime'
const STREET = '/api-enforceoffice/case/lawestandardfiles/getCntByStreet'

/** a platform that paints: work queued for after the first paint waits for paint() */
async function painting(platform: 'android' | 'web' = 'android') {
  // With launch off, the test calls start() itself, after the hook below has been replaced.
  const t = await startApp({ session: true, launch: false, platform })
  const queued: Array<() => void> = []
  t.ctx.afterPaint = (fn) => void queued.push(fn)
  const paint = async () => {
    // splice(0) empties the queue before the loop runs, so work queued by a callback waits for the
    // next paint().
    for (const fn of queued.splice(0)) fn()
    await t.settle()
  }
  return { t, paint, queued }
}
const paths = (t: TestApp) => t.platform.requests.map((r) => r.path)

describe('start on a painting platform', () => {
  it('asks at once only for what the first screen shows, then sends the start-up calls in their usual order', async () => {
    const { t, paint } = await painting()
    await start(t)
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
    // the banner list and the case counts are on the first screen: they do not wait
    expect(paths(t)).toEqual([CMS, STATE])
    expect(t.platform.sockets).toHaveLength(0)
    await paint()
    const sent = paths(t).slice(2)
    // the app's launch and show first (the update check asks for the version first),
    // then the rest of the home tab's show and ready
    expect(sent.slice(0, 2)).toEqual([REFRESH, COUNTER])
    // The update check waits for the version, so its position is not fixed and it is filtered out;
    // with REFRESH and COUNTER at 0 and 1, slice(2, 6) takes the next four calls.
    expect(sent.filter((p) => p !== UPDATE).slice(2, 6)).toEqual([INFO, MAP, SOURCE, TIME])
    expect(sent).toContain(UPDATE)
    expect(sent).toContain(STREET)
    expect(t.platform.sockets).toHaveLength(1)
    expect(t.router.errors).toEqual([])
  })

  it('without painting (tests, the memory platform) everything runs at once, as before', async () => {
    const t = await startApp({ session: true, platform: 'android' })
    const sent = paths(t)
    expect(sent.indexOf(REFRESH)).toBeLessThan(sent.indexOf(COUNTER))
    expect(sent.indexOf(COUNTER)).toBeLessThan(sent.indexOf(UPDATE))
    expect(sent.indexOf(UPDATE)).toBeLessThan(sent.indexOf(CMS))
    expect(t.platform.sockets).toHaveLength(1)
  })

  it('a home tab shown again later sends its sign-in check after that paint too', async () => {
    const { t, paint } = await painting('web')
    await start(t)
    await paint()
    await t.open('/pages/guide/guide')
    // The log still holds the start-up requests; this length marks where those caused by going
    // back begin.
    const before = t.platform.requests.length
    await t.back()
    expect(paths(t).slice(before)).toEqual([])
    await paint()
    expect(paths(t).slice(before)).toEqual([INFO])
  })
})
