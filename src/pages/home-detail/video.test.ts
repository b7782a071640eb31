import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type Video from './video'

const PAGE = '/pages/home-detail/video'
const INFO = '/api-comprehensive/app/cms/info'

describe('video page', () => {
  it.each([
    ['a video with text shows the player above the text', { linkType: '1', resource: 'http://v/a.webm', resourceDate: '<p>宣传片</p>' }, true, true],
    ['a video without text shows only the player', { linkType: '1', resource: 'http://v/a.webm' }, true, false],
    ['rich text of another kind shows only the text', { linkType: '0', resource: 'http://v/a.webm', resourceDate: '<p>正文</p>' }, false, true],
    ['an item with neither shows nothing', { linkType: '3', resourceDate: '' }, false, false],
  ])('%s', async (_what, item, video, text) => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'answer', body: { code: 0, body: { id: '5', ...item } } })
    const p = await t.open<Video>(PAGE, { id: '5' })
    expect(p.media.video).toBe(video)
    expect(p.media.text).toBe(text)
    expect(p.media.resource).toBe(video ? 'http://v/a.webm' : '')
  })

  it.each([
    ['an http address', 'http://v/a.webm', 'http://v/a.webm'],
    ['an https address', 'https://cdn.example.cn/v/a.mp4', 'https://cdn.example.cn/v/a.mp4'],
    ['a javascript: address', 'javascript:alert(document.cookie)', ''],
    ['a data: address', 'data:video/webm;base64,AAAA', ''],
    ['a path without origin', '/media/cms/a.webm', ''],
    ['no address', undefined, ''],
  ])('%s plays only as a web address, by the link page\'s rule', async (_what, resource, src) => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'answer', body: { code: 0, body: { id: '5', linkType: '1', resource } } })
    const p = await t.open<Video>(PAGE, { id: '5' })
    expect(p.media.video).toBe(true)
    expect(p.src).toBe(src)
  })

  it('plays a seeded video item from the simulator', async () => {
    const t = await startApp({ session: true })
    const p = await t.open<Video>(PAGE, { id: '748654858011001' })
    expect(p.media.video).toBe(true)
    expect(p.media.resource).toMatch(/^http:\/\/.+\/media\/cms\/xuanchuan\.webm$/)
    expect(p.data.html).toContain('共建美丽街区')
  })
})
