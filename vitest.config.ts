import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  // @sim: the gateway simulator, for tests and the test harness only (the app never bundles it)
  resolve: {
    alias: {
      '@sim': fileURLToPath(new URL('./sim', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.mjs'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
    setupFiles: ['src/testing/setup.ts'],
  },
})
