// Lighthouse's accessibility audit on signed-in screens of the built app (`npm run build` first, or A11Y_DIST=dir).
// A demo server serves dist/; Playwright's Chromium opens its debugging port, the app's storage gets
// a demo account's token as a sign-in leaves it, and Lighthouse audits each screen in that Chromium
// without resetting its storage. Prints each screen's score and the audits it fails.
//   node scripts/a11y.js [route ...]
import { chromium } from '@playwright/test'
import { createHash } from 'node:crypto'
import lighthouse from 'lighthouse'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { startDemoServer } from '../demo-server/server.js'
import { DEMO_PASSWORD } from '../demo-server/seed/index.js'
import { chromiumPath } from './benchBrowser.js'

const ACCOUNT = '13800000001'
const PORT = Number(process.env.A11Y_DEBUG_PORT || 9333)
const SCREENS = [
  '/pages/reportApproval/index',
  '/pages/law/lawDetail/index?docNo=LAW-NEW-1',
  '/pages/analysisTable/taxReport/taxReport',
  '/pages/notice/notice',
]

/** The token and user record a sign-in of `account` stores. */
async function signedInStorage(origin, account) {
  const post = (path, body, token) =>
    fetch(origin + path, {
      method: body ? 'POST' : 'GET',
      headers: {
        'Content-Type': 'application/json',
        sysCode: 'QDSYS02',
        loginType: 'app',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body && JSON.stringify(body),
    }).then((r) => r.json())
  const login = await post('/japi/base/consumer/auth/userLogin', {
    phone: account,
    tokenType: 101,
    password: createHash('sha1').update(DEMO_PASSWORD).digest('hex'),
  })
  const token = login.data[0].token
  const user = await post('/japi/tax/system/user/getUserInfoForNew', undefined, token)
  return { token, userInfo: user.data[0] }
}

const server = await startDemoServer({ port: 0, serveDir: process.env.A11Y_DIST || 'dist' })
// A persistent context is the browser's default one, the one Lighthouse opens its tab in.
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'a11y-'))
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: [`--remote-debugging-port=${PORT}`],
})
try {
  const page = browser.pages()[0] ?? (await browser.newPage())
  await page.goto(server.url + '/')
  const storage = await signedInStorage(server.url, ACCOUNT)
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem('qd:' + key, JSON.stringify(value))
  }, storage)
  const routes = process.argv.slice(2)
  for (const route of routes.length ? routes : SCREENS) {
    const result = await lighthouse(`${server.url}/#${route}`, {
      port: PORT,
      onlyCategories: ['accessibility'],
      disableStorageReset: true,
      logLevel: 'error',
    })
    const { categories, audits } = result.lhr
    console.log(`${categories.accessibility.score.toFixed(2)}  ${route}`)
    for (const ref of categories.accessibility.auditRefs) {
      const audit = audits[ref.id]
      if (audit.score !== null && audit.score < 1) {
        console.log(`      ${ref.id}: ${audit.title}`)
        for (const item of audit.details?.items ?? []) {
          const node = item.node ?? {}
          console.log(`        ${node.explanation?.split('\n').slice(-1)[0] ?? ''} | ${node.snippet ?? ''}`)
        }
      }
    }
  }
} finally {
  await browser.close()
  await server.close()
  fs.rmSync(profile, { recursive: true, force: true })
}
