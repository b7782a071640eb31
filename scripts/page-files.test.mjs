import { describe, it, expect } from 'vitest'
import { filesOf } from './page-files.mjs'

const chunk = (fileName, o = {}) => ({ type: 'chunk', fileName, imports: [], isEntry: false, isDynamicEntry: false, facadeModuleId: null, viteMetadata: { importedCss: new Set() }, ...o })

// a start chunk, two lazy pages sharing a chunk, a chart module loaded lazily by one of them
const bundle = {
  'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
  'assets/vue.js': chunk('assets/vue.js'),
  'assets/a.js': chunk('assets/a.js', { isDynamicEntry: true, facadeModuleId: '/app/src/pages/a/a.ts', imports: ['assets/shared.js', 'assets/vue.js'] }),
  'assets/a-view.js': chunk('assets/a-view.js', { isDynamicEntry: true, facadeModuleId: '/app/src/pages/a/a.vue?vue&type=script', imports: ['assets/shared.js'], viteMetadata: { importedCss: new Set(['assets/a.css']) } }),
  'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/deep.js'], viteMetadata: { importedCss: new Set(['assets/shared.css']) } }),
  'assets/deep.js': chunk('assets/deep.js'),
  'assets/charts.js': chunk('assets/charts.js', { isDynamicEntry: true, facadeModuleId: '/app/src/platform/web/charts.ts', dynamicImports: ['assets/charts-map.js'] }),
  'assets/charts-map.js': chunk('assets/charts-map.js', { isDynamicEntry: true, facadeModuleId: '/app/src/platform/web/charts-map.ts' }),
  'assets/outside.js': chunk('assets/outside.js', { isDynamicEntry: true, facadeModuleId: '/app/node_modules/x/index.js' }),
  'assets/a.css': { type: 'asset', fileName: 'assets/a.css' },
  'assets/shared.css': { type: 'asset', fileName: 'assets/shared.css' },
  'assets/styled.js': chunk('assets/styled.js', { isDynamicEntry: true, facadeModuleId: '/app/src/pages/c/c.ts', imports: ['assets/gone.js'] }),
}

describe('the files each lazy module needs', () => {
  const { files, modules } = filesOf(bundle, '/app/src')
  const of = (m) => modules[m]?.map((i) => files[i])

  it.each([
    // its chunk and the chunks it imports with their styles, the start chunks left out
    ['pages/a/a.ts', ['assets/a.js', 'assets/shared.js', 'assets/shared.css', 'assets/deep.js']],
    ['pages/a/a.vue', ['assets/a-view.js', 'assets/a.css', 'assets/shared.js', 'assets/shared.css', 'assets/deep.js']],
    // what a module loads lazily in turn is not its own
    ['platform/web/charts.ts', ['assets/charts.js']],
    ['platform/web/charts-map.ts', ['assets/charts-map.js']],
    // an import of a chunk the build dropped (it held only styles) is no file to fetch
    ['pages/c/c.ts', ['assets/styled.js']],
  ])('%s', (m, want) => expect(of(m)).toEqual(want))

  it('lists each file once, and nothing outside the sources or of the start', () => {
    expect(new Set(files).size).toBe(files.length)
    expect(Object.keys(modules).sort()).toEqual(['pages/a/a.ts', 'pages/a/a.vue', 'pages/c/c.ts', 'platform/web/charts-map.ts', 'platform/web/charts.ts'])
    expect(files).not.toContain('assets/vue.js')
    expect(files).not.toContain('assets/index.js')
  })
})
