/*
 * Checks the pages built on the shared content-detail base, first as a family and then for single
 * peculiarities. The table gives each page's route, its headers and its way of reporting trouble,
 * and the same three tests run for every row. Faults are set on the simulated server before the
 * page opens, because the fetch happens during loading. A refusal is an answer with a non-zero
 * code and a failure is a rejected call; the base class sends them to different handlers, hence
 * the two columns.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { ContentDetailPage } from './content-detail'

const INFO = '/api-comprehensive/app/cms/info'
const ARTICLE = '748654858013001'
const LOGIN = 'pages/login/login-account'

interface Row {
  page: string
  /**
   * True when the fetch carries the app code headers; false when it sends the content type alone.
   */
  session: boolean
  /**
   * How a non-zero code is shown: 'inline' puts the code before the message, 'msg' shows the
   * message alone, and 'successPrompt' also opens the sign-in page.
   */
  refused: 'successPrompt' | 'inline' | 'msg' | 'nothing'
  failed: 'failPrompt' | 'nothing'
}

// The five content-detail pages: headers of the fetch, and what a refusal or a failure shows.
const FAMILY: Row[] = [
  { page: 'pages/publicInfo-detail/publicInfo-detail', session: false, refused: 'successPrompt', failed: 'failPrompt' },
  { page: 'pages/term-service/term-service', session: false, refused: 'inline', failed: 'nothing' },
  { page: 'pages/guide/guide-detail', session: true, refused: 'msg', failed: 'nothing' },
  { page: 'pages/home-detail/link-detail', session: false, refused: 'nothing', failed: 'nothing' },
  { page: 'pages/home-detail/video', session: false, refused: 'successPrompt', failed: 'failPrompt' },
]

/** the detail page, also when a sign-in page went on top of it */
async function open(t: TestApp, page: string, id: string) {
  await t.open('/' + page, { id })
  // Found by route and not taken from the top of the stack, since a refusal may have put the
  // sign-in page above it.
  return t.router.pages().find((p) => p.route === page) as ContentDetailPage
}

describe.each(FAMILY)('$page', (row) => {
  it('posts the id unchanged with its own headers', async () => {
    const t = await startApp({ session: true })
    await open(t, row.page, ARTICLE)
    const r = t.platform.lastRequest(INFO)
    expect(r.method).toBe('POST')
    expect(r.body).toEqual({ id: ARTICLE })
    // The raw text pins the id as a quoted string, exactly as it was given to the page.
    expect(r.raw).toBe(JSON.stringify({ id: ARTICLE }))
    const code = t.app.globalData.appCode
    // The full header set is compared, so a page that should send only the content type fails here
    // if it adds the app code.
    expect(r.headers).toEqual(row.session ? { 'content-type': 'application/json', appCode: code, Authorization: code } : { 'content-type': 'application/json' })
  })

  it('reports a refusal as its row says', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'code', code: 401, msg: '登录已失效' })
    const p = await open(t, row.page, ARTICLE)
    expect(p.data.cms).toBeNull()
    // Maps the row's kind to its toast; for code 401 'inline' gives '错误：401,登录已失效', and 'nothing'
    // expects no toast at all.
    const want = { successPrompt: '登录已失效', inline: '错误：401,登录已失效', msg: '登录已失效', nothing: undefined }[row.refused]
    expect(t.platform.lastToast()).toBe(want)
    // only successPrompt opens the sign-in page
    expect(t.stackPaths().includes(LOGIN)).toBe(row.refused === 'successPrompt')
    expect(t.router.errors).toEqual([])
  })

  it('reports a failed request as its row says', async () => {
    const t = await startApp({ session: true })
    // A transport fault makes the call itself reject, so `onLoad` ends in `failed` and `cms` keeps
    // its initial null.
    t.sim.fault(INFO, { kind: 'transport' })
    const p = await open(t, row.page, ARTICLE)
    expect(p.data.cms).toBeNull()
    expect(t.platform.lastToast()).toBe(row.failed === 'nothing' ? undefined : '错误：网络连接失败,请求失败')
    expect(t.router.errors).toEqual([])
  })
})

describe('content detail', () => {
  it('the terms page says what a gateway error body holds', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'gateway', status: 502 })
    await open(t, 'pages/term-service/term-service', '748654858010624')
    // With no message in the body the text ends after the status, without the comma seen in the
    // 401 case.
    expect(t.platform.lastToast()).toBe('错误：502')
  })

  it('the guide detail never shows "undefined" for a body without msg', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'gateway', status: 500 })
    await open(t, 'pages/guide/guide-detail', '1')
    expect(t.platform.lastToast()).toBe('错误：500')
  })

  it.each([
    ['publicInfo-detail/publicInfo-detail', ARTICLE, '元旦期间'],
    ['term-service/term-service', '748654858010624', '服务条款及隐私协议'],
    ['guide/guide-detail', '748654858020001', '巡查日志录入'],
  ])('%s shows the sanitised rich text of the item', async (page, id, text) => {
    const t = await startApp({ session: true })
    const seen: string[] = []
    const sanitize = t.platform.html.sanitize
    // The wrapper notes each input and still returns the real result. It must be in place before
    // the page opens, as `onLoad` calls the sanitiser while loading.
    t.platform.html.sanitize = (html: string) => (seen.push(html), sanitize(html))
    const p = await open(t, 'pages/' + page, id)
    expect(seen).toHaveLength(1)
    expect(p.data.html).toContain(text)
  })

  it('an item the server does not hold leaves the page empty', async () => {
    const t = await startApp({ session: true })
    const p = await open(t, 'pages/publicInfo-detail/publicInfo-detail', 'nope')
    // Loading ends before any text is taken over, so `html` keeps its initial empty string.
    expect(p.data.html).toBe('')
    expect(t.platform.lastToast()).toBe('该内容不存在或已下架')
  })
})
