/*
 * Checks the feedback form from the chosen option to the success page. Each test signs in, opens
 * the form on top of the mine tab, fills it through choose and setContent, and submits. What was
 * sent is read from the recorded request, and what follows from the toasts and the page stack. The
 * form keeps its values through a refusal, a failed request and a return from the success page, so
 * it can be submitted again.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type Feedback from './feedback'
import type FeedbackSucceed from '../prompt/feedback-succeed'
import '../prompt/feedback-succeed'

const PAGE = '/pages/feedback/feedback'
const SAVE = '/api-comprehensive/app/api/feedBack'

/**
 * The mine tab has to lie beneath the form, because the success page's done is expected to end
 * there.
 */
async function fromMine(t: TestApp) {
  await t.router.switchTab('/pages/mine/mine')
  return t.open<Feedback>(PAGE)
}

describe('feedback form', () => {
  // The untouched option is the number 0 and a chosen one is the text '0' or '1'; submit turns
  // both into a number, so the server gets one type either way.
  it.each<[string, Array<'0' | '1'>, number]>([
    ['untouched options send a suggestion', [], 0],
    ['"问题" sends a problem', ['1'], 1],
    ['"建议" again sends a suggestion', ['1', '0'], 0],
  ])('%s', async (_what, choices, type) => {
    const t = await startApp({ session: true })
    const p = await fromMine(t)
    for (const c of choices) p.choose(c)
    expect(p.data.isActive).toBe(type === 0)
    p.setContent('首页图标加载较慢')
    await p.submit()
    await t.settle()
    const r = t.platform.lastRequest(SAVE)
    expect(r.body).toEqual({ type, content: '首页图标加载较慢', appType: '0' })
    expect(r.headers).toEqual({ 'content-type': 'application/json', appCode: t.app.globalData.appCode })
    expect(t.platform.loadings).toEqual(['加载中'])
    expect(t.sim.store.table('feedback').at(-1)).toMatchObject({ type: String(type), content: '首页图标加载较慢', userId: '1001' })
  })

  it('refuses an empty text on the phone, but sends blanks', async () => {
    const t = await startApp({ session: true })
    const p = await fromMine(t)
    await p.submit()
    expect(t.platform.lastToast()).toBe('请填写内容')
    expect(t.platform.toasts[0].icon).toBe('none')
    expect(t.platform.requestsTo(SAVE)).toHaveLength(0)
    // The check only asks whether the text is empty. Three blanks are not, and the text goes out
    // untrimmed.
    p.setContent('   ')
    await p.submit()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
  })

  it('takes 200 characters and no more', async () => {
    const t = await startApp({ session: true })
    const p = await fromMine(t)
    p.setContent('问'.repeat(200))
    expect(p.data.content).toHaveLength(200)
    // The extra character is cut off without a message: 201 characters go in, the first 200 stay.
    p.setContent('问'.repeat(201))
    expect(p.data.content).toHaveLength(200)
    await p.submit()
    await t.settle()
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: 'pages/prompt/feedback-succeed' })
  })

  it('after a save "我知道了" returns to the mine tab in one step; the back key returns to the filled form', async () => {
    const t = await startApp({ session: true })
    const p = await fromMine(t)
    p.choose('1')
    p.setContent('定位偶尔不准')
    await p.submit()
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/mine/mine', 'pages/feedback/feedback', 'pages/prompt/feedback-succeed'])
    const ok = t.top<FeedbackSucceed>()
    expect(ok.text).toBe('感谢您的宝贵意见，我们会及时改进!')
    await t.back()
    // This is the same page object as before, not a new form, which is why its text is still
    // there.
    expect(t.top()).toBe(p)
    expect(p.data.content).toBe('定位偶尔不准')
    await p.submit()
    await t.settle()
    // One call drops both the success page and the form, taking the stack from three pages to one.
    await t.top<FeedbackSucceed>().done()
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
  })

  // A refusal shows the server's message, a failed request the general one. The fault is used up
  // by the first submit, so the second reaches the simulator and succeeds.
  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '反馈服务繁忙' } as const, '反馈服务繁忙'],
    ['a failed request', { kind: 'transport' } as const, '错误：网络连接失败,请求失败'],
  ])('after %s the form stays filled for another try', async (_what, fault, text) => {
    const t = await startApp({ session: true })
    const p = await fromMine(t)
    p.choose('1')
    p.setContent('希望增加夜间模式')
    t.sim.fault(SAVE, fault)
    await p.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe(text)
    expect(t.top()).toBe(p)
    // The option is the text '1' here, as choose stores it; the number is only made when the body
    // is built.
    expect([p.data.current, p.data.content]).toEqual(['1', '希望增加夜间模式'])
    await p.submit()
    await t.settle()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(2)
    expect(t.top().route).toBe('pages/prompt/feedback-succeed')
  })

  it('sends once for two quick taps', async () => {
    const t = await startApp({ session: true })
    const p = await fromMine(t)
    p.setContent('两次点击')
    // The delay keeps the first save under way for 30 ms, so the second submit meets it
    // unfinished. Without a lock there would be two requests and two success pages.
    t.sim.fault(SAVE, { kind: 'delay', ms: 30 })
    await Promise.all([p.submit(), p.submit()])
    await t.settle()
    expect(t.platform.requestsTo(SAVE)).toHaveLength(1)
    expect(t.stackPaths().filter((s) => s === 'pages/prompt/feedback-succeed')).toHaveLength(1)
  })
})
