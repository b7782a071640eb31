// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe, SwipeItem } from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import HomeView from './index.vue'
import type HomePage from './index'
import { DEFAULT_SLIDES } from '@/components/feature/home/home-banner'
import { start } from '@/boot'

/**
 * Boots the app with a session, takes the page on top as the home page and mounts the view on that
 * same instance, so a test can act on the DOM and read the effect in page.data, or the other way
 * round.
 */
async function mounted() {
  const t = await startApp({ session: true })
  const page = t.top<HomePage>()
  const w = mount(HomeView, { props: { page }, global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem, Watermark } } })
  return { t, page, w }
}

describe('home view bindings', () => {
  it('swiping the menu strip to a page reaches the screen and moves the highlighted dot', async () => {
    const { page, w } = await mounted()
    const strip = w.find('.menu-strip')
    expect(w.findAll('.menu-page')).toHaveLength(6)
    // The test DOM does no layout, so the strip's width has to be planted by hand. The scroll
    // offset of 2 * 355 + 20 = 730 is slightly past the start of page 2, so the strip need not
    // rest exactly on a page edge to be counted as on it.
    Object.defineProperty(strip.element, 'clientWidth', { value: 355 })
    strip.element.scrollLeft = 2 * 355 + 20
    await strip.trigger('scroll')
    await w.vm.$nextTick()
    expect(page.data.currentPageindex).toBe(2)
    expect(w.findAll('.dots i').map((d) => d.classes().includes('on'))).toEqual([false, false, true, false, false, false])
  })

  it('counts loaded and failed icons alike and grows the strip', async () => {
    const { w } = await mounted()
    const icons = w.findAll('.menu-entry img')
    expect(icons).toHaveLength(19)
    // Even positions load and odd ones fail, five of each. Both kinds must count for the tenth
    // event to reach ICONS_FOR_TWO_ROWS and raise the height from 150px to 220px; counting loads
    // alone would stop at five.
    for (const [i, img] of icons.slice(0, 10).entries()) await img.trigger(i % 2 ? 'error' : 'load')
    expect((w.find('.menu-strip').element as HTMLElement).style.height).toBe('220px')
  })

  it('binds the menu taps, the chart boxes and the news rows', async () => {
    const { t, page, w } = await mounted()
    await w.vm.$nextTick()
    expect(w.find(`#${page.dashboard.mapId}`).attributes('style')).toContain(`width: ${page.dashboard.data.cWidth}px`)
    // newList is null when the answer carries no news array, so this check relies on the simulated
    // answer having one.
    expect(w.findAll('.news-item').length).toBe(page.data.newList!.length)
    await w.findAll('.menu-entry').find((b) => b.text() === '文件提醒')!.trigger('click')
    // The click hands back no promise for the navigation it starts, so the route is polled until
    // it changes.
    await vi.waitFor(() => expect(t.top().route).toBe('pages/file-remind/index'), { timeout: 10000 })
  })
})

describe('home view before the first paint', () => {
  it('draws the carousel first frame (the banner list asked for at once) and the first menu page, then the rest later', async () => {
    const t = await startApp({ session: true, launch: false })
    const queued: Array<() => void> = []
    // The app is not launched yet, so the hook can be swapped before start runs the page's own
    // hooks. Work meant for after the paint piles up in the queue until the test drains it.
    t.ctx.afterPaint = (fn) => void queued.push(fn)
    await start(t)
    const page = t.top<HomePage>()
    const w = mount(HomeView, { props: { page }, global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem, Watermark } } })
    expect(w.findComponent(Swipe).exists()).toBe(false)
    const still = w.find('.banner')
    // the banner list does not wait for the paint: the first frame is the server's first slide
    expect(page.slides).not.toEqual(DEFAULT_SLIDES)
    expect(still.find('img').attributes('src')).toBe(page.imageUrl(page.slides[0].img))
    expect(still.findAll('.van-swipe__indicator').map((d) => d.classes().includes('van-swipe__indicator--active'))).toEqual(page.slides.map((_s, i) => i === 0))
    expect(w.findAll('.menu-page')).toHaveLength(1)
    // The dots stand for all six pages although only one is drawn, so the indicator does not
    // change as the others arrive.
    expect(w.findAll('.dots i')).toHaveLength(6)
    // splice(0) empties the queue before its callbacks run, so anything they queue in turn is kept
    // for the next round, and the loop ends only when a round adds nothing.
    while (queued.length) queued.splice(0).forEach((fn) => fn())
    await t.settle()
    await w.vm.$nextTick()
    expect(w.findComponent(Swipe).exists()).toBe(true)
    expect(w.findAll('.van-swipe-item')).toHaveLength(page.slides.length)
    expect(w.findAll('.menu-page')).toHaveLength(6)
    expect(w.findAll('.menu-entry img')).toHaveLength(19)
  })

  it('the other menu pages and the carousel come at separate idle moments, each a small piece of work', async () => {
    const t = await startApp({ session: true, launch: false })
    const idle: Array<() => void> = []
    t.ctx.afterPaint = () => {}
    t.ctx.whenIdle = (fn) => void idle.push(fn)
    await start(t)
    const page = t.top<HomePage>()
    const w = mount(HomeView, { props: { page }, global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem, Watermark } } })
    expect(w.findAll('.menu-page')).toHaveLength(1)
    // each idle moment draws one more menu page, or sets up the carousel
    const seen: Array<[number, boolean]> = []
    while (idle.length) {
      // One callback runs per round, and the tick after it lets Vue redraw before the pages are
      // counted.
      idle.shift()!()
      await w.vm.$nextTick()
      seen.push([w.findAll('.menu-page').length, w.findComponent(Swipe).exists()])
    }
    // onLoad queues the menu step first and the carousel second. The menu step draws page 2 and
    // queues itself again behind the carousel, hence [2, true] next; then pages 3 to 6 follow, and
    // at 6 < 6 it stops queuing.
    expect(seen).toEqual([[2, false], [2, true], [3, true], [4, true], [5, true], [6, true]])
  })

  it('a tap on the still banner does what a tap on its first slide does', async () => {
    const t = await startApp({ session: true, launch: false })
    t.ctx.afterPaint = () => {}
    await start(t)
    const page = t.top<HomePage>()
    // a server slide already in place (a second show of the tab)
    page.data.swiperList = [{ id: 'S9', img: 'F9', linkType: '2' } as never]
    const w = mount(HomeView, { props: { page }, global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem, Watermark } } })
    await w.find('.banner').trigger('click')
    await vi.waitFor(() => expect(t.top().route).toBe('pages/home-detail/link-detail'), { timeout: 10000 })
    // The slide is kept because it has an img, and its linkType "2" makes toSwiper choose the link
    // page rather than the video page. Only the id travels in the query.
    expect(t.top().query).toEqual({ id: 'S9' })
  })
})
