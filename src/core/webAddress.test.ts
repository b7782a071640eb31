/*
 * Runs three address filters over tables of accepted and refused texts. webAddress gives back a
 * complete http(s) address as it came or the empty text, and framedAddress adds to it the refusal
 * of the app's own origin. pushAllowed instead compares scheme, host and port with a list of
 * entries.
 */
import { describe, it, expect } from 'vitest'
import { webAddress, pushAllowed, framedAddress } from './webAddress'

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

describe('addresses a frame of the app may show', () => {
  const APP = 'http://127.0.0.1:5174'
  it.each([
    ['another host', 'http://127.0.0.1:8787/drone/overview.html'],
    ['another port of the same host', 'http://127.0.0.1:5175/x.html'],
    ['https of the same host', 'https://127.0.0.1:5174/x.html'],
    ['an outside site', 'https://www.gov.cn/zhengce/'],
  ])('shows %s', (_what, url) => expect(framedAddress(url, APP)).toBe(url))

  it.each([
    ['the app itself', 'http://127.0.0.1:5174/'],
    ['a page of the app', 'http://127.0.0.1:5174/index.html#/pages/mine/mine'],
    ['the app in capitals', 'HTTP://127.0.0.1:5174/static/logo.svg'],
    ['the app with its default port spelt out', 'http://localhost:80/', 'http://localhost'],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('refuses %s', (_what, url, own = APP) => expect(framedAddress(url, own)).toBe(''))
})
