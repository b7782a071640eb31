import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { H, isOk, type HeaderSet } from './gateway'
import { inlineAnswerText, inlineFailText } from './requestPrompt'
import type { HttpAnswer } from '@/platform/types'
import { Page } from '@/runtime/page'

const CODE = 'session-abc'

describe('header sets', () => {
  it.each<[string, HeaderSet, Record<string, string>]>([
    ['JSON_SESSION', H.JSON_SESSION, { 'content-type': 'application/json', appCode: CODE, Authorization: CODE }],
    ['FORM_SESSION', H.FORM_SESSION, { 'content-type': 'application/x-www-form-urlencoded', appCode: CODE, Authorization: CODE }],
    ['CHARSET_JSON', H.CHARSET_JSON, { 'content-type': 'application/json', appCode: CODE, Authorization: CODE, charset: 'UTF-8' }],
    ['CHARSET_FORM', H.CHARSET_FORM, { 'content-type': 'application/x-www-form-urlencoded', appCode: CODE, Authorization: CODE, charset: 'UTF-8' }],
    ['STATS_JSON', H.STATS_JSON, { 'content-type': 'application/json', appCode: CODE, authorization: CODE }],
    ['STATS_BARE', H.STATS_BARE, { appCode: CODE, authorization: CODE }],
    ['APP_JSON', H.APP_JSON, { 'content-type': 'application/json', appCode: CODE }],
    ['APP_FORM', H.APP_FORM, { 'content-type': 'application/x-www-form-urlencoded', appCode: CODE }],
    ['APP_ONLY', H.APP_ONLY, { appCode: CODE }],
    ['AUTH_JSON', H.AUTH_JSON, { 'content-type': 'application/json', Authorization: CODE }],
    ['AUTH_FORM', H.AUTH_FORM, { 'content-type': 'application/x-www-form-urlencoded', Authorization: CODE }],
    ['MULTIPART_SESSION', H.MULTIPART_SESSION, { 'content-type': 'multipart/form-data;charset=UTF-8', appCode: CODE, Authorization: CODE }],
    ['SESSION_BARE', H.SESSION_BARE, { appCode: CODE, Authorization: CODE }],
    ['CONTACTS', H.CONTACTS, { 'content-type': 'application/json', appCode: CODE, Authorization: CODE, Accept: 'application/json' }],
    ['ACCOUNT', H.ACCOUNT, { 'content-type': 'application/json', code: CODE }],
    ['signIn', H.signIn('123'), { 'content-type': 'application/json', code: '123' }],
    ['JSON_ONLY', H.JSON_ONLY, { 'content-type': 'application/json' }],
    ['NONE', H.NONE, {}],
  ])('%s', async (_name, set, want) => {
    const t = await startApp({ launch: false, storage: { appCode: 'stored-code' } })
    t.app.globalData.appCode = CODE
    await t.ctx.gateway.request({ method: 'GET', path: '/api-x/echo', headers: set })
    const sent = t.platform.lastRequest('/api-x/echo')
    expect(sent.headers).toEqual(want)
    // never both spellings of one header name
    const names = Object.keys(sent.headers).map((k) => k.toLowerCase())
    expect(new Set(names).size).toBe(names.length)
  })

  it('reads the session code at call time, from storage where the set says so', async () => {
    const t = await startApp({ launch: false, storage: { appCode: 'stored-code' } })
    t.app.globalData.appCode = 'first'
    await t.ctx.gateway.request({ path: '/a', headers: H.JSON_SESSION })
    t.app.globalData.appCode = 'second'
    await t.ctx.gateway.request({ path: '/a', headers: H.JSON_SESSION })
    await t.ctx.gateway.request({ path: '/a', headers: H.APP_FORM_STORED })
    t.app.globalData.appCode = undefined
    await t.ctx.gateway.request({ path: '/a', headers: H.APP_JSON })
    expect(t.platform.requestsTo('/a').map((r) => r.headers.appCode)).toEqual(['first', 'second', 'stored-code', ''])
  })
})

describe('bodies', () => {
  it.each<[string, HeaderSet, string]>([
    ['STATS_BARE', H.STATS_BARE, 'application/json'],
    ['SESSION_BARE', H.SESSION_BARE, 'application/json'],
    ['APP_ONLY', H.APP_ONLY, 'application/json'],
    ['NONE', H.NONE, 'application/json'],
    ['FORM_SESSION', H.FORM_SESSION, 'application/x-www-form-urlencoded'],
    ['JSON_ONLY', H.JSON_ONLY, 'application/json'],
  ])('a body sent with %s says what it is; a query sends no type', async (_name, set, type) => {
    const t = await startApp({ launch: false })
    await t.ctx.gateway.request({ path: '/post', headers: set, data: { a: 1 } })
    await t.ctx.gateway.request({ method: 'GET', path: '/get', headers: set, data: { a: 1 } })
    expect(t.platform.lastRequest('/post').headers['content-type']).toBe(type)
    expect(t.platform.lastRequest('/get').headers['content-type']).toBe(set.contentType)
  })


  it('sends JSON, form and GET query; an empty body is {}', async () => {
    const t = await startApp({ launch: false })
    const gw = t.ctx.gateway
    await gw.request({ path: '/json', headers: H.JSON_ONLY })
    await gw.request({ path: '/form', headers: H.FORM_SESSION, data: { a: 1, b: '张 &=' } })
    await gw.request({ method: 'GET', path: '/get', headers: H.JSON_ONLY, data: { page: 2, q: 'a&b' } })
    expect(t.platform.lastRequest('/json').raw).toBe('{}')
    expect(t.platform.lastRequest('/form').raw).toBe('a=1&b=%E5%BC%A0%20%26%3D')
    expect(t.platform.lastRequest('/get').query).toEqual({ page: '2', q: 'a&b' })
    expect(t.platform.lastRequest('/get').method).toBe('GET')
  })
})

describe('answer judgement', () => {
  it.each<[unknown, boolean]>([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1 }, false],
    [{ code: '' }, false],
    [{ code: false }, false],
    [{ code: null }, false],
    [{ status: 200 }, false],
    ['ok', false],
    [null, false],
  ])('%j is success: %s', (body, want) => expect(isOk(body)).toBe(want))
})

class Probe extends Page {}

async function probe(storage: Record<string, unknown> = {}) {
  const t = await startApp({ session: true, storage })
  await t.open('/pages/guide/guide')
  // the host page's own loading is not the probe's
  t.platform.loadings.length = 0
  const p = new Probe(t.ctx, 'pages/guide/guide', 'x')
  return { t, p }
}

describe('successPrompt and failPrompt', () => {
  const ans = (data: unknown, status = 200): HttpAnswer => ({ status, data, text: JSON.stringify(data) })

  it.each<[string, HttpAnswer, string, boolean]>([
    ['401 shows msg and opens sign-in', ans({ code: 401, msg: '登录已失效' }), '登录已失效', true],
    ['500 shows msg and stays', ans({ code: 500, msg: '服务器错误' }), '服务器错误', false],
    ['a gateway error body shows its status', ans({ status: 404, error: 'Not Found' }, 404), '错误：404', false],
    ['a body that is not JSON shows the HTTP status', { status: 502, data: '<html>', text: '<html>' }, '错误：502', false],
    ['a code without msg never shows undefined', ans({ code: 7 }), '错误：7', false],
  ])('%s', async (_name, answer, toast, login) => {
    const { t, p } = await probe()
    p.requestPrompt.successPrompt(answer)
    await t.settle()
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.platform.toasts.at(-1)?.icon).toBe('none')
    expect(t.stackPaths()).toEqual(login ? ['pages/index/index', 'pages/guide/guide', 'pages/login/login-account'] : ['pages/index/index', 'pages/guide/guide'])
  })

  it.each<[string, number | string, string, boolean]>([
    ['state 401', 401, '用户信息已失效，请重新登录！', true],
    ['state 502', 502, '错误：502,请求失败', false],
  ])('failPrompt %s', async (_n, state, toast, login) => {
    const { RequestFailure } = await import('./gateway')
    const { t, p } = await probe()
    t.platform.ui.showLoading('加载中')
    p.requestPrompt.failPrompt(new RequestFailure(state, 'x'))
    await t.settle()
    expect(t.platform.layer?.kind).toBe('toast')
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.stackPaths().at(-1)).toBe(login ? 'pages/login/login-account' : 'pages/guide/guide')
  })

  it('inline variants give the texts and never navigate', () => {
    expect(inlineAnswerText(ans({ code: 3, msg: '验证码错误' }))).toBe('错误：3,验证码错误')
    expect(inlineAnswerText(ans({ status: 404 }, 404))).toBe('错误：404')
  })
})

describe('simulator faults reach the page as failures do', () => {
  it.each<[string, Parameters<import('@sim/index').GatewaySim['fault']>[1], string, boolean]>([
    ['transport', { kind: 'transport' }, '错误：网络连接失败,请求失败', false],
    ['401', { kind: 'code', code: 401, msg: '登录已失效' }, '登录已失效', true],
    ['500', { kind: 'code', code: 500, msg: '系统繁忙' }, '系统繁忙', false],
    ['gateway error', { kind: 'gateway', status: 503 }, '错误：503', false],
    ['not JSON', { kind: 'notJson', status: 502 }, '错误：502', false],
  ])('%s', async (_n, fault, toast, login) => {
    const { t, p } = await probe()
    t.sim.fault('/api-x/thing', fault)
    const body = await p.usual(() => t.ctx.gateway.request({ path: '/api-x/thing', headers: H.JSON_SESSION }))
    await t.settle()
    expect(body).toBeUndefined()
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.platform.layer?.kind).toBe('toast')
    expect(t.stackPaths().at(-1)).toBe(login ? 'pages/login/login-account' : 'pages/guide/guide')
  })

  it('several 401s at once open the sign-in page once', async () => {
    const { t, p } = await probe()
    t.sim.fault('/api-x/a', { kind: 'code', code: 401, msg: 'x' }, 3)
    const call = () => p.usual(() => t.ctx.gateway.request({ path: '/api-x/a', headers: H.JSON_SESSION }), false)
    await Promise.all([call(), call(), call()])
    await t.settle()
    expect(t.stackPaths().filter((s) => s === 'pages/login/login-account')).toHaveLength(1)
  })

  it.each<[string, Parameters<import('@sim/index').GatewaySim['fault']>[1]]>([
    ['transport', { kind: 'transport' }],
    ['401', { kind: 'code', code: 401, msg: '登录已失效' }],
    ['500', { kind: 'code', code: 500, msg: '系统繁忙' }],
  ])('a silent usual call drops a %s without a prompt', async (_n, fault) => {
    const { t, p } = await probe()
    t.sim.fault('/api-x/thing', fault)
    const toasts = t.platform.toasts.length
    const body = await p.usual(() => t.ctx.gateway.request({ path: '/api-x/thing', headers: H.JSON_SESSION }), false, { silent: true })
    await t.settle()
    expect(body).toBeUndefined()
    expect(t.platform.toasts).toHaveLength(toasts)
    expect(t.stackPaths().at(-1)).toBe('pages/guide/guide')
  })

  it('the usual helper hides the overlay and gives the body on code 0', async () => {
    const { t, p } = await probe()
    t.sim.fault('/api-x/ok', { kind: 'answer', body: { code: '0', data: [1] } })
    const body = await p.usual(() => t.ctx.gateway.request({ path: '/api-x/ok', headers: H.JSON_SESSION }))
    expect(body).toEqual({ code: '0', data: [1] })
    expect(t.platform.loadings).toEqual(['加载中'])
    expect(t.platform.layer).toBeNull()
  })

  it('inline failure text for a transport failure', async () => {
    const { t } = await probe()
    t.sim.fault('/x', { kind: 'transport' })
    const e = await t.ctx.gateway.request({ path: '/x', headers: H.NONE }).catch((e) => e)
    expect(inlineFailText(e)).toBe('错误：网络连接失败,请求失败')
  })
})
