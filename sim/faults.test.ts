/*
 * Checks when an aimed transport fault is used up. Most tests call sim.handle() directly and say
 * through `reused` whether an attempt came over a connection already in use; the last one sends
 * real requests through a server. A dropped attempt on a used connection leaves the fault standing
 * for the re-sends, until one on a new connection fails or RETRY_MS passes without a retry. The
 * timed tests move a fake clock.
 */
import http from 'node:http'
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createSim, TRANSPORT } from './index'
import { RETRY_MS } from './core'
import { listen } from './server'

const FEEDBACK = '/api-comprehensive/app/api/feedBack'
const post = (sim: ReturnType<typeof createSim>, reused: boolean) =>
  sim.handle({ method: 'POST', url: FEEDBACK, headers: { 'content-type': 'application/json' }, body: '{"content":"x"}', reused })

afterEach(() => {
  // The HTTP test needs the real clock, so a fake one must not outlive its test.
  vi.useRealTimers()
})

describe('a transport fault', () => {
  it('drops the attempts a browser re-sends on its kept-alive connections, and counts the one on a new connection', async () => {
    const sim = createSim()
    sim.fault(FEEDBACK, { kind: 'transport' }, 1)
    expect(await post(sim, true)).toBe(TRANSPORT)
    expect(await post(sim, true)).toBe(TRANSPORT)
    expect(await post(sim, false)).toBe(TRANSPORT)
    // the request the fault was aimed at has failed: the next one is answered
    expect(await post(sim, true)).not.toBe(TRANSPORT)
  })

  it('counts a dropped attempt that no retry follows', async () => {
    vi.useFakeTimers()
    const sim = createSim()
    sim.fault(FEEDBACK, { kind: 'transport' }, 1)
    expect(await post(sim, true)).toBe(TRANSPORT)
    // One millisecond past the window, the lone drop counts as the one request aimed at.
    vi.advanceTimersByTime(RETRY_MS + 1)
    expect(await post(sim, true)).not.toBe(TRANSPORT)
  })

  it.each([1500, 4000])('after a delay of %i ms still drops the re-sends that follow the delayed drop', async (ms) => {
    vi.useFakeTimers()
    const sim = createSim()
    sim.fault(FEEDBACK, { kind: 'delay', ms })
    sim.fault(FEEDBACK, { kind: 'transport' }, 1)
    // Not awaited yet: the delay ends only when the fake clock moves, so awaiting here would hang.
    const first = post(sim, true)
    await vi.advanceTimersByTimeAsync(ms)
    expect(await first).toBe(TRANSPORT)
    // the browser re-sends at once on its other kept-alive connection, then on a new one
    await vi.advanceTimersByTimeAsync(RETRY_MS - 100)
    // Passes only if the window starts at the drop: counted from the arrival, ms + RETRY_MS - 100
    // would already be past it.
    expect(await post(sim, true)).toBe(TRANSPORT)
    expect(await post(sim, false)).toBe(TRANSPORT)
    expect(await post(sim, true)).not.toBe(TRANSPORT)
  })

  it('after a delay, a drop that no retry follows is counted a re-send window later', async () => {
    vi.useFakeTimers()
    const sim = createSim()
    sim.fault(FEEDBACK, { kind: 'delay', ms: 2000 })
    sim.fault(FEEDBACK, { kind: 'transport' }, 1)
    const first = post(sim, true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await first).toBe(TRANSPORT)
    await vi.advanceTimersByTimeAsync(RETRY_MS + 1)
    expect(await post(sim, true)).not.toBe(TRANSPORT)
  })

  it.each([
    [1, [TRANSPORT, 'answer']],
    [2, [TRANSPORT, TRANSPORT, 'answer']],
  ])('aimed at %i requests on new connections drops exactly those', async (times, expected) => {
    const sim = createSim()
    sim.fault(FEEDBACK, { kind: 'transport' }, times)
    const got = []
    // The list is one longer than `times`, so the last attempt shows that the fault has ended.
    for (let i = 0; i < expected.length; i++) got.push((await post(sim, false)) === TRANSPORT ? TRANSPORT : 'answer')
    expect(got).toEqual(expected)
  })

  it('over HTTP tells a request on a used connection from one on a new connection', async () => {
    const sim = createSim()
    const server = await listen(sim, 0)
    // A single kept-alive socket makes the POST reuse the connection that carried the GET.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
    // With `false` Node opens a fresh connection for the request.
    const send = (method: string, path: string, viaAgent: http.Agent | false) =>
      new Promise<number | 'dropped'>((resolve) => {
        const req = http.request(`${server.url}${path}`, { method, agent: viaAgent, headers: { 'content-type': 'application/json' } }, (res) => {
          // An unread body would hold back 'end' and leave the promise pending.
          res.resume()
          res.on('end', () => resolve(res.statusCode ?? 0))
        })
        // A cut connection becomes a value to compare, not a rejection.
        req.on('error', () => resolve('dropped'))
        req.end(method === 'POST' ? '{"content":"x"}' : undefined)
      })
    try {
      // the connection carries a request first, as the app's start-up calls do
      expect(await send('GET', '/static/district.json', agent)).toBe(200)
      sim.fault(FEEDBACK, { kind: 'transport' }, 1)
      expect(await send('POST', FEEDBACK, agent)).toBe('dropped')
      // the browser's retry on a new connection is dropped too, and ends the fault
      expect(await send('POST', FEEDBACK, false)).toBe('dropped')
      expect(await send('POST', FEEDBACK, false)).toBe(200)
    } finally {
      agent.destroy()
      await server.close()
    }
  })
})
