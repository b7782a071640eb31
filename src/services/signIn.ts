// What a successful sign-in keeps: the storage keys in a fixed order, then globalData.
import type { Host } from '@/core/context'
import type { SignInAnswer } from '@/api/permission'
import { isOk } from '@/core/gateway'
import type { Answer } from '@/core/envelope'
import { SIGN_IN_PAGES } from '@/core/requestPrompt'
import { forgetUser } from './session'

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
 * How many sign-in pages lie over the page whose lost session opened them (a refusal opens
 * the sign-in page on top; every other way there empties the stack): 0 when none lies under.
 */
export function signInPagesOver(pages: ReadonlyArray<{ route: string }>): number {
  let n = 0
  while (n < pages.length && SIGN_IN_PAGES.has(pages[pages.length - 1 - n].route)) n++
  return n < pages.length ? n : 0
}

const storedText = (page: Host, key: string) => {
  const v = page.storage.get(key)
  return v === undefined || v === null ? '' : String(v)
}

/**
 * A new session is kept on the phone (a sign-in, a password reset, a registration): a
 * different user first has the previous one forgotten, and the push socket opens for the
 * new session. True when the same user as before signs in again.
 */
export function newSession(page: Host, phone: unknown, keep: () => void): boolean {
  const before = storedText(page, 'phone')
  const same = before !== '' && before === String(phone ?? '')
  if (before !== '' && !same) forgetUser(page.ctx)
  keep()
  page.ctx.app.startPush()
  return same
}

/**
 * Both sign-in pages' request: "登录失败" on a refused answer, the usual failure report when
 * none came. A success keeps the sign-in, opens the push socket for it and opens the home
 * tab; the same user signing in again over a page whose session ran out goes back to that
 * page instead, with what it held, and another user first has the previous one forgotten.
 * The page lock `SIGN_IN` holds from the tap until the answer is handled.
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
    const same = newSession(page, answer.data.phone, () => keepSignIn(page, answer.data, by))
    const over = same ? signInPagesOver(page.ctx.router.pages() as Array<{ route: string }>) : 0
    if (over > 0) await page.nav.back(over)
    else await page.nav.switchTab(HOME_TAB)
  }, SIGN_IN)
}
