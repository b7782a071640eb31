// `getVerify`: the text-message code request of the sign-in, password, phone and
// registration pages. The button never counts down: every press sends a request.
import type { Host } from '@/core/context'
import * as permission from '@/api/permission'
import { isOk, codeOf } from '@/core/gateway'
import { inlineAnswerText, inlineFailText } from '@/core/requestPrompt'

export type VerifyVariant = 'login' | 'password' | 'phone' | 'register'

/** resolves to the answer's `code` when the code was sent, else undefined */
export async function getVerify(page: Host, phone: string, variant: VerifyVariant): Promise<unknown> {
  if (String(phone ?? '').length < 11) {
    page.ui.toast('手机号码为11位', { icon: 'none' })
    return undefined
  }
  page.ui.showLoading('加载中')
  const send = variant === 'phone' || variant === 'register' ? permission.registerVerify : permission.verify
  let answer
  try {
    answer = await send(page.ctx, phone)
  } catch (e) {
    if (variant === 'phone') {
      page.ui.hideLoading()
      page.ui.toast(inlineFailText(e), { icon: 'none' })
    } else page.requestPrompt.failPrompt(e)
    return undefined
  }
  page.ui.hideLoading()
  const body = answer.data
  if (isOk(body)) {
    page.ui.toast('短信发送成功，注意查收', { icon: 'none' })
    return codeOf(body)
  }
  if (variant === 'register') page.requestPrompt.successPrompt(answer)
  // "错误：" + code + "," + msg; a gateway body without code shows its status, never "undefined"
  else page.ui.toast(inlineAnswerText(answer), { icon: 'none' })
  return undefined
}
