import type { Host } from '@/core/context'
import { isOk } from '@/core/gateway'
import type { Answer, Ok } from '@/core/envelope'
import { inlineAnswerText } from '@/core/requestPrompt'

/**
 * The password and phone forms' request: overlay "加载中", `failPrompt` when no answer
 * came, a refusal's text in a toast; resolves to the body on code 0, else undefined.
 */
export async function accountRequest<T>(page: Host, call: () => Promise<Answer<T>>): Promise<Ok<T> | undefined> {
  page.ui.showLoading('加载中')
  let answer: Answer<T>
  try {
    answer = await call()
  } catch (e) {
    page.requestPrompt.failPrompt(e)
    return undefined
  }
  page.ui.hideLoading()
  if (!isOk(answer.data)) {
    page.ui.toast(inlineAnswerText(answer), { icon: 'none' })
    return undefined
  }
  return answer.data
}
