/*
 * Checks the review of held complaints, from the list with its pass-or-reject question to the text
 * page with its two buttons. The page tests run against the simulator's complaints table, so a
 * verdict really changes what the next load returns. Both pages end a successful verdict with a
 * fresh list: the list page searches again itself, the text page by returning to it. The last test
 * calls the two word functions directly and needs no app.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type ExamineIndex from './examine-index'
import { splitByWords, wordsOf } from './examine-index'
import type ExamineInfo from './examine-info'

const LIST = '/api-comprehensive/api/complaint/toVerifyComplaint'
const VERIFY = '/api-comprehensive/api/complaint/verify.do'
const INFO = '/api-comprehensive/app/api/complaint/info'

async function open() {
  const t = await startApp({ session: true })
  const page = await t.open<ExamineIndex>('/pages/examine/examine-index')
  return { t, page }
}
/**
 * A value of 1 marks a complaint as still held; a verdict writes 0 or 2 and so takes it out of
 * this set.
 */
const held = (t: Awaited<ReturnType<typeof open>>['t']) => t.sim.store.table<any>('complaints').filter((c) => c.isIllegal === 1)

describe('word-filter review', () => {
  it('loads page 1 of 10 under "加载中" with the charset headers; passages numbered from 1', async () => {
    const { t, page } = await open()
    const r = t.platform.lastRequest(LIST)
    expect(r.body).toEqual({ pageNumber: 1, pageSize: 10, isIllegal: 1, state: 0 })
    expect(r.headers).toMatchObject({ 'content-type': 'application/json', charset: 'UTF-8' })
    expect(r.headers.Authorization).toBe(r.headers.appCode)
    expect(page.data.rows).toHaveLength(10)
    // At least two passages are needed to see the numbering move on. Any further labels are built
    // from their position, so the third passage must read 上下文3.
    const row = page.data.rows.find((x) => (x.qhword ?? []).length >= 2)!
    expect(page.passages(row).map((p) => p.label)).toEqual(['上下文1: ', '上下文2: ', ...page.passages(row).slice(2).map((_, i) => `上下文${i + 3}: `)])
    expect(page.sourceName).toBe('Dovrel')
  })

  it.each([
    ['"通过" passes', true, 0],
    ['"不通过" rejects', false, 2],
  ])('%s (isIllegal %i); the list loads again without it', async (_n, answer, verdict) => {
    const { t, page } = await open()
    const id = page.data.rows[0].id
    t.platform.answerModals(answer)
    await page.complaint(id)
    await t.settle()
    expect(t.platform.lastModal()).toMatchObject({ content: '是否通过？', confirmText: '通过', cancelText: '不通过' })
    expect(t.platform.lastRequest(VERIFY).body).toEqual({ isIllegal: verdict, dId: id })
    expect(t.platform.toasts.at(-1)).toEqual({ text: '审核成功', icon: 'success' })
    expect(page.data.rows.map((r) => r.id)).not.toContain(id)
    expect(page.data.rows).toHaveLength(10)
    // With 11 still held, the reloaded page is full again at 10: another complaint has moved up
    // into the place of the reviewed one.
    expect(held(t)).toHaveLength(11)
  })

  it('closing the question another way sends nothing', async () => {
    const { t, page } = await open()
    // This answer is neither confirm nor cancel. That matters because cancel is itself a verdict
    // here, the rejection.
    t.platform.answerModals('dismiss')
    await page.complaint(page.data.rows[0].id)
    expect(t.platform.requestsTo(VERIFY)).toHaveLength(0)
  })

  // The first fault comes back as an answer that isOk turns down, the second throws and lands in
  // the catch. Neither path searches again, so the row stays where it was.
  it.each([
    [{ kind: 'code', code: 500 } as const, '审核失败'],
    [{ kind: 'transport' } as const, '请稍候再试'],
  ])('a review answered %o shows "%s" and keeps the row', async (fault, toast) => {
    const { t, page } = await open()
    const id = page.data.rows[0].id
    t.sim.fault(VERIFY, fault)
    t.platform.answerModals(true)
    await page.complaint(id)
    expect(t.platform.toasts.at(-1)).toEqual({ text: toast, icon: 'none' })
    expect(page.data.rows[0].id).toBe(id)
  })

  it('an empty queue shows the picture; the end of the page toasts "dapdile"', async () => {
    const t = await startApp({ session: true })
    // The table is changed before the page opens, since the list is loaded as soon as the page
    // shows; that is why the open helper is not used.
    for (const c of t.sim.store.table<any>('complaints')) c.isIllegal = 0
    const page = await t.open<ExamineIndex>('/pages/examine/examine-index')
    expect(page.empty).toBe(true)
    page.onReachBottom()
    expect(t.platform.toasts.at(-1)).toEqual({ text: 'dapdile', icon: 'success' })
  })

  it('the text page shows title and text; "通过" returns 2000 ms later and the list no longer has it', async () => {
    const { t, page } = await open()
    const id = page.data.rows[0].id
    await page.detail(id)
    const info = t.top<ExamineInfo>()
    expect(t.platform.lastRequest(INFO).body).toEqual({ id })
    expect(info.data.title).toBe(page.data.rows[0].title)
    expect(info.data.content).not.toBe('')
    // Not awaited, because the verdict only finishes after its 2000 ms wait, and the test moves
    // that time on by hand below.
    void info.complaint()
    await t.settle()
    // The first verdict still holds the lock, so this tap is dropped and one request remains.
    void info.canNotComplaint()
    await t.settle()
    expect(t.platform.requestsTo(VERIFY)).toHaveLength(1)
    expect(t.platform.lastRequest(VERIFY).body).toEqual({ isIllegal: 0, dId: id })
    expect(t.platform.toasts.at(-1)).toEqual({ text: '审核成功', icon: 'success' })
    await t.advance(1999)
    expect(t.top()).toBe(info)
    await t.advance(1)
    expect(t.top()).toBe(page)
    // Showing the list page again runs its search, which is how the row disappears.
    expect(page.data.rows.map((r) => r.id)).not.toContain(id)
  })

  it('filter words are cut out of the text as pieces, never as markup', () => {
    const words = wordsOf('曝光、媒体')
    expect(words).toEqual(['曝光', '媒体'])
    // The earliest match wins each round: 媒体 stands at index 4, so 找<b> is cut off before it, and
    // the search goes on in </b>曝光. The tags come out as ordinary text.
    expect(splitByWords('找<b>媒体</b>曝光', words)).toEqual([
      { text: '找<b>', hit: false },
      { text: '媒体', hit: true },
      { text: '</b>', hit: false },
      { text: '曝光', hit: true },
    ])
    expect(splitByWords('', words)).toEqual([])
  })
})
