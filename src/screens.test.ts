import { describe, it, expect } from 'vitest'
import { filesFor, pageModules, type PageFileList } from './screens'

describe('what the likely next pages need', () => {
  const list: PageFileList = { files: ['a.js', 'shared.js', 'b.js', 'b.css'], modules: { 'pages/a/a.ts': [0, 1], 'pages/b/b.vue': [2, 1, 3] } }

  it.each([
    [['pages/a/a.ts', 'pages/b/b.vue'], ['a.js', 'shared.js', 'b.js', 'b.css']],
    // a module the build did not split off (or never heard of) needs nothing of its own
    [['pages/c/c.ts', 'pages/b/b.vue'], ['b.js', 'shared.js', 'b.css']],
    [[], []],
  ])('%j needs %j, each once', (modules, want) => expect(filesFor(list, modules)).toEqual(want))

  it('names the screen and the view of a page, however its path is written', () => {
    expect(pageModules('/pages/a/a')).toEqual(['pages/a/a.ts', 'pages/a/a.vue'])
    expect(pageModules('pages/a/a')).toEqual(['pages/a/a.ts', 'pages/a/a.vue'])
  })
})
