// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { startApp } from '@/testing/harness'
import Shell from './Shell.vue'
import Watermark from '@/components/base/watermark.vue'
import { reactive } from 'vue'

/**
 * Boots a signed-in app and mounts the view on that app's own router, so a test can navigate
 * through `t` and read the result in `w`. `afterPaint` calls its callback straight away: work the
 * view defers through that prop needs no real paint. `loading` is handed back because it is the
 * very reactive object the view holds, and changing it is how a test puts the overlay up.
 */
async function shell() {
  const t = await startApp({ session: true })
  const loading = reactive({ show: false, text: '' })
  const w = mount(Shell, { props: { router: t.router, sheet: reactive({ show: false, items: [], resolve: null }), loading, afterPaint: (fn: () => void) => fn() }, global: { components: { Watermark } } })
  await flushPromises()
  return { t, w, loading }
}

describe('shell view', () => {
  it('draws the home tab with its title and the two-tab bar, "首页" selected', async () => {
    const { w } = await shell()
    expect(w.find('.frame .title').text()).toBe('首页')
    const tabs = w.findAll('.tab-bar .tab')
    expect(tabs.map((x) => x.text())).toEqual(['首页', '我的'])
    expect(tabs[0].classes()).toContain('selected')
    // The colours are compared as written in the style; a browser would report the same blue as
    // rgb(0, 122, 255), so these checks hold for this DOM environment.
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
    // Both pages stay in the document, and the covered one is told apart by its style alone. The
    // comparison is with the whole attribute, so a frame with any further inline style would count
    // as visible.
    const visible = frames.filter((f) => f.attributes('style') !== 'display: none;')
    expect(visible.map((f) => f.find('.title').text())).toEqual(['广告信息详细'])
    expect(w.find('.tab-bar').exists()).toBe(false)
    await w.find('.back').trigger('click')
    await flushPromises()
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('a page opened over another shows its title bar at once and its body in the frame after; the first screen draws whole', async () => {
    const { t, w } = await shell()
    // Read without a further wait: the first screen may not come up with an empty body that fills
    // in later.
    expect(w.find('.frame .body').element.children.length).toBeGreaterThan(0)
    // its code already loaded
    const { loadScreen } = await import('@/screens')
    // Loading the code beforehand and answering with a settled promise takes the import time out
    // of the opening, which leaves only the view's own choice to draw the body later.
    const loaded = await loadScreen('pages/feedback/feedback')
    ;(t.router as any).loader = () => Promise.resolve(loaded)
    await t.router.open('/pages/feedback/feedback')
    const frame = () => w.find('.frame[data-page="pages/feedback/feedback"]')
    expect(frame().find('.title').text()).toBe('问题反馈')
    // This has to follow the opening directly. Any real wait before it would let the body arrive
    // and the two steps could no longer be told apart.
    expect(frame().find('.body').element.children.length).toBe(0)
    // Real time has to pass for the deferred body; the flush afterwards lets its render finish.
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    expect(frame().find('.body .feedback').exists()).toBe(true)
  })

  it('while a page\'s code loads, its title bar and back arrow show over the page below; a failed load shows that page again', async () => {
    const { t, w } = await shell()
    const { loadScreen } = await import('@/screens')
    let release!: () => void
    let fail = false
    ;(t.router as any).loader = async (path: string) => {
      // Each load stores its own resolver in `release`, so a test must let the loader be reached
      // before calling it. `fail` is read only after the gate opens.
      await new Promise<void>((r) => (release = r))
      if (fail) throw new Error('chunk failed')
      return loadScreen(path)
    }
    // Titles of the visible frames alone: a list of exactly one title proves both that the new bar
    // shows and that the page below is covered.
    const shownTitles = () => w.findAll('.frame').filter((f) => f.attributes('style') !== 'display: none;').map((f) => f.find('.title').text())
    // Not awaited here, since the load cannot finish before `release()` is called further down.
    const opening = t.router.open('/pages/feedback/feedback')
    await flushPromises()
    expect(shownTitles()).toEqual(['问题反馈'])
    expect(w.find('.frame[data-page="pages/feedback/feedback"] .back').exists()).toBe(true)
    expect(w.find('.tab-bar').exists()).toBe(false)
    release()
    await opening
    await flushPromises()
    // The bar shown during the load and the finished page must end up as one frame, not two with
    // the same path.
    expect(w.findAll('.frame[data-page="pages/feedback/feedback"]')).toHaveLength(1)
    expect(shownTitles()).toEqual(['问题反馈'])
    // the title bar has answered the tap: the body draws at once
    expect(w.find('.frame[data-page="pages/feedback/feedback"] .body .feedback').exists()).toBe(true)
    expect(t.stackPaths()).toEqual(['pages/index/index', 'pages/feedback/feedback'])

    // Back to the home tab first, so that the failing load has a known page to uncover.
    await t.back()
    fail = true
    const failing = t.router.open('/pages/guide/guide')
    await flushPromises()
    expect(shownTitles()).toEqual(['操作指南'])
    release()
    // A rejection is swallowed: the test accepts either way of reporting the failure and judges by
    // what shows afterwards.
    await failing.catch(() => undefined)
    await flushPromises()
    expect(shownTitles()).toEqual(['首页'])
    expect(w.find('.tab-bar').exists()).toBe(true)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('draws a load\'s overlay with its text over everything, and takes it down in the same render', async () => {
    const { w, loading } = await shell()
    expect(w.find('.loading-mask').exists()).toBe(false)
    // Both fields change before the flush, so the box first appears with its text already in it.
    loading.text = '提交中'
    loading.show = true
    await flushPromises()
    expect(w.find('.loading-mask .loading-box').text()).toBe('提交中')
    loading.show = false
    await flushPromises()
    expect(w.find('.loading-mask').exists()).toBe(false)
  })

  it('switches tabs from the bar', async () => {
    const { t, w } = await shell()
    // Index 1 is "我的", the second tab of the bar.
    await w.findAll('.tab-bar .tab')[1].trigger('click')
    await flushPromises()
    await t.settle()
    // The tab replaces the home page in the stack instead of being pushed on top of it.
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
  })

  it('the watermark shows no text', async () => {
    const w = mount(Watermark)
    expect(w.find('.watermark').exists()).toBe(true)
    expect(w.text()).toBe('')
  })
})
