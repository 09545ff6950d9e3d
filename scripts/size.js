// Prints the first screen's JavaScript after gzip and fails above the budget.
// The first screen is the login page: the entry chunk, the login page chunk and what they import.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const BUDGET_KB = 100
const dist = path.resolve('dist')
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'))
const LOGIN_PAGE = 'src/pages/login/login.vue'

// The build groups the login page with what it imports into a chunk named after it.
const loginChunk =
  manifest[LOGIN_PAGE] ??
  Object.values(manifest).find((c) => !c.src && c.name === path.basename(LOGIN_PAGE, '.vue'))
if (!loginChunk) {
  console.error(`size: ${LOGIN_PAGE} is not in the build`)
  process.exit(1)
}

const files = new Set()
function visit(chunk) {
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const dep of chunk.imports ?? []) visit(manifest[dep])
}
visit(manifest['index.html'])
visit(loginChunk)

let total = 0
for (const file of files) {
  if (!file.endsWith('.js')) continue
  const gz = zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length
  total += gz
  console.log(`${(gz / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
const kb = total / 1024
console.log(`first screen JavaScript after gzip: ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) {
  console.error('size: over budget')
  process.exit(1)
}
