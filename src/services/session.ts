// The session guard, the sign-in check, session removal and the permission test.
import type { Host, Ctx } from '@/core/context'
import type { StorageService } from '@/platform/types'
import * as permission from '@/api/permission'
import { isOk, H } from '@/core/gateway'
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
  /** 'usual': successPrompt / failPrompt; 'inline': the page-local texts */
  prompts: 'usual' | 'inline'
  /** a refused check removes the stored session (default); false only reports it */
  clears?: boolean
}

/**
 * The sign-in check as the hubs run it: a refused check is reported and the session
 * removed; a failed one is only reported.
 */
export async function hubSignInCheck(page: Host, handling: CheckHandling = { prompts: 'usual' }) {
  const carried = checkedCode(page.ctx)
  let answer
  try {
    answer = await permission.info(page.ctx)
  } catch (e) {
    if (handling.prompts === 'inline') {
      page.ui.hideLoading()
      page.ui.toast(inlineFailText(e), { icon: 'none' })
    } else page.requestPrompt.failPrompt(e)
    return
  }
  if (isOk(answer.data)) return
  if (handling.prompts === 'inline') page.ui.toast(inlineAnswerText(answer), { icon: 'none' })
  else page.requestPrompt.successPrompt(answer)
  if (handling.clears !== false) removeToken(page.ctx, carried)
}
