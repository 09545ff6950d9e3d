/*
 * Follows unread notices through the message tab: the count on each category card, the "NEW" mark
 * in a category's list and the dot in the tab bar, which have to agree after a notice is read. The
 * tests enter through openMessagesTab with the same account and expect two unread renewal notices,
 * one system notice and no offers. Reading changes those numbers, so every test needs them back at
 * their starting values.
 */
import type { Page } from '@playwright/test'
import { backArrow, expect, injectFault, navTitle, signIn, test, toast, visible } from './fixtures'

/**
 * nth counts from zero, so this is the third item of the tab bar.
 */
const unreadDot = (page: Page) =>
  page.locator('.qd-tabbar .van-tabbar-item').nth(2).locator('.van-badge--dot')
const category = (page: Page, title: string) => page.locator('.notice-card', { hasText: title })
const readAll = (page: Page) => page.getByRole('button', { name: '全部已读' })

async function openMessagesTab(page: Page) {
  await signIn(page, '13800000001')
  // The dot has to show before the message tab is opened, so the unread state cannot depend on a
  // visit to it.
  await expect(unreadDot(page)).toBeVisible()
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click()
  await expect(navTitle(page)).toHaveText('消息')
}

test('the unread count falls after an unread notice is opened', async ({ page }) => {
  await openMessagesTab(page)
  await expect(category(page, '续费通知').locator('.notice-card__badge')).toHaveText('2条未读')
  await expect(category(page, '优惠通知')).toContainText('暂无此类通知')
  await expect(category(page, '系统通知').locator('.notice-card__badge')).toHaveText('1条未读')

  await category(page, '系统通知').click()
  await expect(navTitle(page)).toHaveText('系统通知')
  // A locator is evaluated anew at each use, so this one stops matching once the card loses its
  // mark.
  const unread = page.locator('.message-card', { hasText: 'NEW' })
  await expect(unread).toHaveCount(1)
  // The notice's text shows as it stands, markup included.
  await expect(page.locator('.message-card', { hasText: '<b>查看说明</b>' })).toHaveCount(1)
  await unread.click()

  await expect(navTitle(page)).toHaveText('系统通知')
  await expect(page.locator('.message-detail__content')).toHaveText(
    '系统将于本周六 22:00-24:00 升级维护，期间暂停申报与审批服务。',
  )
  // Checks the form alone: a four-digit year, and month, day, hour and minute padded to two
  // digits.
  await expect(page.locator('.message-detail__date')).toHaveText(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/)

  await backArrow(page).click()
  await expect(page.locator('.message-card', { hasText: 'NEW' })).toHaveCount(0)
  await backArrow(page).click()
  await expect(navTitle(page)).toHaveText('消息')
  await expect(category(page, '系统通知').locator('.notice-card__badge')).toHaveCount(0)
  await expect(category(page, '系统通知')).toContainText('暂无此类通知')
  // Reading the system notice must leave the other category alone; its two unread notices are also
  // why the dot stays.
  await expect(category(page, '续费通知').locator('.notice-card__badge')).toHaveText('2条未读')
  await expect(unreadDot(page)).toBeVisible()
})

test('"全部已读" clears the counts and the dot', async ({ page }) => {
  await openMessagesTab(page)
  await expect(category(page, '续费通知').locator('.notice-card__badge')).toHaveText('2条未读')
  // The control holds its whole text, inside the bar's padding.
  expect(await readAll(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  const box = await readAll(page).boundingBox()
  // The right edge, x plus width, keeps at least 8 px from the side of the screen: on a 375 px
  // viewport it may reach 367.
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width - 8)
  await readAll(page).click()
  await expect(toast(page, '已全部标记为已读')).toBeVisible()
  await expect(page.locator('.notice-card__badge')).toHaveCount(0)
  await expect(unreadDot(page)).toHaveCount(0)
  await expect(readAll(page)).toBeDisabled()
})

test('a failed read mark keeps "NEW" and a second tap opens the notice', async ({ page, request }) => {
  await openMessagesTab(page)
  await category(page, '续费通知').click()
  await expect(page.locator('.message-card')).toHaveCount(10)
  // Armed once the list is loaded and for the path of the read mark alone, so the ten cards come
  // in undisturbed.
  await injectFault(request, {
    path: '/japi/tax/collect/NotifyMessage/updateViewed',
    code: '500',
    msg: '标记失败',
  })
  // Chosen by position and not by its mark, so the same card is meant whether or not it still says
  // "NEW".
  const first = page.locator('.message-card').first()
  await first.click()
  await expect(toast(page, '标记失败')).toBeVisible()
  await expect(first).toContainText('NEW')
  await first.click()
  await expect(page.locator('.message-detail__content')).toBeVisible()
})

test('a category without notices shows its empty state', async ({ page }) => {
  await openMessagesTab(page)
  await category(page, '优惠通知').click()
  await expect(navTitle(page)).toHaveText('优惠通知')
  await expect(visible(page, '暂无更多通知')).toBeVisible()
})
