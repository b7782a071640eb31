// What a successful sign-in keeps: the storage keys in a fixed order, then globalData.
import type { Host } from '@/core/context'
import type { SignInAnswer } from '@/api/permission'
import { isOk } from '@/core/gateway'
import type { Answer } from '@/core/envelope'

export const HOME_TAB = '/pages/index/index'
/** the page lock of a sign-in: views disable the button while `page.locked(SIGN_IN)` */
export const SIGN_IN = 'signIn'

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
 * none came; a success keeps the sign-in and opens the home tab. The page lock `SIGN_IN`
 * holds from the tap until the answer is handled.
 */
export function signInWith(page: Host, call: () => Promise<Answer<SignInAnswer>>, by: 'password' | 'message') {
  return page.once(async () => {
    page.ui.showLoading('加载中')
    let answer
    try {
      answer = await call()
    } catch (e) {
      page.requestPrompt.failPrompt(e)
      return
    }
    page.ui.hideLoading()
    page.trace('sign-in answer', answer.data)
    if (!isOk(answer.data)) {
      page.ui.toast('登录失败', { icon: 'none' })
      return
    }
    keepSignIn(page, answer.data, by)
    await page.nav.switchTab(HOME_TAB)
  }, SIGN_IN)
}
