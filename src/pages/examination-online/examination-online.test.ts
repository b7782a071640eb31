/*
 * Drives one exam paper from loading to marking, with the simulator giving the answers and a test
 * clock moving the countdown. Most groups feed the page a fixed four-question paper through
 * openPaper; the marking group uses papers dealt by the simulator, and the last group lets a paper
 * arrive after the page was left. Much of the checking is about how often the paper is posted:
 * hand-in button, back key and countdown can all submit, and they share one lock and the timeflag.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type ExamPaper from './examination-online'
import type ExamList from './index'
// loaded up front: the paper opens the list from inside its load, and a first import
// would outlast the harness's settle
import './index'
import type { ExamQuestion } from '@/api/internaloffice'

const PAGE = '/pages/examination-online/examination-online'
const LIST_PAGE = 'pages/examination-online/index'
const PAPER = '/api-internaloffice/api/subject/getRandomList'
const MARK = '/api-internaloffice/api/subject/calculateScore'
const MINUTE = 60000

/**
 * One option per letter, so opts('AB') gives A with 选项1 and B with 选项2.
 */
const opts = (ids: string) => [...ids].map((id, i) => ({ id, content: `选项${i + 1}` }))
/**
 * Q4 carries its type as the number 1 where the others use text, so the page has to compare types
 * as strings.
 */
const QUESTIONS = [
  { id: 'Q1', title: '执法时应当出示证件。', type: '1', optionList: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }], answer: 'A', explain: '应当主动出示。' },
  { id: 'Q2', title: '送达期限是？', type: '2', optionList: opts('ABCD'), answer: 'C', explain: '七日内。' },
  { id: 'Q3', title: '行政处罚种类有：', type: '3', optionList: opts('ABCD'), answer: 'ABC', explain: '记过不是。' },
  { id: 'Q4', title: '可以不经调查直接处罚。', type: 1, optionList: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }], answer: 'B', explain: '必须调查。' },
]

/**
 * Fields in head are spread last and override the defaults, even with undefined.
 */
function paperBody(head: Record<string, unknown> = {}, data: unknown = QUESTIONS) {
  // The page writes showAnswer and userAnswer into its questions; the clone keeps such writes out
  // of QUESTIONS, which later checks compare against.
  return { code: 0, subjectDO: { subject: '城市管理条例专题测试', minute: 30, showExplain: '1', ...head }, data: structuredClone(data) }
}

async function openPaper(t: TestApp, body: unknown = paperBody(), id = '3102') {
  t.sim.fault(PAPER, { kind: 'answer', body })
  await t.open(PAGE, { id })
  // Looked up by route and not taken from the top of the stack, because an empty paper opens the
  // list above it.
  return t.router.pages().find((p) => p.route === PAGE.slice(1)) as ExamPaper
}

const marks = (t: TestApp) => t.platform.requestsTo(MARK)
/** let a delayed simulator answer arrive */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('loading the paper', () => {
  it('asks for a paper with the JSON type and appCode alone, and shows it', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    const r = t.platform.lastRequest(PAPER)
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ subjectId: '3102' })
    // The whole header object is compared, so an authorization header would fail here.
    expect(r.headers).toEqual({ 'content-type': 'application/json', appCode: t.app.globalData.appCode })
    expect(t.platform.loadings).toEqual(['获取考试题目中！'])
    expect(t.platform.layer).toBeNull()
    expect(p.title.value).toBe('城市管理条例专题测试')
    expect(p.data.subjectList).toHaveLength(4)
    expect(p.data.subjectList.every((q) => q.showAnswer === false)).toBe(true)
    expect(p.data.currentType).toBe('1')
    expect(p.typeLabel(p.data.currentType)).toBe('判断题')
  })

  it.each<[string, unknown, number]>([
    ['30', 30, 30],
    ['"45" as text', '45', 45],
    ['missing', undefined, 10],
    ['empty', '', 10],
    ['0', 0, 10],
  ])('a minute of %s gives that many minutes, one less after 60 s', async (_what, minute, left) => {
    const t = await startApp({ session: true })
    const p = await openPaper(t, paperBody({ minute }))
    expect(p.data.downTime).toBe(left)
    // One millisecond short of a full minute must change nothing; the next one brings the first
    // tick.
    await t.advance(MINUTE - 1)
    expect(p.data.downTime).toBe(left)
    await t.advance(1)
    expect(p.data.downTime).toBe(left - 1)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('for %s says so, opens the list and runs no countdown', async (_what, data) => {
    const t = await startApp({ session: true })
    // Passing undefined to paperBody would bring in its default questions, so the list is replaced
    // after the body is built.
    const body = paperBody()
    ;(body as { data: unknown }).data = data
    const p = await openPaper(t, body)
    expect(t.platform.lastToast()).toBe('此考试题目未获取到，请联系管理员或者重新进入！')
    // The flag also stands for an empty paper, which blocks answering and handing in just as a
    // marked one does.
    expect(p.data.timeflag).toBe(true)
    expect(t.stackPaths().at(-1)).toBe(LIST_PAGE)
    expect(p.counting).toBe(false)
    await t.advance(20 * MINUTE)
    expect(marks(t)).toHaveLength(0)
  })

  it('a refused paper shows the message, and the back key leaves a page without a paper', async () => {
    const t = await startApp({ session: true })
    t.sim.fault(PAPER, { kind: 'code', code: 1, msg: '考试次数已经达到上限！' })
    // The list is opened first so that the back key has a page to return to.
    await t.open('/pages/examination-online/index')
    await t.open(PAGE, { id: '3104' })
    expect(t.platform.lastToast()).toBe('考试次数已经达到上限！')
    await t.back()
    // With no questions held and timeflag still false, onBackPress returns undefined and the page
    // closes without asking.
    expect(t.platform.modals).toEqual([])
    expect(t.stackPaths().at(-1)).toBe(LIST_PAGE)
  })
})

describe('answering', () => {
  it('a single choice or true/false answer moves on at once; the last question stays', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    p.choose(0, 'B')
    expect(p.data.subjectList[0].userAnswer).toBe('B')
    expect(p.data.subjectIndex).toBe(1)
    expect(p.data.currentType).toBe('2')
    p.choose(1, 'C')
    expect(p.data.subjectList[1].userAnswer).toBe('C')
    expect(p.data.subjectIndex).toBe(2)
    p.goTo(3)
    p.choose(3, 'A')
    // Index 3 is the last question, so choose records the answer and has nowhere to move on to.
    expect(p.data.subjectIndex).toBe(3)
    p.choose(3, 'B')
    expect(p.data.subjectList[3].userAnswer).toBe('B')
    // A second choice replaces the first instead of adding to it, so A is no longer marked.
    expect(p.marked(p.data.subjectList[3], 'A')).toBe(false)
    // The numeric type of Q4 has become the text '1' here.
    expect(p.data.currentType).toBe('1')
  })

  it('multiple choice records the ticked ids in option order and does not move on', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    p.goTo(2)
    expect(p.typeLabel(p.data.currentType)).toBe('多选题')
    // Ticked as D, A, B but stored as ABD, since toggle rebuilds the string by walking the option
    // list.
    for (const id of ['D', 'A', 'B']) p.toggle(2, id)
    expect(p.data.subjectList[2].userAnswer).toBe('ABD')
    expect(p.data.subjectIndex).toBe(2)
    p.toggle(2, 'A')
    expect(p.data.subjectList[2].userAnswer).toBe('BD')
    p.toggle(2, 'B')
    p.toggle(2, 'D')
    expect(p.data.subjectList[2].userAnswer).toBe('')
    // Unticking the last option leaves an empty string and not undefined; answered treats both as
    // no answer.
    expect(p.answered(p.data.subjectList[2])).toBe(false)
    // the other kind of control does nothing to a question
    p.choose(2, 'A')
    p.toggle(0, 'A')
    // Q3 is multiple choice, so choose ignores it; Q1 is true/false, so toggle ignores that one.
    expect(p.data.subjectList[2].userAnswer).toBe('')
    expect(p.data.subjectList[0].userAnswer).toBeUndefined()
  })

  it('moves back and forth within the paper and builds only the shown question and its neighbours', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    // Already at the first question, so prev does nothing and only questions 0 and 1 are built.
    p.prev()
    expect(p.data.subjectIndex).toBe(0)
    expect([0, 1, 2, 3].map((i) => p.built(i))).toEqual([true, true, false, false])
    p.next()
    p.next()
    p.next()
    // Three steps lead from index 0 to 3; this fourth call finds no later question and is ignored.
    p.next()
    expect(p.data.subjectIndex).toBe(3)
    expect([0, 1, 2, 3].map((i) => p.built(i))).toEqual([false, false, true, true])
  })

  it('the answer card shows which questions are answered and opens one', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    p.choose(0, 'A')
    p.openCard()
    expect(p.data.modalCard).toBe(true)
    expect(p.data.subjectList.map((q) => p.answered(q))).toEqual([true, false, false, false])
    p.pickCard(3)
    expect(p.data.modalCard).toBe(false)
    expect(p.data.subjectIndex).toBe(3)
    p.openCard()
    p.closeCard()
    expect(p.data.modalCard).toBe(false)
  })

  // Only the text '1' offers the explanation. Otherwise toggleExplain changes nothing, so
  // showAnswer is false after both calls.
  it.each([
    ['"1" opens and closes the explanation', '1', true],
    ['another value offers none', '0', false],
    ['a missing value offers none', undefined, false],
  ])('showExplain %s', async (_what, showExplain, offered) => {
    const t = await startApp({ session: true })
    const p = await openPaper(t, paperBody({ showExplain }))
    expect(p.showExplain).toBe(offered)
    p.toggleExplain()
    expect(p.data.subjectList[0].showAnswer).toBe(offered)
    p.toggleExplain()
    expect(p.data.subjectList[0].showAnswer).toBe(false)
  })
})

describe('handing in', () => {
  it('asks first, posts the whole paper as it stands, shows the score and opens the list 1500 ms later', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    p.choose(0, 'A')
    p.goTo(2)
    p.toggle(2, 'C')
    p.toggleExplain()
    t.platform.answerModals(false)
    await p.handIn()
    expect(t.platform.lastModal()).toMatchObject({ title: '温馨提示', content: '您确定要交卷吗？', showCancel: true })
    // Cancelling the question must post nothing.
    expect(marks(t)).toHaveLength(0)

    t.sim.fault(MARK, { kind: 'answer', body: { code: 0, data: 75 } })
    t.platform.answerModals(true)
    await p.handIn()
    await t.settle()
    const r = t.platform.lastRequest(MARK)
    expect(r.headers).toEqual({ 'content-type': 'application/json', appCode: t.app.globalData.appCode })
    const sent = r.body.subjectLibraryVo as ExamQuestion[]
    expect(r.body.subjectId).toBe('3102')
    expect(sent).toHaveLength(4)
    expect(sent[0]).toEqual({ ...QUESTIONS[0], userAnswer: 'A', showAnswer: false })
    // The explanation was opened on this question, and showAnswer travels with the paper as it
    // stands.
    expect(sent[2]).toEqual({ ...QUESTIONS[2], userAnswer: 'C', showAnswer: true })
    // Never answered, so it goes out without a userAnswer.
    expect(sent[1]).toEqual({ ...QUESTIONS[1], showAnswer: false })
    expect(t.platform.lastToast()).toBe('您的考试成绩为75')
    expect(p.data.timeflag).toBe(true)
    expect(p.counting).toBe(false)
    // The list opens on a 1500 ms timer, so the paper must still be on top one millisecond
    // earlier.
    await t.advance(1499)
    expect(t.stackPaths().at(-1)).toBe(PAGE.slice(1))
    await t.advance(1)
    expect(t.router.history.at(-1)).toMatchObject({ kind: 'open', path: LIST_PAGE })
  })

  it('posts once however often it is asked while a submission is in flight, and never after marking', async () => {
    const t = await startApp({ session: true })
    // A limit of one minute lets a single clock step bring the countdown to zero while the first
    // post is in flight.
    const p = await openPaper(t, paperBody({ minute: 1 }))
    // Both faults serve the same submission: the answer is held back 40 ms and then gives 90.
    t.sim.fault(MARK, { kind: 'delay', ms: 40 })
    t.sim.fault(MARK, { kind: 'answer', body: { code: 0, data: 90 } })
    t.platform.answerModals(true)
    const first = p.handIn()
    await Promise.resolve()
    // Lets the confirmed modal resolve and the request go out before the count is checked.
    await new Promise((r) => setImmediate(r))
    expect(marks(t)).toHaveLength(1)
    expect(t.platform.layer).toEqual({ kind: 'loading', text: '正在交卷,计算成绩中！' })
    // a second tap, the back-key confirm and the countdown reaching zero
    t.platform.answerModals(true, true)
    await p.handIn()
    t.platform.pressBack()
    // The tick to zero finds the lock taken and only sets zeroWhileBusy; the answer that then
    // arrives clears it, so no second post follows.
    t.platform.clock.advance(MINUTE)
    await first
    // Longer than the 40 ms delay, so the answer is in before the final checks.
    await wait(60)
    await t.settle()
    expect(marks(t)).toHaveLength(1)
    expect(t.platform.lastToast()).toBe('您的考试成绩为90')
    // From here on timeflag is true, which stops the button, a direct submitExam and the back key
    // alike.
    await p.handIn()
    await p.submitExam()
    await t.back()
    await t.settle()
    expect(marks(t)).toHaveLength(1)
  })

  it('after a refusal keeps the answers, stops the countdown and lets the paper be handed in again', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    p.choose(0, 'A')
    // A refusal is still an answer: postPaper stops the countdown and returns false, so
    // afterFailure does not restart it. timeflag stays false, which leaves the way open for
    // another hand-in.
    t.sim.fault(MARK, { kind: 'code', code: 500, msg: '阅卷服务繁忙' })
    t.platform.answerModals(true)
    await p.handIn()
    await t.settle()
    expect(t.platform.lastToast()).toBe('阅卷服务繁忙')
    expect(t.platform.layer?.kind).toBe('toast')
    expect(p.data.subjectList[0].userAnswer).toBe('A')
    expect(p.data.timeflag).toBe(false)
    await t.advance(5 * MINUTE)
    // Five minutes have passed, yet the full 30 remain because no timer is running.
    expect(p.data.downTime).toBe(30)
    t.sim.fault(MARK, { kind: 'answer', body: { code: 0, data: 25 } })
    t.platform.answerModals(true)
    await p.handIn()
    await t.settle()
    expect(marks(t)).toHaveLength(2)
    expect(t.platform.lastToast()).toBe('您的考试成绩为25')
  })

  it('after a transport failure the countdown goes on', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    t.sim.fault(MARK, { kind: 'transport' })
    t.platform.answerModals(true)
    await p.handIn()
    await t.settle()
    expect(t.platform.lastToast()).toBe('错误：网络连接失败,请求失败')
    // The toast has taken the place of the submitting overlay, which must not stay on screen.
    expect(t.platform.layer).toEqual({ kind: 'toast', text: '错误：网络连接失败,请求失败', icon: 'none' })
    await t.advance(MINUTE)
    // The timer was never stopped in this path, and startCountdown adds no second one while it
    // runs; a double timer would give 28.
    expect(p.data.downTime).toBe(29)
  })

  it('after a back-key submission fails, the countdown runs again', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    t.sim.fault(MARK, { kind: 'transport' })
    t.platform.answerModals(true)
    // Confirming on the back key stops the countdown before posting, unlike the button, so after
    // the failure a new timer has to be started.
    await t.back()
    await t.settle()
    expect(marks(t)).toHaveLength(1)
    // The new timer counts from its own start, so a full minute is needed for the first step from
    // 30 to 29.
    await t.advance(MINUTE)
    expect(p.data.downTime).toBe(29)
  })

  it('submits at once when the time ran out while a failed submission was in flight', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t, paperBody({ minute: 1 }))
    t.sim.fault(MARK, { kind: 'delay', ms: 40 })
    // The first submission uses up the delay and the transport failure; the answer of 60 is left
    // for the retry.
    t.sim.fault(MARK, { kind: 'transport' })
    t.sim.fault(MARK, { kind: 'answer', body: { code: 0, data: 60 } })
    t.platform.answerModals(true)
    const first = p.handIn()
    await new Promise((r) => setImmediate(r))
    t.platform.clock.advance(MINUTE)
    expect(p.data.downTime).toBe(0)
    // Time is up but the lock is held, so the tick posts nothing itself and leaves the hand-in to
    // afterFailure.
    expect(marks(t)).toHaveLength(1)
    await first
    await wait(60)
    await t.settle()
    // Once the failure has released the lock, afterFailure sees zeroWhileBusy and submits a second
    // time without asking.
    expect(marks(t)).toHaveLength(2)
    expect(t.platform.lastToast()).toBe('您的考试成绩为60')
  })

  it('at zero hands the paper in under the overlay', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t, paperBody({ minute: 2 }))
    t.sim.fault(MARK, { kind: 'answer', body: { code: 0, data: 0 } })
    await t.advance(MINUTE)
    // With a limit of two minutes, one is left here and nothing may be posted yet.
    expect(marks(t)).toHaveLength(0)
    await t.advance(MINUTE)
    expect(p.data.downTime).toBe(0)
    expect(marks(t)).toHaveLength(1)
    expect(t.platform.loadings.at(-1)).toBe('正在交卷,计算成绩中！')
    // A score of 0 has to appear as a number; the fallback to empty text applies only to null or
    // undefined.
    expect(t.platform.lastToast()).toBe('您的考试成绩为0')
    // The countdown calls submitExam directly, so no confirmation is shown.
    expect(t.platform.modals).toEqual([])
  })
})

describe('the back key on the paper', () => {
  it('asks, stays on cancel with the countdown running, and hands in on "继续"', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    t.platform.answerModals(false)
    await t.back()
    // Confirming with 继续 hands the paper in, while cancelling returns to the exam.
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: '考试正在进行，是否退出？', showCancel: true, confirmText: '继续' })
    expect(t.stackPaths().at(-1)).toBe(PAGE.slice(1))
    await t.advance(MINUTE)
    // The countdown is stopped only after a confirm, so a cancelled question costs no time: 30
    // goes to 29 as usual.
    expect(p.data.downTime).toBe(29)
    t.sim.fault(MARK, { kind: 'answer', body: { code: 0, data: 50 } })
    t.platform.answerModals(true)
    await t.back()
    await t.settle()
    expect(marks(t)).toHaveLength(1)
    expect(p.data.timeflag).toBe(true)
    // once marked the back key does nothing
    const modals = t.platform.modals.length
    await t.back()
    expect(t.platform.modals).toHaveLength(modals)
    // onBackPress still returns true after marking, so the key neither asks nor closes the page;
    // the 1500 ms timer leads on to the list.
    expect(t.stackPaths().at(-1)).toBe(PAGE.slice(1))
  })

  it('leaving the page clears the countdown', async () => {
    const t = await startApp({ session: true })
    const p = await openPaper(t)
    const pending = t.platform.clockImpl.pending()
    await t.router.switchTab('/pages/index/index')
    await t.settle()
    // Exactly one timer fewer, which is the countdown cleared by onUnload.
    expect(t.platform.clockImpl.pending()).toBe(pending - 1)
    // Longer than the 30-minute limit, so a surviving countdown would have reached zero and
    // posted.
    await t.advance(40 * MINUTE)
    expect(p.data.downTime).toBe(30)
    expect(marks(t)).toHaveLength(0)
  })
})

describe('marking by the simulator', () => {
  it('scores from the answers it dealt, not from the answers the phone sends back, and counts the attempt', async () => {
    const t = await startApp({ session: true })
    await t.open(PAGE, { id: '3102' })
    const p = t.top<ExamPaper>()
    const bank = t.sim.store.table<{ id: string; answer: string }>('examQuestions')
    // The right answers are read from the simulator's own table and not from the paper held by the
    // page.
    const right = (id: unknown) => bank.find((q) => q.id === id)!.answer
    // every answer wrong, with the phone's copy of the right answers rewritten to match
    for (const q of p.data.subjectList) {
      const wrong = q.optionList.map((o) => o.id).find((id) => id !== right(q.id))!
      // Set directly on the question, so neither choose nor toggle is involved and the type does
      // not matter.
      q.userAnswer = wrong
      q.answer = wrong
    }
    t.platform.answerModals(true)
    await p.handIn()
    await t.settle()
    expect(t.platform.lastToast()).toBe('您的考试成绩为0')
    // Runs out the delay after which the page opens the list.
    await t.advance(1500)
    const list = t.top<ExamList>()
    const e = list.data.listData.find((x) => x.id === '3102')!
    // seeded: one attempt with 90; the best score stays
    expect([e.counted, e.userScore]).toEqual([2, 90])
    await list.enter(e)
    // Two attempts are used up by now, so entering the paper again is refused.
    expect(t.platform.lastToast()).toBe('考试次数已经达到上限！')
  })

  it('gives full marks for a paper answered as dealt', async () => {
    const t = await startApp({ session: true })
    await t.open(PAGE, { id: '3101' })
    const p = t.top<ExamPaper>()
    const bank = t.sim.store.table<{ id: string; answer: string }>('examQuestions')
    // A dealt paper holds no right answers, so they are looked up by question id in the
    // simulator's table.
    expect(p.data.subjectList.every((q) => q.answer === undefined)).toBe(true)
    for (const q of p.data.subjectList) q.userAnswer = bank.find((b) => b.id === q.id)!.answer
    t.platform.answerModals(true)
    await p.handIn()
    await t.settle()
    expect(t.platform.lastToast()).toBe('您的考试成绩为100')
  })
})

describe('a paper that arrives after the page was left', () => {
  // Both kinds would do something on an open page: the first would start a one-minute countdown,
  // the second would toast and open the list.
  it.each([
    ['a paper', paperBody({ minute: 1 })],
    ['an empty paper', paperBody({}, [])],
  ])('%s runs no countdown, posts nothing and opens nothing', async (_what, body) => {
    const t = await startApp({ session: true })
    await t.open('/pages/examination-online/index')
    t.sim.fault(PAPER, { kind: 'delay', ms: 40 })
    t.sim.fault(PAPER, { kind: 'answer', body })
    // Not awaited, because the page has to be left while its paper is still on the way.
    void t.router.open(PAGE, { id: '3102' })
    // Long enough for the request to go out, but well short of the 40 ms delay on its answer.
    await new Promise((r) => setTimeout(r, 10))
    expect(t.platform.requestsTo(PAPER)).toHaveLength(1)
    await t.router.backKey()
    // Counted after leaving and before the paper arrives, so a countdown started by the late paper
    // would show as one timer more.
    const pending = t.platform.clockImpl.pending()
    await wait(60)
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/index/index', LIST_PAGE])
    expect(t.platform.clockImpl.pending()).toBe(pending)
    // Far beyond the one-minute limit, so a countdown started by mistake would have posted by now.
    await t.advance(5 * MINUTE)
    expect(marks(t)).toHaveLength(0)
    expect(t.router.errors).toEqual([])
  })
})
