// `npm run bench:table`: in one Chromium, the time from mount to first paint of qd-table with 1000
// rows against a plain list of 1000 Vant cells, alternating, and the ratio of their medians.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { startDemoServer } from '../demo-server/server.js'

const RUNS = Number(process.env.BENCH_RUNS || 15)
const GOAL = 2

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-table-'))
await build({
  configFile: path.resolve('vite.config.ts'),
  root: path.resolve('scripts/bench-table'),
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, manifest: false },
})
const server = await startDemoServer({ port: 0, serveDir: outDir })
const browser = await chromium.launch({ executablePath: chromiumPath() })
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const times = { table: [], cells: [] }
  for (let run = 0; run < RUNS; run++) {
    for (const kind of run % 2 ? ['cells', 'table'] : ['table', 'cells']) {
      await page.goto(`${server.url}/index.html?kind=${kind}`)
      await page.waitForFunction(() => typeof window.benchTime === 'number')
      times[kind].push(await page.evaluate(() => window.benchTime))
    }
  }
  const table = median(times.table)
  const cells = median(times.cells)
  const ratio = table / cells
  console.log(`qd-table, 1000 rows:    ${table.toFixed(1)} ms to first paint (median of ${RUNS})`)
  console.log(`Vant cells, 1000 rows:  ${cells.toFixed(1)} ms to first paint (median of ${RUNS})`)
  console.log(`ratio ${ratio.toFixed(2)} (goal: within ${GOAL}×)${ratio > GOAL ? ' — over the goal' : ''}`)
} finally {
  await browser.close()
  await server.close()
  fs.rmSync(outDir, { recursive: true, force: true })
}
