import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { filesFor, likelyNext, pageModules, type PageFileList } from './screens'
import { buildMenu } from '@/components/feature/home/home-menu'
import { config } from '@/core/config'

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

describe('the likely next pages', () => {
  // a module renamed or moved would drop out of the prefetch without a word
  it('names modules that exist', () => {
    const src = fileURLToPath(new URL('.', import.meta.url))
    const modules = likelyNext(buildMenu(config))
    expect(modules.length).toBeGreaterThan(10)
    // a page without a view file names its shared view on its screen, whose files carry it
    const namesView = (m: string) => m.endsWith('.vue') && /static override View = /.test(fs.readFileSync(src + m.replace(/\.vue$/, '.ts'), 'utf8'))
    expect(modules.filter((m) => !fs.existsSync(src + m) && !namesView(m))).toEqual([])
  })

  it('names the platform halves that load lazily, not the services in the start bundle', () => {
    const web = fileURLToPath(new URL('./platform/web/', import.meta.url))
    const code = fs.readdirSync(web).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => fs.readFileSync(web + f, 'utf8')).join('\n')
    const platform = likelyNext([]).filter((m) => m.startsWith('platform/web/'))
    expect(platform.filter((m) => !code.includes(`import('./${m.slice('platform/web/'.length, -3)}')`))).toEqual([])
  })
})
