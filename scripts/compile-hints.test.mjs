/*
 * Feeds hinted hand-made chunks and compares its yes or no, so no build has to run.
 */
import { describe, it, expect } from 'vitest'
import { hinted } from './compile-hints.mjs'

describe('which chunks V8 compiles whole as they load', () => {
  // Each row is a label, a chunk and the expected answer. The look-alike fails because its path
  // has no node_modules folder before the name; in the last row isEntry outweighs a path that
  // would match.
  it.each([
    ['the chart module with the library core', { isEntry: false, moduleIds: ['/app/src/platform/web/echarts.ts', '/app/node_modules/echarts/lib/core/echarts.js'] }, true],
    ['a kind of chart', { isEntry: false, moduleIds: ['/app/src/platform/web/charts-pie.ts', '/app/node_modules/echarts/lib/chart/pie/install.js'] }, true],
    ['a chunk of zrender alone', { isEntry: false, moduleIds: ['/app/node_modules/zrender/lib/zrender.js'] }, true],
    ['a page', { isEntry: false, moduleIds: ['/app/src/pages/tongji/tongji.ts'] }, false],
    ['a look-alike name outside the library', { isEntry: false, moduleIds: ['/app/src/components/base/echarts-like.ts'] }, false],
    ['the start chunk, even if the library were in it', { isEntry: true, moduleIds: ['/app/src/main.ts', '/app/node_modules/echarts/lib/core/echarts.js'] }, false],
  ])('%s', (_, chunk, yes) => {
    expect(hinted(chunk)).toBe(yes)
  })
})
