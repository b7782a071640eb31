// The session guard, the sign-in check, session removal and the permission test.
import type { Host, Ctx } from '@/core/context'
import type { StorageService } from '@/platform/types'
import * as permission from '@/api/permission'
import { isOk, H } from '@/core/gateway'
import { quietFailure } from '@/core/quietFailure'
import type { DataOf, Ok } from '@/core/envelope'
import { LOGIN_PAGE, inlineAnswerText, inlineFailText } from '@/core/requestPrompt'

/** yes when the stored permission list holds the code (an element, or a substring of a text) */
export function isShow(storage: StorageService, code: string): boolean {
  const list = storage.get<unknown>('jurisdiction')
  if (Array.isArray(list)) return list.includes(code)
  if (typeof list === 'string') return list.includes(code)
  return false
}

/** no stored session code: relaunch the password sign-in page */
export function sessionGuard(page: Host): boolean {
  const code = page.storage.get('appCode')
  if (code === undefined || code === null || code === '') {
    void page.nav.relaunch(LOGIN_PAGE)
    return false
  }
  return true
}

/** the stored session code, '' when none */
export const storedCode = (storage: StorageService) => {
  const v = storage.get('appCode')
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Remove the stored session code and member type; no navigation. Given the code a
 * refused check carried, nothing is removed once a newer session is stored: an answer
 * that arrives after a new sign-in must not end that session.
 */
export function removeToken(ctx: Pick<Ctx, 'platform' | 'app'>, carried?: string): boolean {
  if (carried !== undefined && storedCode(ctx.platform.storage) !== carried) return false
  ctx.platform.storage.remove('appCode')
  ctx.platform.storage.remove('type')
  ctx.app.globalData.appCode = undefined
  return true
}

/** what a sign-out leaves stored: the keys that belong to the device, not to whoever used it */
export const DEVICE_KEYS: ReadonlySet<string> = new Set(['jurisdiction', 'verify', 'personId', 'reg'])

/**
 * Phones are shared: remove everything stored but the device's keys (the session and
 * identity, drafts, hand-back choices, cached case data) so the next user meets none of
 * it, and end the session in globalData as a sign-out does.
 */
export function forgetUser(ctx: Pick<Ctx, 'platform' | 'app'>) {
  const storage = ctx.platform.storage
  for (const key of storage.keys()) if (!DEVICE_KEYS.has(key)) storage.remove(key)
  ctx.app.globalData.appCode = undefined
  ctx.app.globalData.name = '未登录'
}

/** the session code a sign-in check sends, for `removeToken` */
export function checkedCode(ctx: Pick<Ctx, 'gateway'>): string {
  return ctx.gateway.sessionCode(H.FORM_SESSION)
}

export interface CheckHandling {
  /**
   * 'usual': successPrompt / failPrompt; 'inline': the page-local texts; 'quiet': a
   * refusal shows nothing and a failure only the lost-session toast (`quietFailure`)
   */
  prompts: 'usual' | 'inline' | 'quiet'
  /**
   * what a refused check does with the session: removed by `removeToken` (default), kept
   * (false), or the page's own removal, given the code the check carried
   */
  clears?: boolean | ((carried: string) => void)
}

/**
 * The sign-in check: resolves to the signed-in user's answer on code 0. A refused check is
 * reported and the session removed; a failed one is only reported.
 */
export async function signInCheck(page: Host, handling: CheckHandling = { prompts: 'usual' }): Promise<Ok<DataOf<permission.Profile[]>> | undefined> {
  // a refusal for this code must not end a session signed in while the check was out
  const carried = checkedCode(page.ctx)
  let answer
  try {
    answer = await permission.info(page.ctx)
  } catch (e) {
    if (handling.prompts === 'quiet') quietFailure(page, e)
    else if (handling.prompts === 'inline') {
      page.ui.hideLoading()
      page.ui.toast(inlineFailText(e), { icon: 'none' })
    } else page.requestPrompt.failPrompt(e)
    return undefined
  }
  if (isOk(answer.data)) return answer.data
  if (handling.prompts === 'inline') page.ui.toast(inlineAnswerText(answer), { icon: 'none' })
  else if (handling.prompts === 'usual') page.requestPrompt.successPrompt(answer)
  if (typeof handling.clears === 'function') handling.clears(carried)
  else if (handling.clears !== false) removeToken(page.ctx, carried)
  return undefined
}
