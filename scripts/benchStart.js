// `npm run bench:start [RUNS]`: how fast the login page starts over a phone network, against a blank
// Vue + Vant page. Builds both, serves each with the demo server, runs Lighthouse (mobile, simulated
// throttling) on them in turns and prints the medians and the ratio of their largest-contentful-paint
// times. Chromium: `CHROMIUM_PATH`, else the `chromium` on PATH.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { startDemoServer } from '../demo-server/server.js'
import { chromiumPath, median } from './benchBrowser.js'

const runs = Number(process.argv[2] ?? 5)
const chrome = chromiumPath()
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium refuses to start as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** One Lighthouse run on `url`: score, FCP, LCP and TBT (ms). */
function lighthouse(url) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.resolve('node_modules/.bin/lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--quiet',
        '--output=json',
        '--output-path=stdout',
        `--chrome-flags=${chromeFlags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'pipe', 'inherit'] },
    )
    let out = ''
    child.stdout.on('data', (chunk) => (out += chunk))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code} on ${url}`))
      const { categories, audits } = JSON.parse(out)
      resolve({
        score: categories.performance.score,
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
      })
    })
  })
}

/** @param {string} name @param {Record<string, number>[]} results */
function summary(name, results) {
  const m = Object.fromEntries(
    ['score', 'fcp', 'lcp', 'tbt'].map((k) => [k, median(results.map((r) => r[k]))]),
  )
  const ms = (v) => `${Math.round(v)} ms`.padStart(8)
  console.log(
    `${name.padEnd(8)} score ${m.score.toFixed(2)}  fcp ${ms(m.fcp)}  lcp ${ms(m.lcp)}  tbt ${ms(m.tbt)}`,
  )
  return m
}

const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-bench-blank-'))
await build({ mode: 'demo', logLevel: 'warn' })
await build({
  configFile: 'scripts/bench/vite.blank.config.ts',
  mode: 'demo',
  build: { outDir: blankDir, emptyOutDir: true },
})

const app = await startDemoServer({ serveDir: 'dist' })
const blank = await startDemoServer({ serveDir: blankDir })
try {
  const results = { blank: [], app: [] }
  for (let i = 1; i <= runs; i++) {
    results.blank.push(await lighthouse(`${blank.url}/`))
    results.app.push(await lighthouse(`${app.url}/#/pages/login/login`))
    console.log(
      `run ${i}/${runs}: lcp blank ${Math.round(results.blank.at(-1).lcp)} ms, app ${Math.round(results.app.at(-1).lcp)} ms`,
    )
  }
  const b = summary('blank', results.blank)
  const a = summary('app', results.app)
  console.log(`LCP ratio app/blank ${(a.lcp / b.lcp).toFixed(2)}`)
} finally {
  await Promise.all([app.close(), blank.close()])
  fs.rmSync(blankDir, { recursive: true, force: true })
}
