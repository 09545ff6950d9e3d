// `npm run bench:pages [RUNS]`: how fast the heavy pages open on a slow phone, from the tap on
// their home tile to their first content, against a light page ("我的" → "设置") in the same run.
// Two profiles, CPU slowed 4× in both:
//   network  the browser build over a phone network (150 ms latency, 1.6 Mbps) for everything;
//   local    the phone build (its files in the app package): files unthrottled, every API answer
//            150 ms late.
// Each run opens every page once per profile in a fresh browser context (nothing cached), the
// pages in turns; prints the medians, the ratios of the medians to the light page and the
// JavaScript and CSS each page fetched. Chromium: `CHROMIUM_PATH`, else the `chromium` on PATH.
import { chromium } from '@playwright/test'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { startDemoServer } from '../demo-server/server.js'
import { chromiumPath, median } from './benchBrowser.js'

const RUNS = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 7)
const ACCOUNT = '13800000001'
const PASSWORD = 'Demo@2026'
const DEMO_CODE = '123456'
const CPU_SLOWDOWN = 4
const LATENCY_MS = 150
const BYTES_PER_S = (1.6 * 1024 * 1024) / 8
const API_PATHS = ['/japi/', '/v1/', '/a/qdl/']
/** Time left to home after it has loaded, as a user looks at it before tapping. */
const HOME_REST_MS = 2500
const MARK_TIMEOUT_MS = 30_000

const inPage = (route, selector) => `.qd-stack .qd-page[data-route="${route}"] ${selector}`
const homeTile = (section, text) => (page) => page.locator(section).getByText(text, { exact: true })
// A chart counts once its drawing has a shape in it.
const CHART = '.qd-chart__canvas svg path'

const LIGHT = {
  name: '设置',
  before: async (page) => {
    await page.locator('.qd-tabbar').getByText('我的', { exact: true }).click()
    await page.locator(inPage('/pages/my/my', '.van-cell')).first().waitFor()
  },
  tap: (page) => page.locator(inPage('/pages/my/my', '.van-cell')).getByText('设置', { exact: true }),
  marks: { page: inPage('/pages/my/userInfo/setting', '.van-cell') },
  goals: {},
}

const PAGES = [
  LIGHT,
  {
    name: '报表审批',
    tap: homeTile('.lv-examine', '报表审批'),
    marks: { 'first card': inPage('/pages/reportApproval/index', '.approval-item') },
    goals: { network: 3 },
  },
  {
    name: '管理报告',
    tap: homeTile('.lv-analysis', '管理报告'),
    marks: {
      table: inPage('/pages/analysisTable/taxReport/taxReport', '.qd-table tbody tr'),
      'first chart': inPage('/pages/analysisTable/taxReport/taxReport', CHART),
    },
    goals: { network: { 'first chart': 4 } },
  },
  {
    name: '智能分析',
    tap: homeTile('.lv-analysis', '智能分析'),
    marks: { 'first chart': inPage('/pages/analysisTable/graphsAnalysis/graphsAnalysis', CHART) },
    goals: { network: 4 },
  },
  {
    name: '法规库',
    tap: homeTile('.lv-analysis', '最新法规'),
    marks: { tab: inPage('/pages/law/law', '.law-item') },
    goals: { network: 2.5 },
  },
  {
    name: '风险预警',
    tap: homeTile('.lv-analysis', '风险预警'),
    marks: { overview: inPage('/pages/analysisTable/riskWarning/riskWarning', '.risk-table tbody tr') },
    goals: { network: 2.5 },
  },
]
const LOCAL_GOAL = 2

/** The goal of one mark in one profile, or undefined. */
function goalOf(entry, profile, mark) {
  if (entry === LIGHT) return undefined
  if (profile === 'local') return LOCAL_GOAL
  const goal = entry.goals.network
  return typeof goal === 'object' ? goal[mark] : goal
}

// The phone build differs from the browser build only in where its files come from.
const phoneFiles = path.resolve('scripts/bench-pages/packagedFiles.ts')
const packagedModule = path.resolve('src/platform/packagedFiles.ts')

/** @returns {import('vite').Plugin} */
function phoneBuild() {
  return {
    name: 'bench-phone-build',
    enforce: 'pre',
    async resolveId(id, importer) {
      const resolved = await this.resolve(id, importer, { skipSelf: true })
      return resolved?.id === packagedModule ? phoneFiles : undefined
    },
  }
}

async function buildApp(outDir, phone) {
  await build({
    logLevel: 'error',
    plugins: phone ? [phoneBuild()] : [],
    build: { outDir, emptyOutDir: true },
  })
}

const CONTEXT = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** The storage a sign-in through the login page leaves, for every run's context to start from. */
async function signedIn(browser, server) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: server.url })
  try {
    const page = await context.newPage()
    await page.goto('/#/pages/login/login')
    await page.getByPlaceholder('请输入手机号/邮箱').fill(ACCOUNT)
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.locator('.qd-verify-code').click()
    await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
    await page.locator('.login-tick').click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.locator('.lv-analysis').waitFor()
    return await context.storageState()
  } finally {
    await context.close()
  }
}

/** Resolves, in the page, with the time from the next tap to the first frame showing each mark. */
function watchMarks(marks) {
  return new Promise((resolve) => {
    let tap = 0
    const times = {}
    const shown = (selector) => {
      const el = document.querySelector(selector)
      if (!el) return false
      const box = el.getBoundingClientRect()
      return box.height > 0 && box.top < innerHeight
    }
    document.addEventListener('click', () => (tap = performance.now()), { capture: true, once: true })
    const frame = () => {
      if (tap) {
        const now = performance.now()
        for (const [name, selector] of Object.entries(marks)) {
          if (!(name in times) && shown(selector)) times[name] = now
        }
      }
      if (Object.keys(times).length < Object.keys(marks).length) return void requestAnimationFrame(frame)
      // A task queued from a frame callback runs after that frame's paint.
      setTimeout(() => {
        const end = performance.now()
        const painted = Object.fromEntries(
          Object.entries(times).map(([name, t]) => [
            name,
            t - tap + (end - Math.max(...Object.values(times))),
          ]),
        )
        resolve(painted)
      })
    }
    requestAnimationFrame(frame)
  })
}

/** One tap on one page in one profile: the times of its marks and the JS and CSS it fetched. */
async function measure(browser, server, storageState, profile, entry) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: server.url, storageState })
  try {
    const page = await context.newPage()
    await page.goto('/', { waitUntil: 'networkidle' })
    await page.locator('.lv-analysis').waitFor()
    if (entry.before) await entry.before(page)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (profile === 'network') {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: BYTES_PER_S,
        uploadThroughput: BYTES_PER_S,
      })
    } else {
      // Only the API's requests stop here; the files go their way untouched.
      cdp.on('Fetch.requestPaused', ({ requestId }) =>
        setTimeout(() => cdp.send('Fetch.continueRequest', { requestId }).catch(() => {}), LATENCY_MS),
      )
      await cdp.send('Fetch.enable', { patterns: API_PATHS.map((p) => ({ urlPattern: `*${p}*` })) })
    }
    await page.waitForTimeout(HOME_REST_MS)

    const fetched = { files: 0, bytes: 0 }
    page.on('requestfinished', async (request) => {
      if (!/\.(?:js|css)$/.test(new URL(request.url()).pathname)) return
      fetched.files += 1
      const sizes = await request.sizes().catch(() => undefined)
      fetched.bytes += sizes?.responseBodySize ?? 0
    })
    const times = page.evaluate(watchMarks, entry.marks)
    await entry.tap(page).click()
    const shown = await Promise.race([times, page.waitForTimeout(MARK_TIMEOUT_MS)])
    if (!shown)
      throw new Error(
        `${entry.name} (${profile}): no ${Object.keys(entry.marks).join(', ')} in ${MARK_TIMEOUT_MS} ms`,
      )
    return { times: shown, ...fetched }
  } finally {
    await context.close()
  }
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-bench-pages-'))
const dirs = { network: path.join(work, 'browser'), local: path.join(work, 'phone') }
await buildApp(dirs.network, false)
await buildApp(dirs.local, true)
const servers = {
  network: await startDemoServer({ serveDir: dirs.network }),
  local: await startDemoServer({ serveDir: dirs.local }),
}
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const storage = {
    network: await signedIn(browser, servers.network),
    local: await signedIn(browser, servers.local),
  }
  /** results[profile][page] = [{ times, files, bytes }] */
  const results = { network: {}, local: {} }
  for (let run = 0; run < RUNS; run++) {
    for (const profile of ['network', 'local']) {
      // Each run starts the turn at another page.
      const order = PAGES.map((_, i) => PAGES[(i + run) % PAGES.length])
      for (const entry of order) {
        const r = await measure(browser, servers[profile], storage[profile], profile, entry)
        ;(results[profile][entry.name] ??= []).push(r)
      }
    }
    const light = (p) => Math.round(results[p][LIGHT.name].at(-1).times.page)
    console.log(
      `run ${run + 1}/${RUNS}: light page ${light('network')} ms network, ${light('local')} ms local`,
    )
  }

  for (const profile of ['network', 'local']) {
    const lightMs = median(results[profile][LIGHT.name].map((r) => r.times.page))
    console.log(`\n${profile} profile (median of ${RUNS})`)
    console.log('page       first content         ms   ratio  goal   JS+CSS gzip, files')
    for (const entry of PAGES) {
      const runs = results[profile][entry.name]
      const kb = median(runs.map((r) => r.bytes)) / 1024
      const files = median(runs.map((r) => r.files))
      for (const mark of Object.keys(entry.marks)) {
        const ms = median(runs.map((r) => r.times[mark]))
        const ratio = ms / lightMs
        const goal = goalOf(entry, profile, mark)
        const verdict = goal === undefined ? '' : ratio > goal ? ' over' : ' ok'
        console.log(
          `${entry.name.padEnd(8)} ${mark.padEnd(14)} ${String(Math.round(ms)).padStart(7)}  ${ratio.toFixed(2).padStart(6)}  ${(goal ? `${goal}×` : '—').padEnd(4)}${verdict.padEnd(5)} ${kb.toFixed(0).padStart(4)} KB, ${files} files`,
        )
      }
    }
  }
} finally {
  await browser.close()
  await Promise.all(Object.values(servers).map((s) => s.close()))
  fs.rmSync(work, { recursive: true, force: true })
}
