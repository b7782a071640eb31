/*
 * Checks which tags the hook from preloadEntryPage adds to index.html, without running a build.
 * `chunk` makes the bundle entries by hand, `tags` calls the hook's handler on them, and the test
 * compares the returned tags as plain strings.
 */
import { describe, it, expect } from 'vitest'
import { preloadEntryPage } from '../vite.config'

/**
 * Without options a chunk has no facade module, no imports and an empty CSS set, so each row below
 * names just what matters to it.
 */
const chunk = (fileName: string, o: { facade?: string; imports?: string[]; css?: string[]; isEntry?: boolean } = {}) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: o.facade ?? null,
  imports: o.imports ?? [],
  isEntry: o.isEntry ?? false,
  viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
})

function tags(bundle: Record<string, unknown>) {
  const hook = preloadEntryPage('pages/index/index').transformIndexHtml as { handler: (html: string, ctx: unknown) => unknown }
  return hook.handler('<html></html>', { bundle, path: '/index.html', filename: 'index.html' }) as Array<{ attrs: { rel: string; href: string } }>
}

describe('entry page preload', () => {
  it('links the entry screen, its view and what they import, but not the start module or other pages', () => {
    // Keyed by file name because `imports` refers to chunks that way. session.js is reachable from
    // both the screen and swipe.js but may be linked once; pages/other/index/index.ts has a
    // similar path ending and must not match.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-main.js', { facade: '/r/index.html', isEntry: true, css: ['assets/main.css'] }),
        chunk('assets/index-screen.js', { facade: '/r/src/pages/index/index.ts', imports: ['assets/index-main.js', 'assets/session.js'] }),
        chunk('assets/index-view.js', { facade: '/r/src/pages/index/index.vue', imports: ['assets/swipe.js', 'assets/index-main.js'], css: ['assets/index-view.css'] }),
        chunk('assets/session.js', { imports: ['assets/index-main.js'] }),
        chunk('assets/swipe.js', { css: ['assets/swipe.css'], imports: ['assets/session.js'] }),
        chunk('assets/mine.js', { facade: '/r/src/pages/mine/mine.ts', imports: ['assets/other.js'] }),
        chunk('assets/other.js'),
        chunk('assets/index-other.js', { facade: '/r/src/pages/other/index/index.ts' }),
      ].map((c) => [c.fileName, c]),
    )
    const got = tags(bundle).map((t) => `${t.attrs.rel} ${t.attrs.href}`)
    // Sorting both sides leaves tag order unchecked, but a duplicate would still fail.
    expect(got.sort()).toEqual(
      [
        'modulepreload ./assets/index-screen.js',
        'modulepreload ./assets/index-view.js',
        'modulepreload ./assets/session.js',
        'modulepreload ./assets/swipe.js',
        'stylesheet ./assets/index-view.css',
        'stylesheet ./assets/swipe.css',
      ].sort(),
    )
  })
})
