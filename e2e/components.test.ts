import { apiToken, expect, openApp, seedStorage, test } from './fixtures'
import type { Page } from '@playwright/test'

// The shared components on the test builds' own page, as a group user sees them.
const PAGE = '/pages/test/components'

const said = (page: Page, name: string) => page.getByTestId(name)

test.beforeEach(async ({ page, request }) => {
  await seedStorage(page, { token: await apiToken(request, '13800000002') })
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
