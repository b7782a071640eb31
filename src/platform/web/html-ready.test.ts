// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { createWebPlatform } from './index'

describe('web html service', () => {
  it('sanitises once ready, however early the page asks', async () => {
    const { html } = createWebPlatform()
    // Before the sanitiser has loaded, sanitize answers an empty string, so the comparison below
    // depends on this wait.
    await html.ready()
    expect(html.sanitize('<p onclick="x()">文<script>alert(1)</script></p>')).toBe('<p>文</p>')
  })
})
