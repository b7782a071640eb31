import { describe, it, expect } from 'vitest'
import { webAddress, pushAllowed } from './webAddress'

describe('web addresses that may load into a frame', () => {
  it.each([
    'http://127.0.0.1:8787/drone/overview.html',
    'https://www.gov.cn/zhengce/',
    'HTTPS://drone.example.cn/live.html?id=3&token=a%20b#map',
  ])('loads %s unchanged', (url) => expect(webAddress(url)).toBe(url))

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['a relative path', '/drone/overview.html'],
    ['no scheme', 'www.gov.cn'],
    ['an empty text', ''],
    ['a broken address', 'http://'],
    ['not a text', 42],
  ])('refuses %s', (_what, url) => expect(webAddress(url)).toBe(''))
})

describe('pushAllowed', () => {
  const allowed = ['rtmp://127.0.0.1:1935', 'https://live.example.org']
  it.each([
    ['rtmp://127.0.0.1:1935/live/a?sign=1', true],
    ['RTMP://127.0.0.1:1935/live/a', true],
    ['https://live.example.org/whip/a', true],
    ['rtmp://127.0.0.1:1936/live/a', false],
    ['http://live.example.org/whip/a', false],
    ['https://live.example.org.evil.test/a', false],
    ['https://user@evil.test/live.example.org', false],
    ['', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', (url, ok) => {
    expect(pushAllowed(url, allowed)).toBe(ok)
  })
})
