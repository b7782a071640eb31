// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import WebFrame from './web-frame.vue'

describe('web frame', () => {
  it('shows an outside page sandboxed: scripts, forms and pop-ups, no origin of its own and no top navigation', () => {
    const w = mount(WebFrame, { props: { src: 'http://127.0.0.1:8787/drone/overview.html' } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('http://127.0.0.1:8787/drone/overview.html')
    // Split and sorted, so the order of the tokens is free, but the list must match exactly: one
    // more token, such as allow-same-origin, fails here.
    expect(frame.attributes('sandbox')!.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
    // full screen through the permissions list alone: the old attribute beside it makes Chromium warn
    expect(frame.attributes('allow')!.split(/;\s*/)).toContain('fullscreen')
    expect(frame.attributes()).not.toHaveProperty('allowfullscreen')
  })

  it('never frames a page of the app itself', async () => {
    // Built from the test window's own origin, so it counts as the app's page whatever address the
    // environment uses.
    const own = `${window.location.origin}/index.html#/pages/mine/mine`
    const w = mount(WebFrame, { props: { src: own } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('.progress').exists()).toBe(false)
    // The same mounted component changes its address both ways, which shows that the check runs
    // again on every new `src` and not only at mount.
    await w.setProps({ src: 'https://www.gov.cn/zhengce/' })
    expect(w.find('iframe').attributes('src')).toBe('https://www.gov.cn/zhengce/')
    await w.setProps({ src: own })
    expect(w.find('iframe').exists()).toBe(false)
  })
})
