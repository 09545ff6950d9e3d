// Lighthouse's accessibility audit on signed-in screens of the app, built for it (or the build in
// A11Y_DIST). A demo server serves the build; Playwright's Chromium opens its debugging port and
// signs a demo account in through the login page; Lighthouse then audits each screen in that same
// Chromium without resetting its storage. Prints each screen's score and the audits it fails.
//   node scripts/a11y.js [route ...]
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { startDemoServer } from '../demo-server/server.js'
import { DEMO_PASSWORD } from '../demo-server/seed/index.js'
import { build } from 'vite'
import { chromiumPath } from './benchBrowser.js'

const ACCOUNT = '13800000001'
const DEMO_CODE = '123456'
const PORT = Number(process.env.A11Y_DEBUG_PORT || 9333)
const SCREENS = [
  '/pages/reportApproval/index',
  '/pages/law/lawDetail/index?docNo=LAW-NEW-1',
  '/pages/analysisTable/taxReport/taxReport',
  '/pages/notice/notice',
]

/** Signs `account` in through the login page, as a user does, so that storage holds all a sign-in leaves. */
async function signIn(page, origin, account) {
  await page.goto(`${origin}/#/pages/login/login`)
  await page.getByPlaceholder('请输入手机号/邮箱').fill(account)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.locator('.qd-verify-code').click()
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.locator('.login-tick').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.qd-tabbar').waitFor()
}

const outDir = process.env.A11Y_DIST || fs.mkdtempSync(path.join(os.tmpdir(), 'a11y-build-'))
if (!process.env.A11Y_DIST) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await startDemoServer({ port: 0, serveDir: outDir, verifyCode: DEMO_CODE })
// A persistent context is the browser's default one, the one Lighthouse opens its tab in.
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'a11y-'))
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: [`--remote-debugging-port=${PORT}`],
})
try {
  await signIn(browser.pages()[0] ?? (await browser.newPage()), server.url, ACCOUNT)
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
  if (!process.env.A11Y_DIST) fs.rmSync(outDir, { recursive: true, force: true })
}
