// The failure handling of the home tab and the file reminders: no sign-in page, no
// reason shown, only the lost-session toast when the failure carries a 401.
import type { Host } from './context'
import { RequestFailure, codeOf } from './gateway'

export const SESSION_LOST_TEXT = '用户信息已失效，请重新登录！'

export function carries401(e: unknown): boolean {
  if (!(e instanceof RequestFailure)) return false
  return String(e.state) === '401' || String(codeOf(e.answer?.data)) === '401'
}

export function quietFailure(page: Host, e: unknown) {
  page.ui.hideLoading()
  if (carries401(e)) page.ui.toast(SESSION_LOST_TEXT, { icon: 'none' })
  page.trace('request failed', e instanceof Error ? e.message : e)
}
