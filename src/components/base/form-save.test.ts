/*
 * Runs `FormSave` on a real page of the test app, with a post that stays open until the test
 * answers it, so the lock, the overlay and the form can be looked at while a save is on its way.
 * `setup` supplies the form, two ordered checks and recorders for the bodies posted and the
 * arguments of `saved`; each case replaces only the steps it is about. A run has to be started
 * without awaiting it, then answered through the gate, and only then awaited, or it would never
 * end.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { startApp } from '@/testing/harness'
import type { HttpAnswer } from '@/platform/types'
import { RequestFailure } from '@/core/gateway'
import { FormSave, copyBody, type FormSaveOptions, type SaveSteps } from './form-save'

const ok = (extra: Record<string, unknown> = {}): HttpAnswer => ({ status: 200, text: '', data: { code: 0, msg: 'ok', ...extra } })
const refusal = (code: number, msg: string): HttpAnswer => ({ status: 200, text: '', data: { code, msg } })

/** a post that answers when told to, recording every body it got */
function gate() {
  // `bodies` keeps the very objects posted, not copies, so a case can compare them with what
  // `saved` receives. `waiting` is a queue: the oldest open post is answered first, and an Error
  // rejects it in place of an answer.
  const bodies: unknown[] = []
  const waiting: Array<(a: HttpAnswer | Error) => void> = []
  const post = (body: unknown) => {
    bodies.push(body)
    return new Promise<HttpAnswer>((resolve, reject) => waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a))))
  }
  const answer = async (a: HttpAnswer | Error) => {
    waiting.shift()!(a)
    // A timer turn lets the promise steps that follow the answer run before the test looks at the
    // result.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { bodies, post, answer }
}

async function setup(opts?: FormSaveOptions) {
  const t = await startApp({ session: true })
  const page = await t.open('/pages/guide/guide')
  const form = reactive({ name: '', items: [{ text: 'a' }], limitTime: '2026-12-29' })
  const saver = new FormSave(page, opts)
  const g = gate()
  const saved: unknown[][] = []
  // `over` is spread last, so a step given there replaces the default one whole; passing `checks`
  // would drop both of these.
  const steps = (over: Partial<SaveSteps<typeof form>> = {}): SaveSteps<typeof form> => ({
    checks: [() => (form.name ? undefined : '请填写名称'), () => (form.name.length > 3 ? '名称过长' : undefined)],
    body: () => form,
    post: g.post,
    saved: (answer, sent) => void saved.push([answer, sent]),
    ...over,
  })
  return { t, page, form, saver, g, saved, steps }
}

describe('form save', () => {
  // The empty name stops at the first check. The second name has 5 characters, so it passes the
  // first and fails the limit of 3; '张三' with 2 passes both.
  it.each([
    ['', '请填写名称'],
    ['过长的名称', '名称过长'],
  ])('name %j: only the first failing check toasts, nothing is sent, and the form can be sent again', async (name, toast) => {
    const { t, form, saver, g, steps } = await setup()
    const loadings = t.platform.loadings.length
    form.name = name
    expect(await saver.run(steps())).toBe('checked')
    expect(t.platform.toasts.map((x) => [x.text, x.icon])).toEqual([[toast, 'none']])
    expect(g.bodies).toEqual([])
    expect(t.platform.loadings).toHaveLength(loadings)
    form.name = '张三'
    const run = saver.run(steps())
    await g.answer(ok())
    expect(await run).toBe('saved')
  })

  it('posts a deep copy behind the overlay: neither typing meanwhile nor the post changes the other', async () => {
    const { t, form, saver, g, saved, steps } = await setup()
    form.name = '张三'
    const run = saver.run(
      steps({
        // The post changes its argument on purpose: the longer time must turn up in the sent body
        // and in what `saved` gets, while the form keeps the bare date.
        post: (body) => {
          body.limitTime += ' 23:59:59'
          return g.post(body)
        },
      }),
    )
    // No await is needed before this: plain checks are not waited for, so the run has reached its
    // post by the time it returns its promise. Awaiting every check would break this.
    expect(t.platform.layer).toMatchObject({ kind: 'loading', text: '加载中' })
    form.items[0].text = 'b'
    await g.answer(ok({ id: 7 }))
    expect(await run).toBe('saved')
    expect(g.bodies).toEqual([{ name: '张三', items: [{ text: 'a' }], limitTime: '2026-12-29 23:59:59' }])
    expect(form.limitTime).toBe('2026-12-29')
    expect(saved).toEqual([[{ code: 0, msg: 'ok', id: 7 }, g.bodies[0]]])
    expect(t.platform.layer?.kind).not.toBe('loading')
  })

  it('a second tap while one is on its way sends nothing; after the answer the lock is free', async () => {
    const { form, saver, g, steps } = await setup()
    form.name = '张三'
    const first = saver.run(steps())
    expect(saver.busy).toBe(true)
    // The second run ends at the `busy` test, before its checks, so no toast appears either.
    expect(await saver.run(steps())).toBe('busy')
    await g.answer(refusal(500, '保存失败'))
    expect(await first).toBe('refused')
    expect(saver.busy).toBe(false)
    const again = saver.run(steps())
    await g.answer(ok())
    expect(await again).toBe('saved')
    expect(g.bodies).toHaveLength(2)
  })

  // A refusal is an answer with a code other than 0; a failure is a post that rejected, and it
  // does not reach the `refused` step. Only the usual prompts open the sign-in page, here on code
  // 401; inline ones stay on the form even for 401.
  it.each([
    ['usual', refusal(500, '保存失败'), 'refused', '保存失败', false],
    ['usual', refusal(401, '登录已失效'), 'refused', '登录已失效', true],
    ['usual', new RequestFailure('网络连接失败', 'network'), 'failed', '错误：网络连接失败,请求失败', false],
    ['inline', refusal(500, '保存失败'), 'refused', '错误：500,保存失败', false],
    ['inline', refusal(401, '登录已失效'), 'refused', '错误：401,登录已失效', false],
    ['inline', new RequestFailure(401, 'expired'), 'failed', '用户信息已失效，请重新登录！', false],
  ] as const)('%s prompts: %j ends %s with "%s"', async (prompts, answer, outcome, toast, login) => {
    const { t, form, saver, g, saved, steps } = await setup({ prompts })
    form.name = '张三'
    const refused: HttpAnswer[] = []
    const run = saver.run(steps({ refused: (a) => void refused.push(a) }))
    await g.answer(answer)
    expect(await run).toBe(outcome)
    await t.settle()
    expect(t.platform.lastToast()).toBe(toast)
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(saved).toEqual([])
    expect(refused).toHaveLength(outcome === 'refused' ? 1 : 0)
    expect(t.stackPaths().at(-1) === 'pages/login/login-account').toBe(login)
  })

  it('sealed after a save: no second post, even after the answer; a refusal does not seal', async () => {
    const { form, saver, g, steps } = await setup({ sealAfterSave: true })
    form.name = '张三'
    const first = saver.run(steps())
    await g.answer(refusal(500, '保存失败'))
    expect(await first).toBe('refused')
    const second = saver.run(steps())
    await g.answer(ok())
    expect(await second).toBe('saved')
    // The seal is set only after an answer with code 0, so the refused first run left the form
    // free, while this one keeps `busy` true although its request is over.
    expect(saver.busy).toBe(true)
    expect(await saver.run(steps())).toBe('busy')
    expect(g.bodies).toHaveLength(2)
  })

  it('asks after the checks: declining sends nothing, confirming sends without an overlay when there is none', async () => {
    const { t, form, saver, g, steps } = await setup({ loading: false })
    const loadings = t.platform.loadings.length
    form.name = '张三'
    const confirm = { title: '是否提交?' }
    t.platform.answerModals(false)
    expect(await saver.run(steps({ confirm }))).toBe('checked')
    expect(t.platform.lastModal()).toMatchObject({ title: '是否提交?', showCancel: true })
    expect(g.bodies).toEqual([])
    t.platform.answerModals(true)
    const run = saver.run(steps({ confirm }))
    // The question is awaited, so the post has not been called yet when `run` returns. Without
    // this turn the gate would have nothing waiting, and answering it would throw.
    await new Promise((r) => setTimeout(r, 0))
    await g.answer(ok())
    expect(await run).toBe('saved')
    expect(t.platform.loadings).toHaveLength(loadings)
  })

  it('a page left while its question is open sends nothing', async () => {
    const t = await startApp({ session: true })
    await t.open('/pages/guide/guide')
    const page = await t.open('/pages/guide/guide')
    const saver = new FormSave(page)
    const g = gate()
    const run = saver.run({ confirm: { title: '是否提交?' }, body: () => ({}), post: g.post, saved: () => undefined })
    // The page is left before the question is answered. Even a confirming answer then ends the run
    // as 'checked', because the run looks at the page's `left` after the modal and before it
    // builds the body.
    await t.back()
    t.platform.answerModals(true)
    expect(await run).toBe('checked')
    expect(g.bodies).toEqual([])
  })

  // Only arrays and objects whose prototype is `Object.prototype` are rebuilt. A Blob has another
  // prototype, so the same instance is passed on; null is returned as it is.
  it('copyBody reads reactive members raw and keeps other objects as they are', () => {
    const file = new Blob(['x'])
    const inner = reactive({ list: [1, 2] })
    const copy = copyBody({ inner, file, when: null })
    expect(copy).toEqual({ inner: { list: [1, 2] }, file, when: null })
    expect(copy.inner).not.toBe(inner)
    expect(copy.file).toBe(file)
  })
})
