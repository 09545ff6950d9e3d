import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { startDemoServer } from '../demo-server/server.js'

export const DEMO_PASSWORD = 'Demo@2026'
/** The code the demo server accepts for any phone number or address. */
export const DEMO_CODE = '123456'

// Each worker serves the built app from a demo server of its own; every road starts from freshly
// seeded demo data.
export const test = base.extend<{ resetDemo: void }, { demoServer: { url: string } }>({
  demoServer: [
    async ({}, use) => {
      const server = await startDemoServer({ serveDir: 'dist', testRoutes: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
  resetDemo: [
    async ({ request }, use) => {
      const res = await request.post('/__demo/reset')
      expect(res.ok()).toBe(true)
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Storage entries the app finds on its next load, kept as the app keeps them (JSON under "qd:" + key). */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem('qd:' + key, JSON.stringify(value))
  }, entries)
}

/** A token of a demo account, signed in through the platform API (not through the login page). */
export async function apiToken(
  request: APIRequestContext,
  account: string,
  password = DEMO_PASSWORD,
): Promise<string> {
  const byEmail = account.includes('@')
  const res = await request.post('/japi/base/consumer/auth/userLogin', {
    data: {
      [byEmail ? 'email' : 'phone']: account,
      tokenType: byEmail ? 100 : 101,
      password: createHash('sha1').update(password).digest('hex'),
    },
  })
  const body = await res.json()
  expect(body.code).toBe('200')
  return body.data[0].token
}

/** Opens the app at a route ("/pages/x/y?a=1"); the entry page by default. */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(route ? `/#${route}` : '/')
}

/** The title in the navigation bar (NavBar) of the page on screen. */
export const navTitle = (page: Page) => page.locator('.qd-stack .qd-nav__title')

/** The back arrow of the NavBar of the page on screen. */
export const backArrow = (page: Page) => page.locator('.qd-stack').getByRole('button', { name: '返回' })

/** The page on screen, by its route path (the shell marks each page's frame with it). */
export const shownPage = (page: Page) => page.locator('.qd-stack .qd-page')

/** The selected tab of the tab bar. */
export const activeTab = (page: Page) => page.locator('.van-tabbar-item--active')

/** Elements on screen whose whole text is `text`. */
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true })

/** Signs in through the login page with a demo account and waits for the tab bar of the entry page. */
export async function signIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  if (!(await page.getByPlaceholder('请输入手机号/邮箱').isVisible()))
    await openApp(page, '/pages/login/login')
  await page.getByPlaceholder('请输入手机号/邮箱').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  // A countdown still running from an earlier sign-in keeps the code sent then.
  const codeButton = page.locator('.qd-verify-code')
  if (/^(获取|重新获取)$/.test(await codeButton.innerText())) await codeButton.click()
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.locator('.login-tick').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.qd-tabbar')).toBeVisible()
}

/** On the phone recovery page: a demo account's number, its code asked for and typed in. */
export async function fillPhoneRecovery(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await page.getByRole('button', { name: '获取' }).filter({ visible: true }).click()
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(DEMO_CODE)
}

/** The text toast showing `text`; the newest, as a replaced toast may still be fading out. */
export const toast = (page: Page, text: string) =>
  page.locator('.van-toast').getByText(text, { exact: true }).last()

/**
 * Records the text of every toast the page shows from now on, one entry per toast that comes up,
 * also when a newer one replaces it at once; read the record with `shownToasts`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { __shownToasts: shown })
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches('.van-toast')) shown.push(node.textContent ?? '')
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The toasts shown since `recordToasts`, in order. */
export const shownToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __shownToasts: string[] }).__shownToasts)

/** Makes the demo server's next answers of `path` fail as `fault` says. */
export async function injectFault(
  request: APIRequestContext,
  fault: {
    path: string
    status?: number
    code?: string
    msg?: string
    body?: string
    times?: number
    delayMs?: number
  },
): Promise<void> {
  const res = await request.post('/__demo/fault', { data: fault })
  expect(res.ok()).toBe(true)
}

/** Storage as a sign-in leaves it (the token and the user record), so the app opens signed in. */
export async function seedSignedIn(page: Page, request: APIRequestContext, account: string): Promise<void> {
  const token = await apiToken(request, account)
  const res = await request.get('/japi/tax/system/user/getUserInfoForNew', {
    headers: { Authorization: `Bearer ${token}`, sysCode: 'QDSYS02', loginType: 'app' },
  })
  const body = await res.json()
  expect(body.code).toBe('200')
  await seedStorage(page, { token, userInfo: body.data[0] })
}

/** Scrolls the page on screen down to its end, passing its middle on the way as a finger would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await shownPage(page).evaluate(async (el) => {
    // A frame apart, so that each position raises its own scroll event.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    el.scrollTo({ top: el.scrollHeight / 2, behavior: 'instant' })
    await frame()
    el.scrollTo({ top: el.scrollHeight, behavior: 'instant' })
  })
}

/** A control a finger can hit: at least 44 × 44 px on screen, once it has finished moving in. */
export async function expectTouchTarget(control: Locator): Promise<void> {
  await expect(async () => {
    const box = await control.boundingBox()
    expect(box, 'the control is on screen').not.toBeNull()
    expect(box!.width).toBeGreaterThanOrEqual(44)
    expect(box!.height).toBeGreaterThanOrEqual(44)
  }).toPass()
}

/** The work screens a signed-in user opens straight from their routes, with their titles ("" where the bar has none). */
export const WORK_SCREENS: [route: string, title: string][] = [
  ['/pages/reportApproval/index', '报表审批'],
  ['/pages/successfulQuery/index', '结果查询'],
  ['/pages/analysisTable/riskWarning/riskWarning', '风险预警'],
  ['/pages/analysisTable/taxReport/taxReport', '管理报告'],
  ['/pages/analysisTable/graphsAnalysis/graphsAnalysis', '智能分析'],
  ['/pages/law/law', ''],
  ['/pages/law/lawSearch/index', ''],
  ['/pages/law/lawDetail/index?docNo=LAW-NEW-1', '文章详情'],
  ['/pages/notice/notice', '消息'],
  ['/pages/notice/components/messageList?type=1', ''],
  ['/pages/my/userInfo/favorites', '我的收藏'],
]

/** Opens a work screen and waits until it has loaded. */
export async function openWorkScreen(page: Page, route: string, title: string): Promise<void> {
  await openApp(page, route)
  if (title) await expect(navTitle(page)).toHaveText(title)
  await expect(page.locator('.van-loading, .van-skeleton')).toHaveCount(0)
}
