// The usual prompts of a request: `successPrompt` for an answer whose code is not 0 (401
// opens the sign-in page), `failPrompt` for a request that got no answer. Every page has one
// as `page.requestPrompt`; the inline texts serve pages that never navigate on a failure.
import type { HttpAnswer } from '@/platform/types'
import { RequestFailure, toFailure } from './gateway'
import type { Ctx, RequestPrompt } from './context'

export const LOGIN_PAGE = '/pages/login/login-account'
/** the pages a lost session is answered with */
export const SIGN_IN_PAGES: ReadonlySet<string> = new Set(['pages/login/login-account', 'pages/login/login-phone'])

export type { RequestPrompt }

const NO_ICON = { icon: 'none' } as const

function body(answer: HttpAnswer): Record<string, unknown> | undefined {
  return answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? (answer.data as Record<string, unknown>) : undefined
}

/** "错误：" + the gateway's status; a body that is not JSON reports the HTTP status */
function gatewayErrorText(answer: HttpAnswer): string {
  const b = body(answer)
  const status = b && b.status !== undefined ? b.status : answer.status
  return '错误：' + String(status)
}

/** the page-local answer prompt: never navigates */
export function inlineAnswerText(answer: HttpAnswer): string {
  const b = body(answer)
  if (b && 'code' in b) return '错误：' + String(b.code) + ',' + String(b.msg ?? '')
  return gatewayErrorText(answer)
}

/** the page-local failure prompt: never navigates */
export function inlineFailText(failure: unknown): string {
  const f = failure instanceof RequestFailure ? failure : toFailure(failure)
  return f.state === 401 ? '用户信息已失效，请重新登录！' : '错误：' + String(f.state) + ',请求失败'
}

export function createRequestPrompt(ctx: Pick<Ctx, 'platform' | 'router'>): RequestPrompt {
  // judged when its turn comes, after the navigations already asked for: several refusals
  // at once, or a guard's relaunch of the sign-in page, must not stack it again
  const openLogin = () => void ctx.router.open(LOGIN_PAGE, undefined, undefined, { unlessTopIn: SIGN_IN_PAGES })
  return {
    successPrompt(answer) {
      const b = body(answer)
      if (b && 'code' in b) {
        ctx.platform.ui.toast(b.msg == null || b.msg === '' ? '错误：' + String(b.code) : String(b.msg), NO_ICON)
        if (String(b.code) === '401') openLogin()
        return
      }
      ctx.platform.ui.toast(gatewayErrorText(answer), NO_ICON)
    },
    failPrompt(failure) {
      ctx.platform.ui.hideLoading()
      const f = failure instanceof RequestFailure ? failure : toFailure(failure)
      if (f.state === 401) {
        ctx.platform.ui.toast('用户信息已失效，请重新登录！', NO_ICON)
        openLogin()
        return
      }
      ctx.platform.ui.toast('错误：' + String(f.state) + ',请求失败', NO_ICON)
    },
  }
}
