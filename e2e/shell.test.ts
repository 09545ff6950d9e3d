/*
 * Tests the frame around the pages: the tab bar, the stack of opened pages, the browser's back,
 * the edge swipe and direct addresses. A token is stored before each test, so the app opens
 * without a login. The page on top is recognised by its `data-route`, which is compared with the
 * address to show that the two stay in step.
 */
import { activeTab, apiToken, expect, openApp, seedStorage, shownPage, test } from './fixtures'

const tabBar = '.van-tabbar'

test.beforeEach(async ({ page, request }) => {
  // Has to run before `openApp`, since the app decides by the stored token whether to show the
  // login page.
  await seedStorage(page, { token: await apiToken(request, '13800000001') })
})

test('the app opens on the entry page with the first tab selected', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(shownPage(page)).toHaveAttribute('data-route', '/pages/home/home')
  await expect(page.locator('.van-tabbar-item')).toHaveText(['首页', '法规库', '消息', '我的'])
  await expect(activeTab(page)).toHaveText('首页')
})

test('the tabs switch the page', async ({ page }) => {
  await openApp(page)
  // The app starts on the home tab, so that tab comes last and each tap really changes the page.
  for (const [text, path] of [
    ['法规库', '/pages/law/law'],
    ['消息', '/pages/notice/notice'],
    ['首页', '/pages/home/home'],
  ]) {
    await page.locator('.van-tabbar-item', { hasText: text }).click()
    await expect(activeTab(page)).toHaveText(text)
    await expect(page).toHaveURL(new RegExp(`#${path}$`))
    await expect(shownPage(page)).toHaveAttribute('data-route', path)
  }
})

test('a page opened over a tab page goes back with the browser', async ({ page }) => {
  await openApp(page, '/pages/law/law')
  // The number contains a blank and a slash. Encoded they become %20 and %2F, so the slash is not
  // taken for a part of the path.
  const address = '#/pages/law/lawDetail/index?docNo=' + encodeURIComponent('财税 2024/1')
  // Setting the hash navigates inside the running app, which puts the new page over the tab page
  // without a reload.
  await page.evaluate((hash) => (location.hash = hash), address)
  await expect(shownPage(page)).toHaveAttribute('data-route', '/pages/law/lawDetail/index')
  await expect(page.locator(tabBar)).toHaveCount(0)
  // The address must keep the encoded form unchanged.
  expect(page.url()).toContain(address)

  await page.goBack()
  await expect(shownPage(page)).toHaveAttribute('data-route', '/pages/law/law')
  await expect(activeTab(page)).toHaveText('法规库')
  await expect(page).toHaveURL(/#\/pages\/law\/law$/)
})

test('a swipe from the left edge closes the page on top', async ({ page }) => {
  await openApp(page, '/pages/law/law')
  await page.evaluate(() => (location.hash = '#/pages/law/lawDetail/index?docNo=1'))
  await expect(shownPage(page)).toHaveAttribute('data-route', '/pages/law/lawDetail/index')

  // Raw touch events go through the Chrome DevTools protocol, so this test needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  // The protocol expects an empty list of points when the finger is lifted, so `x` has no effect
  // for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
  // Starts 8 px from the edge and moves in steps to 140 px, like a finger; a single jump would
  // give the page no movement to follow.
  await touch('touchStart', 8)
  for (const x of [40, 80, 140]) await touch('touchMove', x)
  await touch('touchEnd', 140)

  await expect(shownPage(page)).toHaveAttribute('data-route', '/pages/law/law')
})

test('an address opens that page alone, also after a reload', async ({ page }) => {
  const report = '/pages/analysisTable/taxReport/taxReport'
  await openApp(page, report)
  await expect(shownPage(page)).toHaveAttribute('data-route', report)
  await expect(page.locator(tabBar)).toHaveCount(0)

  // Reloaded over a tab page, it is alone on the stack: back keeps it on screen.
  await openApp(page, '/pages/law/law')
  await page.evaluate((hash) => (location.hash = hash), '#' + report)
  // The reload drops the stack built so far, while the browser's history still holds the tab page
  // below.
  await page.reload()
  await expect(shownPage(page)).toHaveAttribute('data-route', report)
  await page.goBack()
  await expect(shownPage(page)).toHaveAttribute('data-route', report)
  // The address is checked along with the page, because going back must not leave the two apart.
  await expect(page).toHaveURL(new RegExp(`#${report}$`))
})

test('an unknown address opens the entry page', async ({ page }) => {
  // The token is valid here, so it is the unknown route that leads to the entry page.
  await openApp(page, '/pages/nowhere/index')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(activeTab(page)).toHaveText('首页')
})
