// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import type Video from './video'
import View from './video.vue'

const INFO = '/api-comprehensive/app/cms/info'

describe('video view', () => {
  it.each([
    ['an outside address plays', () => 'http://127.0.0.1:8787/media/cms/xuanchuan.webm', true],
    ['a page of the app\'s own origin never loads', () => `${window.location.origin}/index.html#/pages/mine/mine`, false],
    ['a javascript: address never loads', () => 'javascript:alert(1)', false],
  ])('%s', async (_what, resource, plays) => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'answer', body: { code: 0, body: { id: '5', linkType: '1', resource: resource() } } })
    const page = await t.open<Video>('/pages/home-detail/video', { id: '5' })
    const w = mount(View, { props: { page }, global: { components: { Watermark } } })
    await flushPromises()
    const player = w.find('video')
    expect(player.exists()).toBe(plays)
    if (plays) expect(player.attributes('src')).toBe(resource())
    w.unmount()
  })
})
