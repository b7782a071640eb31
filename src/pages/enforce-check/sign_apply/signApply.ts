import { Page } from '@/runtime/page'
import { AttendanceBar } from '@/components/attendance-bar'

/** 申请: no application is made in the app; the page holds only the attendance bar. */
export default class SignApply extends Page {
  readonly bar = new AttendanceBar(this, 'shenqing')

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
