import { Page } from '@/runtime/page'
import { AttendanceBar, withAttendanceBar } from '@/components/feature/attendance/attendance-bar'

/** 申请: no application is made in the app; the page holds only the attendance bar. */
export default class SignApply extends withAttendanceBar(Page) {
  readonly bar = new AttendanceBar(this, 'shenqing')
}
