/*
 * Drives Approval directly, without its view, on a page of a started test app. Most cases go
 * through `setup`, whose `post` records each body and returns an answer the test can swap, while
 * `done` is counted. A case chooses a verdict or types an opinion, awaits `send`, and compares the
 * outcome, the toast and the recorded bodies. The photo case builds its own Approval, because the
 * photo grid must belong to the same page and so has to exist first.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { HttpAnswer, PickedFile } from '@/platform/types'
import type { Page } from '@/runtime/page'
import { Approval, type ApprovalOptions, type VerdictValue } from './approval'
import { AddImg } from './add-img'
import { workLogPhotos } from '@/components/feature/photo-variants'

const ok: HttpAnswer = { status: 200, text: '', data: { code: 0 } }

/**
 * A case may replace `body`, but `post` and `done` are left out of the type and set after the
 * spread, so the recording and the counting stay in place.
 */
async function setup<V extends VerdictValue>(opts: Omit<ApprovalOptions<V, unknown>, 'body' | 'post' | 'done'> & Partial<Pick<ApprovalOptions<V, unknown>, 'body'>>) {
  const t = await startApp({ session: true })
  const page = await t.open('/pages/guide/guide')
  const sent: unknown[] = []
  // Read only when `post` runs, so a case can change it after Approval is built; a promise here
  // keeps the send on its way until the case resolves it.
  let answer: HttpAnswer | Promise<HttpAnswer> = ok
  let done = 0
  const a = new Approval<V, unknown>(page, {
    // Spreads the whole input, which is why expected bodies list the opinion and an empty photos
    // array even where a case uses neither.
    body: (input) => ({ id: 7, ...input }),
    ...opts,
    post: async (body) => {
      sent.push(body)
      return answer
    },
    done: () => void done++,
  })
  return {
    t,
    page,
    a,
    sent,
    // A function, because returning the number itself would freeze it at 0.
    done: () => done,
    answerWith: (x: HttpAnswer | Promise<HttpAnswer>) => (answer = x),
  }
}

// the verification of a rectification: "合格" 1 / "不合格" 0, a description only under "不合格"
const VERIFY = {
  verdicts: [
    { text: '合格', value: '1' },
    { text: '不合格', value: '0' },
  ],
  noVerdict: '请选择是否合格',
  opinion: { label: '整改描述：', placeholder: '发现问题', maxlength: -1, shownWhen: (v: string | undefined) => v === '0' },
} as const

describe('approval', () => {
  it('refuses a send without a verdict; the chosen verdict and the opinion make the body', async () => {
    const { t, a, sent, done } = await setup<string>({ ...VERIFY, verdicts: [...VERIFY.verdicts] })
    expect(a.index).toBe(-1)
    expect(await a.send()).toBe('checked')
    expect(t.platform.lastToast()).toBe('请选择是否合格')
    expect(sent).toEqual([])
    a.choose('0')
    expect(a.showsOpinion).toBe(true)
    a.setOpinion('门前仍有堆物')
    expect(await a.send()).toBe('saved')
    expect(sent).toEqual([{ id: 7, verdict: '0', opinion: '门前仍有堆物', photos: [] }])
    expect(done()).toBe(1)
  })

  it('an opinion typed under one verdict stays, hidden, under the other and is sent', async () => {
    const { a, sent } = await setup<string>({ ...VERIFY, verdicts: [...VERIFY.verdicts] })
    a.choose('0')
    a.setOpinion('未清理')
    a.choose('1')
    // Hiding depends on `shownWhen` alone and leaves `state.opinion` untouched, so the body below
    // still carries the text.
    expect(a.showsOpinion).toBe(false)
    await a.send()
    expect(sent).toEqual([{ id: 7, verdict: '1', opinion: '未清理', photos: [] }])
  })

  it.each([
    [undefined, 140],
    [200, 200],
    [-1, 300],
  ])('an opinion of maxlength %j keeps %i of 300 characters', async (maxlength, kept) => {
    const { a } = await setup<string>({ opinion: { label: '审阅意见', maxlength } })
    // With 300 characters typed, a missing limit falls back to 140, 200 cuts at 200, and a
    // negative one skips the cut.
    a.setOpinion('审'.repeat(300))
    expect(a.state.opinion).toHaveLength(kept)
  })

  it('a required opinion is checked only while it shows', async () => {
    const { t, a, sent } = await setup<string>({ ...VERIFY, verdicts: [...VERIFY.verdicts], opinion: { ...VERIFY.opinion, required: '请填写整改描述' } })
    a.choose('0')
    expect(await a.send()).toBe('checked')
    expect(t.platform.lastToast()).toBe('请填写整改描述')
    // The opinion is still empty here; the check passes because `showsOpinion` is false under '1',
    // so just this second send reaches `post`.
    a.choose('1')
    expect(await a.send()).toBe('saved')
    expect(sent).toHaveLength(1)
  })

  it('a verdict held from the start (the re-check picker) sends untouched; a picked position replaces it', async () => {
    const { a, sent } = await setup<string>({
      control: 'picker',
      verdicts: [
        { text: '不通过', value: '0' },
        { text: '通过', value: '1' },
      ],
      initial: '1',
      body: ({ verdict, opinion }) => ({ id: 'S1', status: verdict, remark: opinion }),
    })
    // The choices list the failing one first, so the initial '1' sits at position 1.
    expect(a.index).toBe(1)
    await a.send()
    a.chooseAt(0)
    // There is no sixth choice, so this call changes nothing and the second body keeps the '0'
    // picked just before.
    a.chooseAt(5)
    await a.send()
    expect(sent).toEqual([
      { id: 'S1', status: '1', remark: '' },
      { id: 'S1', status: '0', remark: '' },
    ])
  })

  it('verdict buttons send their own verdict, one send at a time', async () => {
    const { a, sent, answerWith } = await setup<string>({
      control: 'buttons',
      verdicts: [
        { text: '审核通过', value: '4' },
        { text: '审核不通过', value: '5' },
      ],
      body: ({ verdict }) => ({ audit: verdict }),
    })
    // The promise executor runs at once and replaces this no-op, which only gives the variable a
    // value to start with.
    let release: (x: HttpAnswer) => void = () => undefined
    answerWith(new Promise<HttpAnswer>((r) => (release = r)))
    // Not awaited: the send must still be on its way for the next checks.
    const first = a.send('5')
    expect(a.busy).toBe(true)
    expect(await a.send('4')).toBe('busy')
    // `send` stores a passed verdict only when not busy; otherwise the second tap would change the
    // verdict shown for the send already under way.
    expect(a.state.verdict).toBe('5')
    release(ok)
    expect(await first).toBe('saved')
    expect(sent).toEqual([{ audit: '5' }])
  })

  it('an opinion-only review asks first and toasts its success', async () => {
    const { t, a, sent, done } = await setup<string>({ opinion: { label: '审阅意见' }, confirm: { title: '是否提交?' }, loading: false, doneToast: '提交成功' })
    t.platform.answerModals(false)
    // Declining the question ends in the same outcome as a failed check, and nothing is posted.
    expect(await a.send()).toBe('checked')
    expect(sent).toEqual([])
    t.platform.answerModals(true)
    expect(await a.send()).toBe('saved')
    // `toEqual` ignores undefined properties, so the verdict entry states the intent but would
    // also pass if the key were absent.
    expect(sent).toEqual([{ id: 7, verdict: undefined, opinion: '', photos: [] }])
    expect(t.platform.toasts.at(-1)).toEqual({ text: '提交成功', icon: 'success' })
    expect(done()).toBe(1)
  })

  it('a refusal keeps the verdict and the opinion for another try', async () => {
    const { t, a, answerWith, done } = await setup<string>({ ...VERIFY, verdicts: [...VERIFY.verdicts] })
    a.choose('0')
    a.setOpinion('未清理')
    // The HTTP status is 200; the code in the data makes it a refusal, and its message becomes the
    // toast.
    answerWith({ status: 200, text: '', data: { code: 500, msg: '核实失败' } })
    expect(await a.send()).toBe('refused')
    expect(t.platform.lastToast()).toBe('核实失败')
    expect([a.state.verdict, a.state.opinion, done()]).toEqual(['0', '未清理', 0])
  })

  it('photos: refused while one is uploading, then sent as their file ids in order', async () => {
    const t0 = await startApp({ session: true })
    const page: Page = await t0.open('/pages/guide/guide')
    const grid = new AddImg(page, workLogPhotos)
    const sent: unknown[] = []
    const a = new Approval<string, unknown>(page, {
      verdicts: [...VERIFY.verdicts],
      initial: '1',
      photos: grid,
      body: ({ photos }) => ({ picList: photos }),
      post: async (b) => {
        sent.push(b)
        return ok
      },
      done: () => undefined,
    })
    await pickHeld(t0, grid)
    expect(await a.send()).toBe('checked')
    expect(t0.platform.lastToast()).toBe('图片上传中，请稍候')
    await t0.settle()
    expect(await a.send()).toBe('saved')
    expect(sent).toEqual([{ picList: [...grid.checkId] }])
    // Guards the comparison above, which would also hold for two empty lists.
    expect(grid.checkId).toHaveLength(2)
  })
})

/** two photos picked, their uploads still on their way when it returns */
async function pickHeld(t: TestApp, grid: AddImg) {
  const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 10 })
  // The delay has to be in place before the pick, as the uploads start with it.
  t.sim.fault('/api-base/api/file/upload.do', { kind: 'delay', ms: 20 })
  t.platform.giveImages([photo(1), photo(2)])
  await grid.ChooseImage()
  // Confirms the precondition the caller relies on: both uploads are still open when it tries to
  // send.
  expect(grid.pending).toBe(2)
}
