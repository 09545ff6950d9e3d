import {
  activeTab,
  apiToken,
  expect,
  injectFault,
  openApp,
  seedStorage,
  signIn,
  test,
  toast,
} from './fixtures'

const unreadDot = (page: import('@playwright/test').Page) =>
  page.locator('.qd-tabbar .van-tabbar-item').nth(2).locator('.van-badge--dot')

test('without a token the app opens the login page', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByText('欢迎使用Quenda·Orbisk')).toBeVisible()
})

test('with a token stored the app opens the entry page on the first tab', async ({ page, request }) => {
  await seedStorage(page, { token: await apiToken(request, '13800000001') })
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(activeTab(page)).toHaveText('首页')
})

test('the dot on the messages tab follows the unread counts', async ({ page }) => {
  // 13800000001 has unread notices, 13800000002 on its group's main enterprise has none.
  await signIn(page, '13800000001')
  await expect(unreadDot(page)).toBeVisible()

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.getByText('设置', { exact: true }).click()
  await page.getByText('退出登录').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  await signIn(page, '13800000002')
  await expect(activeTab(page)).toHaveText('首页')
  await expect(unreadDot(page)).toHaveCount(0)
})

test('an expired login shows its message and opens the login page 1500 ms later', async ({
  page,
  request,
}) => {
  await signIn(page, '13800000001')
  await injectFault(request, {
    path: '/japi/tax/collect/NotifyMessage/queryMessageCount',
    code: '9986',
    msg: '',
  })
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(toast(page, '登录已失效，请重新登录')).toBeVisible()
  await expect(page).not.toHaveURL(/login/)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 3000 })
  expect(await page.evaluate(() => localStorage.getItem('qd:token'))).toBe('null')
})
