import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'

// Design units: pages write "rpx" (750 to the screen width); this turns them into rem,
// and the root font size (see src/styles/base.css) makes 1rem = 100 units.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-rem',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `${Number(n) / 100}rem`)
    }
  },
}

const service = process.env.SERVICE_URL || 'http://127.0.0.1:8787'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  // Every component here (Vant's too) is written with setup(): the options API can go.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: { modulePreload: { polyfill: false } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': service, '/app': service, '/index/api': service, '/amap': service },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
