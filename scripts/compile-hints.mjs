// Marks the chart library's chunks so that V8 compiles all their functions as the chunk
// loads instead of one by one at their first call: a first chart otherwise spends a good
// part of its first frame compiling.
// The start chunk is left alone: its functions are not all run, and it must stay quick to load.
import fs from 'node:fs'
import path from 'node:path'

export const HINT = '//# allFunctionsCalledOnLoad\n'

const LIBRARY = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/

/** whether a chunk holds any of the chart library, and is not loaded at the start */
export const hinted = (chunk) => !chunk.isEntry && (chunk.moduleIds ?? Object.keys(chunk.modules ?? {})).some((id) => LIBRARY.test(id))

/** the Vite plugin that writes the hint at the head of those files, once they are final (minifying drops comments, and the preload helper goes in front of the code) */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(opts, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !hinted(chunk)) continue
        const file = path.join(opts.dir, chunk.fileName)
        fs.writeFileSync(file, HINT + fs.readFileSync(file, 'utf8'))
      }
    },
  }
}
