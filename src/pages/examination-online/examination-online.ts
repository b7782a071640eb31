import { reactive, toRaw } from 'vue'
import { Page } from '@/runtime/page'
import { isOk } from '@/core/gateway'
import { listOf, recordOf } from '@/core/envelope'
import type { TimerId } from '@/platform/types'
import * as internaloffice from '@/api/internaloffice'
import type { ExamPaperHeader, ExamQuestion } from '@/api/internaloffice'
import { EXAM_PAPER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

export const LIST_PAGE = '/pages/examination-online/index'
const TICK = 60000
const TYPE_LABELS: Record<string, string> = { '1': '判断题', '2': '单选题', '3': '多选题' }
const SUBMITTING = '正在交卷,计算成绩中！'

// One timed paper. The countdown starts when the paper arrives. Only one submission is
// in flight at a time, and none once the paper has been marked.
export default class ExamPaper extends Page {
  data = reactive({
    subjectId: '',
    subjectDO: {} as ExamPaperHeader,
    subjectList: [] as ExamQuestion[],
    subjectIndex: 0,
    currentType: '',
    /** minutes left */
    downTime: 10,
    /** the paper was marked, or came empty */
    timeflag: false,
    /** the answer card is open */
    modalCard: false,
  })
  private timer: TimerId | undefined
  /** the countdown reached zero while a submission was in flight */
  private zeroWhileBusy = false

  override onLoad(query: QueryOf<typeof EXAM_PAPER>) {
    this.data.subjectId = query.id ?? ''
    return this.getTitle()
  }

  override onUnload() {
    this.stopCountdown()
  }

  override onBackPress() {
    // with no paper held there is nothing to hand in: leave as usual
    if (!this.data.timeflag && !this.data.subjectList.length) return undefined
    if (!this.data.timeflag) void this.confirmLeave()
    return true
  }

  get counting(): boolean {
    return this.timer !== undefined
  }

  get current(): ExamQuestion | undefined {
    return this.data.subjectList[this.data.subjectIndex]
  }

  get showExplain(): boolean {
    return this.data.subjectDO?.showExplain === '1'
  }

  typeLabel(type: unknown): string {
    return TYPE_LABELS[String(type)] ?? ''
  }

  /** only the shown question and its two neighbours are built */
  built(i: number): boolean {
    return Math.abs(i - this.data.subjectIndex) <= 1
  }

  marked(q: ExamQuestion, id: string): boolean {
    return typeof q.userAnswer === 'string' && q.userAnswer.includes(id)
  }

  answered(q: ExamQuestion): boolean {
    return typeof q.userAnswer === 'string' && q.userAnswer !== ''
  }

  async getTitle() {
    const body = await this.usual(() => internaloffice.getRandomList(this.ctx, this.data.subjectId), '获取考试题目中！')
    // a late paper starts no countdown and opens nothing
    if (!body || this.left) return
    const head: ExamPaperHeader = recordOf(body.subjectDO) ?? {}
    this.data.subjectDO = head
    const minute = Number(head.minute)
    this.data.downTime = minute > 0 ? minute : 10
    if (head.subject) this.setTitle(String(head.subject))
    const list = listOf(body.data)
    if (!list.length) {
      this.ui.toast('此考试题目未获取到，请联系管理员或者重新进入！', { icon: 'none' })
      this.data.timeflag = true
      void this.nav.open(LIST_PAGE)
      return
    }
    for (const q of list) q.showAnswer = false
    this.data.subjectList = list
    this.data.currentType = String(list[0].type)
    this.data.subjectIndex = 0
    this.startCountdown()
  }

  // ---- countdown ----

  private startCountdown() {
    if (this.left || this.timer !== undefined || this.data.timeflag || this.data.downTime <= 0) return
    this.timer = this.setInterval(() => this.tick(), TICK)
  }

  private stopCountdown() {
    this.clearTimer(this.timer)
    this.timer = undefined
  }

  private tick() {
    this.data.downTime -= 1
    if (this.data.downTime > 0) return
    this.data.downTime = 0
    this.stopCountdown()
    if (this.locked()) {
      this.zeroWhileBusy = true
      return
    }
    void this.submitExam()
  }

  // ---- moving and answering ----

  goTo(i: number) {
    const q = this.data.subjectList[i]
    if (!q) return
    this.data.subjectIndex = i
    this.data.currentType = String(q.type)
  }

  prev() {
    if (this.data.subjectIndex > 0) this.goTo(this.data.subjectIndex - 1)
  }

  next() {
    if (this.data.subjectIndex < this.data.subjectList.length - 1) this.goTo(this.data.subjectIndex + 1)
  }

  /** single choice and true/false: the chosen id, then on to the next question */
  choose(i: number, id: string) {
    const q = this.data.subjectList[i]
    if (!q || this.data.timeflag || String(q.type) === '3') return
    q.userAnswer = id
    if (i < this.data.subjectList.length - 1) this.goTo(i + 1)
  }

  /** multiple choice: every ticked id in option order */
  toggle(i: number, id: string) {
    const q = this.data.subjectList[i]
    if (!q || this.data.timeflag || String(q.type) !== '3') return
    const options = listOf(q.optionList)
    const ticked = new Set(options.filter((o) => this.marked(q, o.id)).map((o) => o.id))
    if (ticked.has(id)) ticked.delete(id)
    else ticked.add(id)
    q.userAnswer = options
      .filter((o) => ticked.has(o.id))
      .map((o) => o.id)
      .join('')
  }

  toggleExplain() {
    const q = this.current
    if (q && this.showExplain) q.showAnswer = !q.showAnswer
  }

  openCard() {
    this.data.modalCard = true
  }

  closeCard() {
    this.data.modalCard = false
  }

  pickCard(i: number) {
    this.data.modalCard = false
    this.goTo(i)
  }

  // ---- handing in ----

  async handIn() {
    if (this.locked() || this.data.timeflag) return
    const r = await this.ui.modal({ title: '温馨提示', content: '您确定要交卷吗？', showCancel: true })
    if (r.confirm) await this.submitExam()
  }

  private async confirmLeave() {
    const r = await this.ui.modal({ title: '提示', content: '考试正在进行，是否退出？', showCancel: true, confirmText: '继续' })
    if (!r.confirm) return
    this.stopCountdown()
    await this.submitExam()
  }

  async submitExam() {
    if (this.data.timeflag) return
    // the lock is free again before a due hand-in is retried
    if (await this.once(() => this.postPaper())) this.afterFailure()
  }

  /** one hand-in; true when no answer came */
  private async postPaper(): Promise<boolean> {
    this.ui.showLoading(SUBMITTING)
    let answer
    try {
      answer = await internaloffice.calculateScore(this.ctx, this.data.subjectId, toRaw(this.data.subjectList))
    } catch (e) {
      this.requestPrompt.failPrompt(e)
      return true
    }
    this.zeroWhileBusy = false
    this.stopCountdown()
    this.ui.hideLoading()
    if (!isOk(answer.data)) {
      this.requestPrompt.successPrompt(answer)
      return false
    }
    this.data.timeflag = true
    this.ui.toast('您的考试成绩为' + String(answer.data.data ?? ''), { icon: 'none' })
    this.setTimeout(() => void this.nav.open(LIST_PAGE), 1500)
    return false
  }

  /** no answer came: the time limit still holds */
  private afterFailure() {
    if (this.left) return
    if (this.zeroWhileBusy || this.data.downTime <= 0) {
      const due = this.zeroWhileBusy
      this.zeroWhileBusy = false
      if (due) void this.submitExam()
      return
    }
    this.startCountdown()
  }
}
