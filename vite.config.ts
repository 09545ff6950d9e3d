import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import postcssRpx from './scripts/postcssRpx'

const demoPort = Number(process.env.DEMO_PORT || 4510)
const demoTarget = `http://127.0.0.1:${demoPort}`

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ dirs: [], dts: false, resolvers: [VantResolver()] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { manifest: true, target: 'es2020' },
  server: {
    port: 5173,
    proxy: {
      '/japi': demoTarget,
      '/v1': demoTarget,
      '/a/qdl': demoTarget,
      '/__demo': demoTarget,
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.js', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
