// Prints the first screen's JavaScript after gzip and fails above the budget; beside it, the
// JavaScript that a page and its charts load on top of the first screen.
// The first screen is the login page: the entry chunk, the login page chunk and what they import.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const BUDGET_KB = 100
const dist = path.resolve('dist')
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'))
const LOGIN_PAGE = 'src/pages/login/login.vue'
/** Pages measured on top of the first screen, with what they load on demand (the chart library). */
const PAGES = {
  'management report': ['src/pages/analysisTable/taxReport/taxReport.vue', 'src/platform/charts/echarts.ts'],
}

// The build groups a page with what it imports into a chunk named after it.
function pageChunk(page) {
  const chunk =
    manifest[page] ?? Object.values(manifest).find((c) => !c.src && c.name === path.basename(page, '.vue'))
  if (!chunk) {
    console.error(`size: ${page} is not in the build`)
    process.exit(1)
  }
  return chunk
}

/**
 * The chunk files of `chunks` and of what they import; with `dynamic` also what they load later.
 * Chunks of `loaded` (there already) are left out, and so is what they would bring.
 */
function filesOf(chunks, dynamic, loaded = new Set()) {
  const files = new Set()
  const visit = (chunk) => {
    if (!chunk || files.has(chunk.file) || loaded.has(chunk.file)) return
    files.add(chunk.file)
    const deps = [...(chunk.imports ?? []), ...(dynamic ? (chunk.dynamicImports ?? []) : [])]
    for (const dep of deps) visit(manifest[dep])
  }
  for (const chunk of chunks) visit(chunk)
  return files
}

/** Prints each JavaScript file with its size after gzip and gives their total in KB. */
function list(files) {
  let total = 0
  for (const file of files) {
    if (!file.endsWith('.js')) continue
    const kb = zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length / 1024
    total += kb
    console.log(`${kb.toFixed(1).padStart(7)} KB  ${file}`)
  }
  return total
}

const firstScreen = filesOf([manifest['index.html'], pageChunk(LOGIN_PAGE)], false)
const kb = list(firstScreen)
console.log(`first screen JavaScript after gzip: ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB)`)

for (const [name, modules] of Object.entries(PAGES)) {
  console.log(`\n${name}:`)
  const pageKb = list(filesOf(modules.map(pageChunk), true, firstScreen))
  console.log(`${name} JavaScript after gzip beyond the first screen: ${pageKb.toFixed(1)} KB`)
}

if (kb > BUDGET_KB) {
  console.error('size: over budget')
  process.exit(1)
}
