// What a successful sign-in keeps: the storage keys in a fixed order, then globalData.
import type { Host } from '@/core/context'
import type { SignInAnswer } from '@/api/permission'
import { isOk, type HttpAnswer } from '@/core/gateway'

export const HOME_TAB = '/pages/index/index'

/** the password sign-in writes the name and takes the member type from `user`; the text-message one neither */
export function keepSignIn(page: Host, answer: SignInAnswer, by: 'password' | 'message') {
  const user = answer.user ?? {}
  const type = by === 'password' ? user.type : answer.type
  const writes: Array<[string, unknown]> = [
    ['type', type],
    ['appCode', answer.appCode],
    ['phone', answer.phone],
    ['verify', user.verify],
    ['personId', user.userId],
    ['jurisdiction', answer.perms],
  ]
  if (by === 'password') writes.push(['name', user.name])
  // keys the answer lacks keep their old values, as keys a sign-in does not write do
  for (const [key, value] of writes) if (value !== undefined) page.storage.set(key, value)
  const g = page.globalData
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
  g.appCode = text(answer.appCode)
  g.type = text(type)
  g.phone = text(answer.phone)
  if (by === 'password') g.name = text(user.name)
}

/**
 * Both sign-in pages' request: "登录失败" on a refused answer, the usual failure report when
 * none came; a success keeps the sign-in and opens the home tab. `state.busy` locks the
 * button from the tap to the answer.
 */
export async function signInWith(page: Host, state: { busy: boolean }, call: () => Promise<HttpAnswer>, by: 'password' | 'message') {
  state.busy = true
  page.ui.showLoading('加载中')
  let answer
  try {
    answer = await call()
  } catch (e) {
    page.requestPrompt.failPrompt(e)
    return
  } finally {
    state.busy = false
  }
  page.ui.hideLoading()
  page.trace('sign-in answer', answer.data)
  if (!isOk(answer.data)) {
    page.ui.toast('登录失败', { icon: 'none' })
    return
  }
  keepSignIn(page, answer.data as SignInAnswer, by)
  await page.nav.switchTab(HOME_TAB)
}
