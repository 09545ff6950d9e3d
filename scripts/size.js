// Prints the first screen's JavaScript after gzip and fails above the budget; beside it, the
// JavaScript that a page and its charts load on top of the first screen.
// The first screen is the login page: the entry chunk, the login page chunk and what they import.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const BUDGET_KB = 150
const dist = path.resolve('dist')
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'))
const FIRST_SCREEN = ['index.html', 'src/pages/login/login.vue']
/** Pages measured on top of the first screen, with what they load on demand (the chart library). */
const PAGES = { 'management report': 'src/pages/analysisTable/taxReport/taxReport.vue' }

/**
 * The chunk files of `keys` and of what they import; with `dynamic` also what they load later.
 * Chunks of `loaded` (there already) are left out, and so is what they would bring.
 */
function chunksOf(keys, dynamic, loaded = new Set()) {
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file) || loaded.has(chunk.file)) return
    files.add(chunk.file)
    for (const dep of [...(chunk.imports ?? []), ...(dynamic ? (chunk.dynamicImports ?? []) : [])]) visit(dep)
  }
  for (const key of keys) {
    if (!manifest[key]) console.warn(`size: ${key} is not in the build`)
    visit(key)
  }
  return files
}

const gzipKb = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length / 1024
const jsOf = (files) => [...files].filter((file) => file.endsWith('.js'))
/** Prints each file and gives their total. */
function list(files) {
  let total = 0
  for (const file of files) {
    const kb = gzipKb(file)
    total += kb
    console.log(`${kb.toFixed(1).padStart(7)} KB  ${file}`)
  }
  return total
}

const firstScreen = chunksOf(FIRST_SCREEN, false)
const kb = list(jsOf(firstScreen))
console.log(`first screen JavaScript after gzip: ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB)`)

for (const [name, key] of Object.entries(PAGES)) {
  const own = jsOf(chunksOf([key], true, firstScreen))
  console.log(`\n${name}:`)
  const pageKb = list(own)
  console.log(`${name} JavaScript after gzip beyond the first screen: ${pageKb.toFixed(1)} KB`)
}

if (kb > BUDGET_KB) {
  console.error('size: over budget')
  process.exit(1)
}
