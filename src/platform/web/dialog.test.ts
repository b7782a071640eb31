// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createWebPlatform, pressBackKey } from './index'

/**
 * Polls every 10 ms for up to 500 rounds, about five seconds, and hands back the condition's final
 * result instead of throwing, so the caller's expect reports a timeout.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  return ok()
}
/**
 * An element hidden with display: none counts as not shown, so a closed dialog still in the
 * document does not pass for an open one.
 */
const dialogShown = () => {
  const d = document.querySelector<HTMLElement>('.van-dialog')
  return !!d && d.style.display !== 'none'
}

describe('a dialog and the back key', () => {
  it('a dialog opened by the back key survives that back (the browser\'s popstate) and later ones, until answered', async () => {
    const platform = createWebPlatform()
    const backs: string[] = []
    platform.runtime.onBackKey(() => {
      backs.push('back')
      // the page asks, as the exam paper does
      void platform.ui.modal({ title: '提示', content: '考试正在进行，是否退出？', showCancel: true, confirmText: '继续' }).then((r) => backs.push(r.confirm ? 'leave' : 'stay'))
    })
    window.dispatchEvent(new PopStateEvent('popstate'))
    pressBackKey(platform)
    expect(await until(dialogShown)).toBe(true)
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('考试正在进行，是否退出？')
    // the same back event reaches the dialog's own popstate listener, and the user presses back again
    window.dispatchEvent(new PopStateEvent('popstate'))
    pressBackKey(platform)
    // That nothing changes cannot be polled for, so a fixed wait gives a wrongly closing dialog
    // time to show it.
    await new Promise((r) => setTimeout(r, 50))
    expect(dialogShown()).toBe(true)
    // Still one entry: the second press did not reach the page's handler, and the unanswered modal
    // has pushed nothing.
    expect(backs).toEqual(['back'])
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await until(() => backs.length === 2)).toBe(true)
    expect(backs).toEqual(['back', 'stay'])
    // answered: the back key works again
    pressBackKey(platform)
    expect(backs).toEqual(['back', 'stay', 'back'])
    // Without this pause the poll below could be satisfied by the first dialog still on its way
    // out.
    await new Promise((r) => setTimeout(r, 50))
    expect(await until(dialogShown)).toBe(true)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await until(() => backs.length === 4)).toBe(true)
    expect(backs[3]).toBe('leave')
  })
})
