/*
 * Configures the Vite build and dev server for the Vue app, with Vant components resolved on
 * demand. During a build, preloadStart runs over the finished bundle and adds head links for the
 * start chunk and its static imports. The relative base matches the './' hrefs it writes, so the
 * output also works from a subfolder.
 */
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { pageFiles } from './scripts/page-files.mjs'
import { compileHints } from './scripts/compile-hints.mjs'

/**
 * The page preloads the code main.ts runs later (its chunk, what that imports, its styles),
 * so it is fetched and compiled while the first answers are asked for.
 */
function preloadStart(entry: string): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        // Matches only while start.ts keeps a chunk of its own; if it gets merged into another,
        // the build stops below.
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(entry))
        if (!start) throw new Error(`no chunk for ${entry}`)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (name: string) => {
          const c = byName.get(name)
          // The js check ends import cycles, and entry chunks are skipped because the page's own
          // script tag loads them.
          if (!c || js.has(name) || c.isEntry) return
          js.add(name)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          // Dynamic imports are not in this list, so lazily loaded chunks stay out of the preload.
          c.imports.forEach(walk)
        }
        walk(start.fileName)
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }), pageFiles(fileURLToPath(new URL('./src', import.meta.url))), preloadStart('/src/start.ts'), compileHints()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1', port: 5173 },
})
