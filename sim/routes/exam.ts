/*
 * Serves an exam from listing to mark. getRandomList deals a paper and stores its answers on the
 * server; calculateScore finds that unmarked paper by user and exam, compares the posted answers
 * with it, closes it and updates the attempt row. The three routes share the attempt row: the list
 * shows it, dealing checks its count, marking raises it. A paper must be dealt before it can be
 * marked.
 */
import { ok, refuse, type RouteCtx, type RouteModule } from '../core'
import { paged } from '../paging'
import { seedExam, type AttemptRow, type ExamRow, type QuestionRow } from '../seed/exam'

// Online exams: the list with each user's attempts, a random paper per attempt, and
// marking against the answers of the paper the server dealt, never the phone's copy.

interface PaperRow {
  paperId: number
  userId: string
  subjectId: string
  /** question id → correct answer, as dealt */
  answers: Record<string, string>
  /**
   * True once scored or replaced by a newer paper; either way it can no longer be scored.
   */
  marked: boolean
}

const LETTERS = 'ABCDEFGH'

/**
 * Creates the row on first sight, so merely listing the exams adds a zero row per exam for the
 * user. The returned object is the one pushed to the table, which is why calculateScore can change
 * it in place.
 */
function attempt(c: RouteCtx, userId: string, subjectId: string): AttemptRow {
  const t = c.store.table<AttemptRow>('examAttempts')
  let a = t.find((x) => x.userId === userId && x.subjectId === subjectId)
  if (!a) {
    a = { userId, subjectId, counted: 0, userScore: null }
    t.push(a)
  }
  return a
}

/** the same letters, whatever their order */
const sameAnswer = (given: unknown, right: string) => typeof given === 'string' && given !== '' && [...given].sort().join('') === [...right].sort().join('')

export const exam: RouteModule = {
  routes(r) {
    r.get('/api-internaloffice/api/subject/pageList.do', (c) => {
      const u = c.needUser()
      const rows = c.store.table<ExamRow>('exams').map((e) => {
        const a = attempt(c, u.id, e.id)
        return { id: e.id, subject: e.subject, counted: a.counted, examCount: e.examCount, userScore: a.userScore ?? '', passScore: e.passScore, closeTime: e.closeTime }
      })
      const s = paged(rows, c.query, 'pageNumber')
      return ok({ data: s.list, total: s.total })
    })

    r.get('/api-internaloffice/api/subject/getRandomList', (c) => {
      const u = c.needUser()
      const e = c.store.table<ExamRow>('exams').find((x) => x.id === String(c.query.subjectId ?? ''))
      if (!e) return refuse(1, '考试不存在')
      // The count rises when a paper is marked, not when it is dealt. With examCount 3, dealing is
      // refused once three papers have been marked.
      if (attempt(c, u.id, e.id).counted >= e.examCount) return refuse(1, '考试次数已经达到上限！')
      const bank = c.store.table<QuestionRow>('examQuestions').filter((q) => e.bank.includes(q.id))
      // slice takes at most paperSize, so a bank of 5 questions with a paperSize of 10 deals 5.
      const dealt = [...bank].sort(() => Math.random() - 0.5).slice(0, e.paperSize)
      const subjectDO = { id: e.id, subject: e.subject, minute: e.minute, showExplain: e.showExplain, passScore: e.passScore }
      // Returning before a paper is stored keeps ids.length above zero in calculateScore, where it
      // is the divisor.
      if (!dealt.length) return ok({ subjectDO, data: [] })
      const papers = c.store.table<PaperRow>('examPapers')
      // a new paper replaces any unmarked one of the same user and exam
      for (const p of papers) if (p.userId === u.id && p.subjectId === e.id) p.marked = true
      const paperId = c.store.nextId()
      papers.push({ paperId, userId: u.id, subjectId: e.id, answers: Object.fromEntries(dealt.map((q) => [q.id, q.answer])), marked: false })
      const explain = e.showExplain === '1'
      const data = dealt.map((q) => ({
        id: q.id,
        paperId,
        title: q.title,
        type: q.type,
        optionList: q.options.map((content, i) => ({ id: LETTERS[i], content })),
        ...(explain ? { answer: q.answer, explain: q.explain } : {}),
        userAnswer: '',
      }))
      return ok({ subjectDO, data })
    })

    r.post('/api-internaloffice/api/subject/calculateScore', (c) => {
      const u = c.needUser()
      const subjectId = String(c.body?.subjectId ?? '')
      const e = c.store.table<ExamRow>('exams').find((x) => x.id === subjectId)
      if (!e) return refuse(1, '考试不存在')
      const paper = c.store.table<PaperRow>('examPapers').find((p) => p.userId === u.id && p.subjectId === subjectId && !p.marked)
      if (!paper) return refuse(1, '未找到本次考试的试卷，请重新进入考试')
      const posted: unknown[] = Array.isArray(c.body?.subjectLibraryVo) ? c.body.subjectLibraryVo : []
      const given = new Map<string, unknown>()
      // If a question id is posted twice, the later answer wins.
      for (const q of posted) if (q && typeof q === 'object' && 'id' in q) given.set(String((q as { id: unknown }).id), (q as { userAnswer?: unknown }).userAnswer)
      // Counting runs over the dealt ids, so extra posted questions are ignored and missing ones
      // count as wrong.
      const ids = Object.keys(paper.answers)
      const right = ids.filter((id) => sameAnswer(given.get(id), paper.answers[id])).length
      // Two right out of three gives 66.67, rounded to 67.
      const score = Math.round((right * 100) / ids.length)
      paper.marked = true
      const a = attempt(c, u.id, subjectId)
      a.counted += 1
      // The best score stays: 60 followed by 40 remains 60. Null means not yet marked, which keeps
      // it apart from a real score of 0.
      a.userScore = a.userScore === null ? score : Math.max(a.userScore, score)
      return ok({ data: score })
    })
  },
  seed: seedExam,
}
