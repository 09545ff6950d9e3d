import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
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
const SRC = fileURLToPath(new URL('./src/', import.meta.url)).replace(/\\/g, '/')
// The kits (page kit, control kit, helpers): what several pages use of them goes into one chunk,
// fetched once. Left to the few pages that use them: the chart card, the rich text with its
// sanitiser, and file access with its plugins and the image viewer.
const NOT_KIT =
  /\/src\/(?:pages\/|components\/(?:qd-chart|qd-rich-text|qd-download)\/|platform\/(?:files\.ts|imagePreview\.ts|charts\/))|\/node_modules\/(?:@capacitor|@capawesome-team|dompurify|echarts|zrender)\/|\/vant\/es\/image-preview\//
const isKit = (id: string) => !NOT_KIT.test(id)

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}
// A page is a module that only the page loader asks for.
function pageOf(id: string, graph: ModuleGraph): string | null {
  const info = graph.getModuleInfo(id)
  if (!id.startsWith(SRC + 'pages/') || !info?.dynamicImporters.length || info.importers.length) return null
  return id.slice(SRC.length + 'pages/'.length, -'.vue'.length).replace(/\//g, '-')
}
/** The pages that import `id`, directly or through other modules. */
function pagesUsing(id: string, graph: ModuleGraph): string[] {
  const pages = new Set<string>()
  const seen = new Set<string>()
  const visit = (m: string) => {
    if (seen.has(m)) return
    seen.add(m)
    const page = pageOf(m, graph)
    if (page) pages.add(page)
    for (const importer of graph.getModuleInfo(m)?.importers ?? []) visit(importer)
  }
  visit(id)
  return [...pages].sort()
}
// A module that one page uses goes into that page's chunk, one that several pages use into the
// chunk of exactly those pages: no page fetches code of a page it does not show.
function pageChunk(id: string, graph: ModuleGraph): string | null {
  const pages = pagesUsing(id, graph)
  if (pages.length <= 1) return pages[0] ?? null
  const name = pages.join('~')
  return name.length <= 60 ? name : `shared-${createHash('sha256').update(name).digest('hex').slice(0, 8)}`
}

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
            { name: 'index', tags: ['$initial'], priority: 5 },
            { name: 'login', test: isModule(START_PAGE), priority: 4 },
            { name: 'home', test: isModule(ENTRY_PAGE), priority: 3 },
            // What several pages share of the kits, in one chunk.
            { name: 'kit', test: isKit, minShareCount: 2, priority: 2 },
            // The rest by the pages that use it: a page's own chunk, or the one of the pages sharing it.
            { name: pageChunk, priority: 1, includeDependenciesRecursively: false },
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
