// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createWebPlatform } from './index'

const until = async (ok: () => boolean) => {
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  return ok()
}

describe('masked loading overlay', () => {
  it('takes the taps with an overlay of its own, never with a class on the body that restyles the whole page', async () => {
    const { ui } = createWebPlatform()
    ui.showLoading('加载中')
    expect(await until(() => !!document.querySelector('.van-toast--loading'))).toBe(true)
    expect(document.querySelector('.van-toast--loading')!.textContent).toContain('加载中')
    expect(document.querySelector('.van-overlay')).not.toBeNull()
    expect(document.body.className).not.toContain('van-toast--unclickable')
    // a toast in its place drops the overlay: the form under it is usable again
    ui.toast('请填写检查对象')
    expect(await until(() => document.querySelector('.van-toast__text')?.textContent === '请填写检查对象')).toBe(true)
    expect(await until(() => !document.querySelector('.van-overlay') || getComputedStyle(document.querySelector('.van-overlay')!).display === 'none')).toBe(true)
  })
})
