/*
 * Drives earlyAnswers with a fake transport that records each request and answers by path. The
 * cases follow an answer from the early request to the one caller that takes it, and check what
 * happens without a session code, after a failure and while an answer is still out. No case
 * touches a real network or image: storage and picture loading are passed in as functions.
 */
import { describe, it, expect } from 'vitest'
import type { HttpAnswer, HttpRequest } from '@/platform/types'
import { TransportFailure } from '@/platform/types'
import { config } from '@/core/config'
import { earlyAnswers } from './early'

const CMS = '/api-comprehensive/app/cms/list'
const STATE = '/api-enforceoffice/case/lawestandardfiles/getCntByState'

/**
 * Answers are keyed by the path after the base address, and a path without an entry gets a 404
 * instead of throwing. The asked list keeps the order of the requests.
 */
function fakeHttp(answers: Record<string, () => Promise<HttpAnswer>>) {
  const asked: HttpRequest[] = []
  const http = (req: HttpRequest) => {
    asked.push(req)
    const path = req.url.slice(config.baseUrl.length)
    return answers[path]?.() ?? Promise.resolve({ status: 404, text: '', data: '' })
  }
  return { asked, http }
}
const ok = (data: unknown): Promise<HttpAnswer> => Promise.resolve({ status: 200, text: JSON.stringify(data), data })
/**
 * A zero timer fires after the promise callbacks already queued, so chained handlers have run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the first screen asked for early', () => {
  it.each([undefined, null, ''])('asks nothing without a session code (%j)', (code) => {
    const { asked, http } = fakeHttp({})
    const { take } = earlyAnswers({ http, stored: (k) => (k === 'appCode' ? code : undefined) })
    expect(asked).toEqual([])
    expect(take({ url: config.baseUrl + CMS, method: 'POST', headers: {}, body: '{}', timeout: 1 })).toBeUndefined()
  })

  it('hands each answer once to the same request, and none to a request that differs', async () => {
    // The first slide has no picture and must be skipped; the space in the second id shows that
    // the id is encoded in the address.
    const banner = { code: 0, body: { palmTop: [{ id: '1', img: '' }, { id: '2', img: 'F 2' }] } }
    const { asked, http } = fakeHttp({ [CMS]: () => ok(banner), [STATE]: () => ok({ code: 0, sum: 3 }) })
    const pictures: string[] = []
    const { take } = earlyAnswers({ http, stored: (k) => (k === 'appCode' ? 'S1' : undefined), picture: (u) => pictures.push(u) })
    // Both requests go out while earlyAnswers itself runs, so they can be checked before anything
    // is awaited.
    expect(asked.map((r) => r.url.slice(config.baseUrl.length))).toEqual([CMS, STATE])
    const [cms, state] = asked
    // the same request built again (its headers in another order) gets the answer
    const again = { ...state, headers: Object.fromEntries(Object.entries(state.headers).reverse()) }
    expect((await take(again))?.data).toEqual({ code: 0, sum: 3 })
    // Taking an answer removes it, so the same request a second time finds nothing and has to be
    // sent anew.
    expect(take(again)).toBeUndefined()
    // Another session code or body gives another key. These misses leave the stored answer in
    // place, which is why the unchanged request still gets it below.
    expect(take({ ...cms, headers: { ...cms.headers, appCode: 'S2' } })).toBeUndefined()
    expect(take({ ...cms, body: '{"columnKey":"x"}' })).toBeUndefined()
    expect((await take(cms))?.data).toEqual(banner)
    // the first slide with a picture is loaded from the file service
    expect(pictures).toEqual([`${config.cdnUrl}/api-base/api/file/get.do?id=F%202`])
  })

  it('keeps a failure for the page that takes it, reported nowhere before', async () => {
    const { asked, http } = fakeHttp({ [CMS]: () => Promise.reject(new TransportFailure('network')), [STATE]: () => Promise.reject(new TransportFailure('timeout')) })
    const pictures: string[] = []
    const { take } = earlyAnswers({ http, stored: () => 'S1', picture: (u) => pictures.push(u) })
    // Both requests fail here with nobody having taken them. An unhandled rejection would fail the
    // test run, yet the stored promise must still reject for its taker.
    await flush()
    await expect(take(asked[1])).rejects.toMatchObject({ kind: 'timeout' })
    expect(pictures).toEqual([])
  })

  it('is settled once every answer is in or failed, the banner picture asked for by then', async () => {
    let answerState!: (a: HttpAnswer) => void
    const banner = { code: 0, body: { palmTop: [{ id: '1', img: 'F1' }] } }
    const { http } = fakeHttp({ [CMS]: () => ok(banner), [STATE]: () => new Promise((r) => (answerState = r)) })
    const pictures: string[] = []
    const early = earlyAnswers({ http, stored: () => 'S1', picture: (u) => pictures.push(u) })
    let settled = false
    void early.settled.then(() => (settled = true))
    // The banner is answered and its picture requested, but the case counts are still open, so
    // settled has to wait.
    await flush()
    expect(pictures).toHaveLength(1)
    expect(settled).toBe(false)
    answerState({ status: 200, text: '', data: { code: 0 } })
    await flush()
    expect(settled).toBe(true)

    const failing = earlyAnswers({ http: () => Promise.reject(new TransportFailure('network')), stored: () => 'S1' })
    // main.ts imports the app after a race that includes this promise; a rejection would keep that
    // import from running, so failures must resolve too.
    await expect(failing.settled).resolves.toBeUndefined()
    await expect(earlyAnswers({ http, stored: () => undefined }).settled).resolves.toBeUndefined()
  })
})
