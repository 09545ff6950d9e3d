// `npm run bench:approval`: in one Chromium, the approval list with 1000 cards against a plain list
// of 1000 Vant cells, alternating: the time from mount to first paint and of a jump to the end of
// the list, and the ratios of their medians.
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

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-approval-'))
await build({
  configFile: path.resolve('vite.config.ts'),
  root: path.resolve('scripts/bench-approval'),
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, manifest: false },
})
const server = await startDemoServer({ port: 0, serveDir: outDir })
const browser = await chromium.launch({ executablePath: chromiumPath() })
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const times = { cards: { paint: [], scroll: [] }, cells: { paint: [], scroll: [] } }
  for (let run = 0; run < RUNS; run++) {
    for (const kind of run % 2 ? ['cells', 'cards'] : ['cards', 'cells']) {
      await page.goto(`${server.url}/index.html?kind=${kind}`)
      await page.waitForFunction(() => typeof window.benchTime === 'number')
      times[kind].paint.push(await page.evaluate(() => window.benchTime))
      times[kind].scroll.push(await page.evaluate(() => window.benchScroll()))
    }
  }
  for (const measure of ['paint', 'scroll']) {
    const cards = median(times.cards[measure])
    const cells = median(times.cells[measure])
    const ratio = cards / cells
    const what = measure === 'paint' ? 'to first paint' : 'for a jump to the end'
    console.log(`approval cards, 1000 forms: ${cards.toFixed(1)} ms ${what} (median of ${RUNS})`)
    console.log(`Vant cells, 1000 rows:      ${cells.toFixed(1)} ms ${what} (median of ${RUNS})`)
    console.log(`ratio ${ratio.toFixed(2)} (goal: within ${GOAL}×)${ratio > GOAL ? ' — over the goal' : ''}`)
  }
} finally {
  await browser.close()
  await server.close()
  fs.rmSync(outDir, { recursive: true, force: true })
}
