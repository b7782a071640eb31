/*
 * Loads one page of exams, gives each a badge and a score line, and lets the user start one.
 * onLoad fills data.listData, whose rows badge and scoreLine read without changing them. enter
 * checks the attempts, then the closing time, and asks for confirmation before it opens the paper
 * with the exam's id.
 */
import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { listOf } from '@/core/envelope'
import * as internaloffice from '@/api/internaloffice'
import type { Exam } from '@/api/internaloffice'
import { EXAM_PAPER } from '@/components/routes'

const PAGE_SIZE = 50

/** a date-time text as ms, undefined when it is no date */
function readTime(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const s = text.trim()
  // some Date parsers refuse "yyyy-MM-dd HH:mm:ss": read it with slashes, an ISO text as it is
  const t = new Date(s.includes('T') ? s : s.replace(/-/g, '/')).getTime()
  return Number.isNaN(t) ? undefined : t
}

/**
 * A score of 0 counts as none, so an exam taken with 0 points reads 暂无.
 */
const noScore = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

// The exams, asked for once (up to 50); the end of the list says there are no more.
export default class ExamList extends Page {
  data = reactive({ listData: [] as Exam[] })
  readonly badges = { passed: 'static/exam/pass.svg', failed: 'static/exam/fail.svg', none: 'static/exam/none.svg' }

  override onLoad() {
    this.ui.showLoading('加载中')
    return this.getDecorateList()
  }

  async getDecorateList() {
    const body = await this.usual(() => internaloffice.subjectPageList(this.ctx, 1, PAGE_SIZE), '加载中！')
    // A load that yields no body leaves the list as it was.
    if (body) this.data.listData = listOf(body.data)
  }

  override onReachBottom() {
    this.ui.showLoading('加载中')
    this.ui.toast('没有更多考试了~~', { icon: 'none' })
  }

  override onBackPress() {
    void this.nav.switchTab('/pages/index/index')
    return true
  }

  badge(exam: Exam): string {
    if (Number(exam.counted) === 0) return this.badges.none
    // Number() keeps text scores from being compared character by character, where '100' would
    // rank below '60'.
    return Number(exam.userScore) >= Number(exam.passScore) ? this.badges.passed : this.badges.failed
  }

  scoreLine(exam: Exam): string {
    const best = noScore(exam.userScore) ? '暂无' : String(exam.userScore)
    return `最高得分:${best};\u00a0已考次数:${exam.counted}/${exam.examCount}`
  }

  async enter(exam: Exam) {
    // Leaving here, before the checks, means a second tap raises neither a toast nor another
    // notice while the first is being handled.
    if (this.locked('enter')) return
    if (Number(exam.counted) >= Number(exam.examCount)) {
      this.ui.toast('考试次数已经达到上限！', { icon: 'none' })
      return
    }
    const close = readTime(exam.closeTime)
    // A missing or unreadable deadline is undefined here and does not bar the exam.
    if (close !== undefined && close < this.clock.now()) {
      this.ui.toast('此考试已经超过截止日期！', { icon: 'none' })
      return
    }
    await this.once(async () => {
      const r = await this.ui.modal({
        title: '考试须知',
        content: '考试期间请勿随意退出或切换屏幕，并保持网络通畅。题目均为随机出题，多选题中漏选或多选均不得分',
        showCancel: true,
        confirmText: '继续考试',
      })
      if (r.confirm) await this.nav.open(EXAM_PAPER, { id: exam.id })
    }, 'enter')
  }
}
