import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import postcssRpx from './scripts/postcssRpx.ts'
import precompress from './scripts/precompress.ts'
import fastStart from './scripts/fastStart.ts'
import vantIconFont from './scripts/vantIconFont.ts'
import errorLog from './scripts/errorLog.ts'

const demoPort = Number(process.env.DEMO_PORT || 4510)
const demoTarget = `http://127.0.0.1:${demoPort}`

// The page a new user starts on; the entry page is where a signed-in user starts.
const START_PAGE = 'src/pages/login/login.vue'
const ENTRY_PAGE = 'src/pages/home/home.vue'
// Module ids use "/" on every system.
const isModule = (file: string) => (id: string) => id.endsWith(`/${file}`)

export default defineConfig({
  base: './',
  plugins: [
    errorLog(),
    vue(),
    vantIconFont(),
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    fastStart(START_PAGE),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    manifest: true,
    target: 'es2020',
    rolldownOptions: {
      output: {
        // Each start page with everything it imports in one chunk: one request, not twenty.
        codeSplitting: {
          groups: [
            // What the entry script loads stays with it; the page groups take only the rest.
            { name: 'index', tags: ['$initial'], priority: 3 },
            { name: 'login', test: isModule(START_PAGE), priority: 2 },
            { name: 'home', test: isModule(ENTRY_PAGE), priority: 1 },
          ],
        },
      },
    },
  },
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
    // Failures that tests provoke on purpose are logged as the app logs them: show the console of
    // failing tests only.
    silent: 'passed-only',
  },
})
