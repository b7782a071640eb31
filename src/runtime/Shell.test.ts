// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { startApp } from '@/testing/harness'
import Shell from './Shell.vue'
import Watermark from '@/components/base/watermark.vue'
import { reactive } from 'vue'

async function shell() {
  const t = await startApp({ session: true })
  const w = mount(Shell, { props: { router: t.router, sheet: reactive({ show: false, items: [], resolve: null }), afterPaint: (fn: () => void) => fn() }, global: { components: { Watermark } } })
  await flushPromises()
  return { t, w }
}

describe('shell view', () => {
  it('draws the home tab with its title and the two-tab bar, "首页" selected', async () => {
    const { w } = await shell()
    expect(w.find('.frame .title').text()).toBe('首页')
    const tabs = w.findAll('.tab-bar .tab')
    expect(tabs.map((x) => x.text())).toEqual(['首页', '我的'])
    expect(tabs[0].classes()).toContain('selected')
    expect(tabs[0].attributes('style')).toContain('color: #007AFF')
    expect(tabs[1].attributes('style')).toContain('color: #707070')
    expect(w.find('.tab-bar').attributes('style')).toContain('height: 50px')
    expect(w.find('.back').exists()).toBe(false)
  })

  it('shows a pushed page with a back arrow and no tab bar, and keeps the page below alive', async () => {
    const { t, w } = await shell()
    await t.open('/pages/ads/show')
    await flushPromises()
    const frames = w.findAll('.frame')
    expect(frames).toHaveLength(2)
    const visible = frames.filter((f) => f.attributes('style') !== 'display: none;')
    expect(visible.map((f) => f.find('.title').text())).toEqual(['广告信息详细'])
    expect(w.find('.tab-bar').exists()).toBe(false)
    await w.find('.back').trigger('click')
    await flushPromises()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('switches tabs from the bar', async () => {
    const { t, w } = await shell()
    await w.findAll('.tab-bar .tab')[1].trigger('click')
    await flushPromises()
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
  })

  it('the watermark shows no text', async () => {
    const w = mount(Watermark)
    expect(w.find('.watermark').exists()).toBe(true)
    expect(w.text()).toBe('')
  })
})
