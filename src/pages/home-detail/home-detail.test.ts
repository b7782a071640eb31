import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { config } from '@/core/config'
import type HomeDetail from './home-detail'

const PAGE = '/pages/home-detail/home-detail'

describe('web viewer', () => {
  it.each([
    ['without url', undefined],
    ['with an empty url', { url: '' }],
  ])('shows the overview page %s', async (_what, query) => {
    const t = await startApp({ session: true })
    const p = await t.open<HomeDetail>(PAGE, query)
    expect(p.src).toBe(config.droneOverviewUrl)
    expect(p.title.value).toBe('Skarnell')
  })

  it.each([config.droneCaseMapUrl, config.droneLiveUrl, 'https://drone.example.cn/live.html?id=3&token=a%20b#map'])(
    'shows %s exactly as passed, under the title Skarnell',
    async (url) => {
      const t = await startApp({ session: true })
      const p = await t.open<HomeDetail>(PAGE, { url })
      expect(p.src).toBe(url)
      expect(p.title.value).toBe('Skarnell')
    },
  )

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///sdcard/a.html'])('loads nothing for %s', async (url) => {
    const t = await startApp({ session: true })
    const p = await t.open<HomeDetail>(PAGE, { url })
    expect(p.src).toBe('')
  })

  it('sends no request of its own', async () => {
    const t = await startApp({ session: true })
    const before = t.platform.requests.length
    await t.open(PAGE, { url: config.droneLiveUrl })
    expect(t.platform.requests.length).toBe(before)
  })
})
