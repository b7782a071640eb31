/*
 * Drives the exam list page in a simulated app and checks what the user and the server would see.
 * Each test starts its own signed-in app and opens the page, which loads its list at once; most
 * then call the page's methods as taps would. Rows come from the simulator's store, or from an
 * answer set through listWith when a case needs exact values. Results are read from the recorded
 * requests, toasts, modals and page stack, so an action has to settle before its outcome is
 * checked.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type ExamList from './index'
import type { Exam } from '@/api/internaloffice'

const PAGE = '/pages/examination-online/index'
const LIST = '/api-internaloffice/api/subject/pageList.do'
const PAPER = 'pages/examination-online/examination-online'

/**
 * The defaults get past both refusals in enter: 0 of 3 attempts are used and the closing time lies
 * in 2027. A case overrides only the fields it is about.
 */
const exam = (over: Partial<Exam>): Exam => ({ id: '1', subject: '测试', counted: 0, examCount: 3, userScore: '', passScore: 60, closeTime: '2027-01-15 18:00:00', ...over })

/**
 * The answer has to be set before the page opens, because onLoad sends the request straight away.
 */
async function listWith(t: TestApp, rows: Exam[]) {
  t.sim.fault(LIST, { kind: 'answer', body: { code: 0, data: rows } })
  return t.open<ExamList>(PAGE)
}

describe('exam list', () => {
  it('asks once for 50 exams with appCode alone', async () => {
    const t = await startApp({ session: true })
    const p = await t.open<ExamList>(PAGE)
    const r = t.platform.lastRequest(LIST)
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ pageNumber: '1', pageSize: '50' })
    expect(r.headers).toEqual({ appCode: t.app.globalData.appCode })
    // onLoad shows the first text and the request brings the second; the null layer checked next
    // means no loading is left covering the page.
    expect(t.platform.loadings).toEqual(['加载中', '加载中！'])
    expect(t.platform.layer).toBeNull()
    expect(p.data.listData.map((e) => e.subject)).toContain('2026年度行政执法人员法律知识考试')
  })

  it('lists only the 50 of the one answer and says there are no more at the end', async () => {
    const t = await startApp({ session: true })
    // 60 added rows exceed the page size of 50 whatever the store already holds, so the answer is
    // sure to be cut.
    const more = Array.from({ length: 60 }, (_, i) => ({ id: String(4000 + i), subject: `专项测验${i + 1}`, examCount: 1, passScore: 60, closeTime: '2027-06-30 18:00:00', minute: 10, showExplain: '0', paperSize: 1, bank: [] }))
    t.sim.store.table('exams').push(...more)
    const p = await t.open<ExamList>(PAGE)
    expect(p.data.listData).toHaveLength(50)
    await p.onReachBottom()
    await p.onReachBottom()
    expect(t.platform.requestsTo(LIST)).toHaveLength(1)
    expect(t.platform.toasts.map((x) => x.text)).toEqual(['没有更多考试了~~', '没有更多考试了~~'])
    // The toast has replaced the loading layer that onReachBottom raises just before it.
    expect(t.platform.layer).toEqual({ kind: 'toast', text: '没有更多考试了~~', icon: 'none' })
  })

  // A count of 0 decides before the scores do, so 90 against 60 still gets the neutral badge. A
  // null score compares as 0 and fails against 60, and both 0 and null read 暂无.
  it.each<[string, Partial<Exam>, 'none' | 'passed' | 'failed', string]>([
    ['not taken, whatever the scores', { counted: 0, userScore: 90, passScore: 60 }, 'none', '最高得分:90;\u00a0已考次数:0/3'],
    ['passed at the mark', { counted: 1, userScore: '60', passScore: '60' }, 'passed', '最高得分:60;\u00a0已考次数:1/3'],
    ['failed below it', { counted: 2, userScore: 59, passScore: 60 }, 'failed', '最高得分:59;\u00a0已考次数:2/3'],
    ['a best score of 0', { counted: 1, userScore: 0, passScore: 60 }, 'failed', '最高得分:暂无;\u00a0已考次数:1/3'],
    ['no best score', { counted: 1, userScore: null, passScore: 60 }, 'failed', '最高得分:暂无;\u00a0已考次数:1/3'],
  ])('a card %s', async (_what, over, badge, line) => {
    const t = await startApp({ session: true })
    const p = await listWith(t, [exam(over)])
    const e = p.data.listData[0]
    expect(p.badge(e)).toBe(p.badges[badge])
    expect(p.scoreLine(e)).toBe(line)
  })

  // Attempts are checked before the deadline, so the first row, which breaks both rules, must show
  // the attempts text. The test clock stands on 2026-12-28, which puts 18:00 of the day before in
  // the past.
  it.each<[string, Partial<Exam>, string]>([
    ['used up even when past the deadline', { counted: 2, examCount: 2, closeTime: '2026-01-01 00:00:00' }, '考试次数已经达到上限！'],
    ['used up, counted as numbers', { counted: '3', examCount: '2' }, '考试次数已经达到上限！'],
    ['past the deadline', { counted: 0, closeTime: '2026-12-27 18:00:00' }, '此考试已经超过截止日期！'],
    ['past a deadline in ISO form', { counted: 0, closeTime: '2026-12-27T18:00:00' }, '此考试已经超过截止日期！'],
  ])('refuses an exam %s', async (_what, over, text) => {
    const t = await startApp({ session: true })
    const p = await listWith(t, [exam(over)])
    await p.enter(p.data.listData[0])
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.modals).toEqual([])
    expect(t.stackPaths().at(-1)).toBe('pages/examination-online/index')
  })

  // Only a readable time in the past refuses an exam. 长期有效 parses to no date and an empty text is
  // not parsed, so both count as having no deadline.
  it.each([['a readable future deadline', '2026-12-28 18:00:00'], ['a deadline that is no date', '长期有效'], ['no deadline', '']])(
    'asks to go on for %s, and opens the paper on confirm',
    async (_what, closeTime) => {
      const t = await startApp({ session: true })
      const p = await listWith(t, [exam({ id: '3101', closeTime })])
      t.platform.answerModals(true)
      await p.enter(p.data.listData[0])
      await t.settle()
      expect(t.platform.lastModal()).toMatchObject({
        title: '考试须知',
        content: '考试期间请勿随意退出或切换屏幕，并保持网络通畅。题目均为随机出题，多选题中漏选或多选均不得分',
        showCancel: true,
        confirmText: '继续考试',
      })
      expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: PAPER, query: { id: '3101' } })
    },
  )

  it('does nothing when the notice is cancelled, and opens one paper for two quick taps', async () => {
    const t = await startApp({ session: true })
    const p = await listWith(t, [exam({ id: '3101' })])
    t.platform.answerModals(false)
    await p.enter(p.data.listData[0])
    await t.settle()
    expect(t.stackPaths().at(-1)).toBe('pages/examination-online/index')
    // Neither call is awaited, so the second tap arrives while the first still holds the lock.
    const a = p.enter(p.data.listData[0])
    const b = p.enter(p.data.listData[0])
    // Two answers are given so that a second notice, had one opened, would be confirmed as well
    // and show up as a second paper.
    t.platform.answerModals(true, true)
    await Promise.all([a, b])
    await t.settle()
    expect(t.stackPaths().filter((s) => s === PAPER)).toHaveLength(1)
  })

  it('the back key goes to the home tab', async () => {
    const t = await startApp({ session: true })
    await t.open(PAGE)
    await t.back()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('reports a refused list and a failed one', async () => {
    const t = await startApp({ session: true })
    // A refusal carries the server's own message; the failed request further down has none and
    // gets the general text.
    t.sim.fault(LIST, { kind: 'code', code: 500, msg: '考试服务不可用' })
    const p = await t.open<ExamList>(PAGE)
    expect(t.platform.lastToast()).toBe('考试服务不可用')
    expect(p.data.listData).toEqual([])
    t.sim.fault(LIST, { kind: 'transport' })
    await t.open(PAGE)
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
  })
})
