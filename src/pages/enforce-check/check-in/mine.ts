import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { isOk } from '@/core/gateway'
import { recordOf, type Envelope } from '@/core/envelope'
import type { TimerId } from '@/platform/types'
import * as enforcecheck from '@/api/enforcecheck'
import type { PatrolEntry } from './checkList'
import { CHECK_EDIT, CHECK_SHOW } from '@/components/routes'

export type FooterState = 'more' | 'loading' | 'noMore'
export const FOOTER_TEXT: Record<FooterState, string> = { more: '上划查看更多', loading: '加载中', noMore: '没有更多数据了' }

/** The signed-in user's patrol records; edit or delete those not yet approved. */
export default class Mine extends ListPage<PatrolEntry> {
  // the picture already while the first request is under way
  data = reactive({ notData: true, status: 'more' as FooterState })
  protected override readonly showPath = CHECK_SHOW
  private appendTimer: TimerId | undefined
  private firstPage = true

  protected listOptions(): ListOptions<PatrolEntry> {
    return listOver({
      dialect: 'pageNumber',
      size: 30,
      loading: false,
      // a return from the detail or edit page shows page 1 again
      loadOn: 'show',
      envelope: { rows: 'data.list', total: 'data.total' },
      fetch: (p) => enforcecheck.findList(this.ctx, { ...p, isMine: '1' }),
      onRefused: (a) => {
        if (this.firstPage) return this.requestPrompt.successPrompt(a)
        const b = recordOf<Envelope>(a.data) ?? {}
        this.ui.toast(b.msg ? String(b.msg) : '错误：' + String(b.code), { icon: 'none' })
        this.data.status = 'more'
      },
      onFailed: (e) => {
        this.requestPrompt.failPrompt(e)
        if (!this.firstPage) this.data.status = 'more'
      },
      // a further page is appended a second after its answer
      take: (_rows, pageNo, apply) => {
        if (pageNo === 1) return apply()
        this.clearTimer(this.appendTimer)
        this.appendTimer = this.setTimeout(() => {
          this.appendTimer = undefined
          apply()
          this.data.status = 'more'
        }, 1000)
      },
    })
  }

  get footerText() {
    return FOOTER_TEXT[this.data.status]
  }

  override onShow() {
    this.clearTimer(this.appendTimer)
    this.appendTimer = undefined
    this.firstPage = true
    this.data.status = 'more'
    return super.onShow()
  }

  override onReachBottom(): void | Promise<void> {
    if (this.list.state.loading) return
    if (this.list.state.finished) {
      this.data.status = 'noMore'
      return
    }
    this.firstPage = false
    this.data.status = 'loading'
    return this.list.more()
  }

  /** approved records ("1" or 1) can be neither edited nor deleted */
  editable(entry: PatrolEntry) {
    return String(entry.status) !== '1'
  }

  /** the id as JSON text: a number bare, a text in double quotes */
  edit(entry: PatrolEntry) {
    // the id travels as a plain query value: a text id in JSON quotes would reach the server quoted
    return this.nav.open(CHECK_EDIT, { id: String(entry.id) })
  }

  async remove(entry: PatrolEntry) {
    await this.once(async () => {
      const r = await this.ui.modal({ title: '警告', content: '确认要删除此条日志？' })
      if (!r.confirm) return
      let answer
      try {
        answer = await enforcecheck.removeCheckResult(this.ctx, entry.id)
      } catch (e) {
        this.requestPrompt.failPrompt(e)
        return
      }
      if (isOk(answer.data)) {
        this.ui.toast('删除成功', { icon: 'success', duration: 2000 })
        await this.nav.redirect('../check-in/mine')
      } else this.ui.toast('删除失败', { icon: 'none', duration: 2000 })
    }, 'remove')
  }
}
