// The attendance pages' bottom bar (打卡, 申请, 统计): the page's own item is highlighted,
// the others open their page. `attendance-bar.vue` draws it.
//   export default class SignApply extends withAttendanceBar(Page) { readonly bar = new AttendanceBar(this, 'shenqing') }
//   <AttendanceBarView :model="page.bar" />
import type { Page } from '@/runtime/page'

export type AttendanceTab = 'daka' | 'shenqing' | 'tongji'

export interface AttendanceBarItem {
  key: AttendanceTab
  text: string
  icon: string
  url: string
}

export const ATTENDANCE_BAR: AttendanceBarItem[] = [
  { key: 'daka', text: '打卡', icon: 'location-o', url: '/pages/enforce-check/check-in/sign' },
  { key: 'shenqing', text: '申请', icon: 'records-o', url: '/pages/enforce-check/sign_apply/signApply' },
  { key: 'tongji', text: '统计', icon: 'chart-trending-o', url: '/pages/enforce-check/statistics/gather_month' },
]

/** The attendance pages' bottom bar: the page's own item is highlighted and does nothing. */
export class AttendanceBar {
  readonly items = ATTENDANCE_BAR
  constructor(
    private readonly page: Page,
    readonly current: AttendanceTab,
  ) {}

  tap(key: AttendanceTab) {
    if (key === this.current) return Promise.resolve(false)
    const item = this.items.find((i) => i.key === key)
    return item ? this.page.nav.open(item.url) : Promise.resolve(false)
  }
}

type PageClass = abstract new (...args: any[]) => Page

/**
 * The bar's three items as page members (`daka`, `shenqing`, `tongji`), over whichever
 * page class the attendance page builds on.
 */
export function withAttendanceBar<B extends PageClass>(Base: B) {
  abstract class AttendanceBarPage extends Base {
    abstract readonly bar: AttendanceBar
    daka() {
      return this.bar.tap('daka')
    }
    shenqing() {
      return this.bar.tap('shenqing')
    }
    tongji() {
      return this.bar.tap('tongji')
    }
  }
  return AttendanceBarPage
}
