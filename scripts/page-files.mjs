// Which built files each lazily loaded module needs: its chunk, the chunks it imports
// (not those it loads lazily in turn) and their styles, written beside the build as
// assets/page-files.json. The app reads it once it is idle to fetch, without running, what
// the likely next pages need (src/screens.ts).
import path from 'node:path'

export const PAGE_FILES = 'assets/page-files.json'

/**
 * `{ files, modules }`: every file once, and per module (its path under `src`, e.g.
 * `pages/a/b.vue`) the indices of its files. The start chunks are left out: they are loaded.
 */
export function filesOf(bundle, srcDir) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set()
  const startDeps = (c) => {
    if (!c || loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    for (const i of c.imports) startDeps(byName.get(i))
  }
  for (const c of chunks) if (c.isEntry) startDeps(c)
  const files = []
  const index = new Map()
  const at = (f) => {
    if (!index.has(f)) {
      index.set(f, files.length)
      files.push(f)
    }
    return index.get(f)
  }
  const modules = {}
  for (const c of chunks) {
    if (!c.isDynamicEntry || !c.facadeModuleId) continue
    const rel = path.relative(srcDir, c.facadeModuleId.split('?')[0])
    if (rel.startsWith('..')) continue
    const own = new Set()
    const walk = (k) => {
      if (!k || loaded.has(k.fileName) || own.has(k.fileName)) return
      own.add(k.fileName)
      for (const css of k.viteMetadata?.importedCss ?? []) own.add(css)
      for (const i of k.imports) walk(byName.get(i))
    }
    walk(c)
    // a chunk that held only styles is gone from the build by now: its styles moved to its importers
    modules[rel.split(path.sep).join('/')] = [...own].filter((f) => f in bundle).map(at)
  }
  return { files, modules }
}

/** the Vite plugin that writes the list */
export function pageFiles(srcDir) {
  return {
    name: 'page-files',
    apply: 'build',
    // after Vite's own passes, which drop the chunks that held only styles
    enforce: 'post',
    generateBundle(_opts, bundle) {
      this.emitFile({ type: 'asset', fileName: PAGE_FILES, source: JSON.stringify(filesOf(bundle, srcDir)) })
    },
  }
}
