import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isOk, type HttpAnswer } from '@/core/gateway'
import * as comprehensive from '@/api/comprehensive'
import type { HeldComplaint } from '@/api/comprehensive'
import { listOf } from '@/core/envelope'
import { EXAM_INFO } from '@/components/routes'

export const SOURCES = ['Dovrel', 'Tamblo', 'Quenmar'] as const

export interface Piece {
  text: string
  /** one of the filter words */
  hit: boolean
}

/** the filter words of `illegal_words`, however the server joined them */
export function wordsOf(text: unknown): string[] {
  if (text === null || text === undefined) return []
  return [...new Set(String(text).split(/[,，、;；\s]+/).filter((w) => w !== ''))]
}

/** the text cut at every occurrence of a word, longest words first; the view draws the pieces as text */
export function splitByWords(text: string, words: readonly string[]): Piece[] {
  const list = [...words].filter((w) => w !== '').sort((a, b) => b.length - a.length)
  const out: Piece[] = []
  let rest = text
  while (rest !== '') {
    let at = -1
    let word = ''
    for (const w of list) {
      const i = rest.indexOf(w)
      if (i >= 0 && (at < 0 || i < at)) {
        at = i
        word = w
      }
    }
    if (at < 0) {
      out.push({ text: rest, hit: false })
      break
    }
    if (at > 0) out.push({ text: rest.slice(0, at), hit: false })
    out.push({ text: word, hit: true })
    rest = rest.slice(at + word.length)
  }
  return out
}

/** The complaints held back by the word filter: the first ten, each passed or rejected here or on its text page. */
export default class ExamineIndex extends Page {
  data = reactive({ rows: [] as HeldComplaint[], sourceIndex: 0 })

  get sourceName() {
    return SOURCES[this.data.sourceIndex] ?? SOURCES[0]
  }
  get empty() {
    return this.data.rows.length === 0
  }

  override onShow() {
    return this.search()
  }

  override onReachBottom() {
    this.ui.toast('dapdile', { icon: 'success' })
  }

  bindPickerChange(i: number) {
    if (i >= 0 && i < SOURCES.length) this.data.sourceIndex = i
  }

  async search() {
    const current = this.latest('search')
    const b = await this.usual(() => comprehensive.toVerifyComplaint(this.ctx))
    if (b && current()) this.data.rows = listOf(b.data)
  }

  /** the passage lines of a card: numbered from 1, empty ones left out */
  passages(row: HeldComplaint): Array<{ label: string; pieces: Piece[] }> {
    const words = wordsOf(row.illegal_words)
    const list = listOf(row.qhword)
    return list.flatMap((p, i) => (p ? [{ label: '上下文' + (i + 1) + ': ', pieces: splitByWords(String(p), words) }] : []))
  }

  detail(id: HeldComplaint['id']) {
    return this.once(() => this.nav.open(EXAM_INFO, { id: String(id) }), 'open')
  }

  /** "审核": "通过" passes, "不通过" rejects; closing the question another way sends nothing */
  async complaint(id: HeldComplaint['id']) {
    const r = await this.ui.modal({ content: '是否通过？', confirmText: '通过', cancelText: '不通过' })
    if (!r.confirm && !r.cancel) return
    const isIllegal = r.confirm ? 0 : 2
    await this.once(async () => {
      let answer: HttpAnswer
      try {
        answer = await comprehensive.verifyComplaint(this.ctx, { isIllegal, dId: id })
      } catch {
        this.ui.toast('请稍候再试', { icon: 'none' })
        return
      }
      if (!isOk(answer.data)) return this.ui.toast('审核失败', { icon: 'none' })
      this.ui.toast('审核成功', { icon: 'success' })
      await this.search()
    }, 'verify-' + String(id))
  }
}
