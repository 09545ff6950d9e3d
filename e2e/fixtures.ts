import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { createHash } from 'node:crypto'

export const DEMO_PASSWORD = 'Demo@2026'

// Every road starts from freshly seeded demo data.
export const test = base.extend<{ resetDemo: void }>({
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
