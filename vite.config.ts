import { defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { ENTRY_PAGE } from './src/pages'

/**
 * The entry page's screen, view and their chunks are fetched beside the start module
 * instead of after it has run: the first screen waits on one round of loading, not two.
 */
export function preloadEntryPage(page = ENTRY_PAGE): Plugin {
  const own = new RegExp(`/src/${page.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.(ts|vue)$`)
  return {
    name: 'orlimar:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (c: Rollup.OutputChunk) => {
          if (c.isEntry || js.has(c.fileName)) return
          js.add(c.fileName)
          for (const f of (c as Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of c.imports) {
            const dep = byFile.get(f)
            if (dep) visit(dep)
          }
        }
        for (const c of chunks) if (c.facadeModuleId && own.test(c.facadeModuleId)) visit(c)
        const base = ctx.server ? '/' : './'
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }), preloadEntryPage()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1', port: 5173 },
})
