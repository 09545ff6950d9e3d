// What the benchmarks share: the bench page built from its folder, served by a demo server,
// opened in one Chromium at a phone's size; where that Chromium is; and the median of a run of times.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { startDemoServer } from '../demo-server/server.js'
import { benchPage } from './bench/page.js'

export const RUNS = Number(process.env.BENCH_RUNS || 15)
export const GOAL = 2

/** Debian's Chromium: `CHROMIUM_PATH`, else the `chromium` on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Builds the bench page of `folder` (its main.ts), opens it and runs `measure(page, url)`. */
export async function benchInChromium(folder, measure) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'))
  await build({
    configFile: path.resolve('vite.config.ts'),
    mode: 'demo',
    root: path.resolve(folder),
    base: './',
    plugins: [benchPage()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: false },
  })
  const server = await startDemoServer({ port: 0, serveDir: outDir })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    return await measure(page, `${server.url}/index.html`)
  } finally {
    await browser.close()
    await server.close()
    fs.rmSync(outDir, { recursive: true, force: true })
  }
}
