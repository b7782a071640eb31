// The failure handling of the home tab and the statistics pages: no sign-in page, no
// reason shown, only the lost-session toast when the failure carries a 401.
import type { Host } from './context'
import { RequestFailure, codeOf, isOk } from './gateway'
import type { Answer, Ok } from './envelope'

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

/**
 * The quiet form of the usual handling: the body of a code-0 answer, else undefined. A
 * refusal is dropped unseen, a failure handled by `quietFailure`; given `current`, an
 * answer (or failure) arriving when it says no changes nothing.
 */
export async function quietCall<T>(page: Host, call: () => Promise<Answer<T>>, current: () => boolean = () => true): Promise<Ok<T> | undefined> {
  let answer: Answer<T>
  try {
    answer = await call()
  } catch (e) {
    if (current()) quietFailure(page, e)
    return undefined
  }
  if (!current() || !isOk(answer.data)) return undefined
  return answer.data
}

/**
 * A statistics read: `quietCall` while it is still the page's latest request under `key`;
 * a superseded answer (or one arriving after the page was left) changes nothing.
 */
export function quietAnswer<T>(page: Host, key: string, call: () => Promise<Answer<T>>): Promise<Ok<T> | undefined> {
  return quietCall(page, call, page.latest(key))
}
