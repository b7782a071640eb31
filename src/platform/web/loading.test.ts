// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createWebPlatform, loading } from './index'

const until = async (ok: () => boolean) => {
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  return ok()
}
const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? null

describe('masked loading overlay', () => {
  it('shares one layer with the toast: each takes the other\'s place, hiding one leaves the other', async () => {
    const { ui } = createWebPlatform()
    ui.showLoading('加载中')
    expect(loading).toEqual({ show: true, text: '加载中' })
    // never a class on the body that restyles the whole page
    expect(document.body.className).not.toContain('van-toast--unclickable')
    // a toast in its place drops the overlay: the form under it is usable again
    ui.toast('请填写检查对象')
    expect(loading.show).toBe(false)
    expect(await until(() => toastText() === '请填写检查对象')).toBe(true)
    ui.hideLoading()
    expect(toastText()).toBe('请填写检查对象')
    // and the overlay in the toast's place takes the toast down
    ui.showLoading('提交中')
    expect(loading).toEqual({ show: true, text: '提交中' })
    expect(await until(() => !document.querySelector('.van-toast--text') || getComputedStyle(document.querySelector('.van-toast--text')!).display === 'none')).toBe(true)
    ui.hideToast()
    expect(loading.show).toBe(true)
    ui.hideLoading()
    expect(loading.show).toBe(false)
  })
})
