import { expect, openApp, seedSignedIn, test } from './fixtures'
import type { Page } from '@playwright/test'

// The shared components on the test builds' own page, as a group user sees them.
const PAGE = '/pages/test/components'

const said = (page: Page, name: string) => page.getByTestId(name)

// The group user, working on the group's head E101.
test.beforeEach(async ({ page, request }) => {
  await seedSignedIn(page, request, '13800000002')
  await openApp(page, PAGE)
})

test('a chip is chosen, and a second tap clears it', async ({ page }) => {
  const chips = page.locator('.qd-single')
  await expect(chips.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  await chips.getByRole('radio', { name: '待审核' }).click()
  await expect(said(page, 'single')).toHaveText('["1",1]')
  await expect(chips.getByRole('radio', { name: '待审核' })).toHaveAttribute('aria-checked', 'true')
  await chips.getByRole('radio', { name: '待审核' }).click()
  await expect(said(page, 'single')).toHaveText('[null,-1]')
})

test('an enterprise two levels down is chosen in the tree and confirmed', async ({ page }) => {
  const bar = page.locator('.qd-tree__bar')
  await expect(bar).toHaveText('星河控股集团有限公司')
  await bar.click()
  const popup = page.locator('.qd-tree__popup')
  await expect(popup.getByRole('radio', { name: '星河控股集团有限公司' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await popup.getByRole('button', { name: '查看星河控股集团有限公司的下级企业' }).click()
  await popup.getByRole('button', { name: '查看星河物流有限公司的下级企业' }).click()
  await popup.getByRole('radio', { name: '星河物流有限公司深圳分公司' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(bar).toHaveText('星河物流有限公司深圳分公司')
  await expect(said(page, 'tree')).toHaveText('{"entId":"E105","entName":"星河物流有限公司深圳分公司"}')
})

test('a long text shows two lines until it is expanded; a short one has no control', async ({ page }) => {
  const long = page.locator('.long-text')
  await expect(page.locator('.short-text button')).toHaveCount(0)
  const text = long.locator('.text-shrink__text')
  const collapsedHeight = (await text.boundingBox())!.height
  expect(collapsedHeight).toBeLessThanOrEqual(40)
  await long.getByRole('button', { name: '… 展开' }).click()
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
  expect((await text.boundingBox())!.height).toBeGreaterThan(40)
  await long.getByRole('button', { name: '收起' }).click()
  await expect(long.getByRole('button', { name: '… 展开' })).toBeVisible()
})
