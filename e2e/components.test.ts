/*
 * Drives a set of UI components in a real browser on one test page and checks both how they look
 * and what they hand back. The page prints the values its components report into elements with
 * test ids, and the tests read those through one small helper. A hook signs the user in and opens
 * the page before each test, so a test starts from fresh components and needs nothing from the one
 * before. Most steps find their targets by accessible role and name, so a changed label breaks a
 * test just as a changed behaviour does.
 */
import { expect, openApp, seedSignedIn, test } from './fixtures'
import type { Page } from '@playwright/test'

// The shared components on the test builds' own page, as a group user sees them.
const PAGE = '/pages/test/components'

/**
 * The printed value is compared as text, so key order and punctuation inside the JSON count.
 */
const said = (page: Page, name: string) => page.getByTestId(name)

// The group user, working on the group's head E101.
test.beforeEach(async ({ page, request }) => {
  // The login is seeded before the app opens, so that the first load already finds a signed-in
  // user.
  await seedSignedIn(page, request, '13800000002')
  await openApp(page, PAGE)
})

test('a chip is chosen, and a second tap clears it', async ({ page }) => {
  const chips = page.locator('.qd-single')
  await expect(chips.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  await chips.getByRole('radio', { name: '待审核' }).click()
  // The printed pair changes from "1" and 1 to null and -1 on the second tap: clearing leaves no
  // choice at all and does not fall back to the pair of "全部".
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
  // Each button opens one level: the group shows 星河物流有限公司, which in turn shows its 深圳分公司. The
  // opening buttons are separate from the radios, so going down does not choose anything.
  await popup.getByRole('button', { name: '查看星河控股集团有限公司的下级企业' }).click()
  await popup.getByRole('button', { name: '查看星河物流有限公司的下级企业' }).click()
  await popup.getByRole('radio', { name: '星河物流有限公司深圳分公司' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(bar).toHaveText('星河物流有限公司深圳分公司')
  await expect(said(page, 'tree')).toHaveText('{"entId":"E105","entName":"星河物流有限公司深圳分公司"}')
})

test('the rows of the tree keep a tap area of 44 px on a narrow phone', async ({ page }) => {
  // The narrow size is set before the popup opens, so its rows are laid out at 320 px from the
  // start.
  await page.setViewportSize({ width: 320, height: 640 })
  await page.locator('.qd-tree__bar').click()
  const row = page.locator('.qd-tree__popup').getByRole('radio', { name: '星河控股集团有限公司' })
  expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(44)
})

test('a long text shows two lines until it is expanded; a short one has no control', async ({ page }) => {
  const long = page.locator('.long-text')
  await expect(page.locator('.short-text button')).toHaveCount(0)
  const text = long.locator('.text-shrink__text')
  // The same 40 px limit serves both states: two lines must fit in it and the expanded text must
  // exceed it.
  const collapsedHeight = (await text.boundingBox())!.height
  expect(collapsedHeight).toBeLessThanOrEqual(40)
  await long.getByRole('button', { name: '… 展开' }).click()
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
  expect((await text.boundingBox())!.height).toBeGreaterThan(40)
  await long.getByRole('button', { name: '收起' }).click()
  await expect(long.getByRole('button', { name: '… 展开' })).toBeVisible()
})

test('rich text shows the article without its scripts, handlers, frames or forms; a web link opens outside', async ({
  page,
}) => {
  const text = page.locator('.qd-rich-text')
  // Waiting for the article first matters: the checks for absent elements below would also pass on
  // a container that is still empty.
  await expect(text.getByText('第一条 为了规范税收征管，制定本办法。')).toBeVisible()
  await expect(said(page, 'richText')).toHaveText('"load"')
  await expect(text.locator('script, iframe, form, input, [onerror]')).toHaveCount(0)
  await expect(text.locator('.bad-link')).not.toHaveAttribute('href')
  await text.locator('.bad-link').click()
  // Read after the click, so anything that set this global by then, while loading or on the tap,
  // fails the test.
  expect(await page.evaluate(() => (window as { __unsafe?: string }).__unsafe)).toBeUndefined()

  // The route is set on the context because the link opens a second page, which a route on this
  // page would not cover. The answer is made up here, so no real site is contacted.
  await page.context().route('https://example.cn/**', (route) => route.fulfill({ body: 'outside' }))
  // The wait for the popup starts together with the click; started afterwards, it could miss the
  // event.
  const [outside] = await Promise.all([page.waitForEvent('popup'), text.getByText('原文链接').click()])
  expect(outside.url()).toBe('https://example.cn/notice')
  await expect(page).toHaveURL(/pages\/test\/components/)

  await expect(text).toHaveCSS('font-size', '18px')
  await page.getByRole('button', { name: '大字号' }).click()
  await expect(text).toHaveCSS('font-size', '28px')
})

test('a drop-down menu opens over the darkened page and reports the choice', async ({ page }) => {
  const bar = page.locator('.qd-filter__bar')
  await bar.getByRole('button', { name: '状态' }).click()
  const panel = page.locator('.qd-filter__panel')
  await expect(panel.getByRole('button', { name: '待处理' })).toBeVisible()
  await expect(page.locator('.qd-filter__mask')).toHaveCSS('opacity', '0.5')
  await panel.getByRole('button', { name: '已处理（含已忽略项）' }).click()
  // The first entry stays empty and the second holds "1", so a choice in one menu must leave the
  // other untouched.
  await expect(said(page, 'filter')).toHaveText('{"value":[[[]],[["1"]]]} [ true, false ]')
  await expect(bar.getByRole('button', { name: '已处理（含已忽略项）' })).toBeVisible()
  await expect(page.locator('.qd-filter__mask')).toHaveCSS('opacity', '0')
})

test('a table of 1000 rows scrolls to its end under its head, its first column staying', async ({ page }) => {
  const table = page.locator('.long-table')
  await table.scrollIntoViewIfNeeded()
  // Without the exact match, "企业1" would also find 企业10, 企业100 and so on.
  await expect(table.getByRole('cell', { name: '企业1', exact: true })).toBeVisible()
  // Fewer than 100 of the 1000 rows may be in the page at once: rows outside the view are not
  // rendered. The count is read once, which is why a visible row is awaited first.
  expect(await table.locator('tbody tr').count()).toBeLessThan(100)

  // The browser clamps both values to the furthest scroll position, so the full height and width
  // lead to the last row and last column in one step.
  await table
    .locator('.qd-table__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, left: el.scrollWidth }))
  await expect(table.getByRole('cell', { name: '企业1000', exact: true })).toBeVisible()
  await expect(table.getByRole('cell', { name: '1000-12', exact: true })).toBeVisible()
  // The head and the first column stay in view.
  const box = (await table.boundingBox())!
  const head = (await table.getByRole('columnheader', { name: '12月' }).boundingBox())!
  const first = (await table.getByRole('cell', { name: '企业1000', exact: true }).boundingBox())!
  // Boxes are measured from the viewport, so a head that scrolled away would lie far from the
  // table's top. Under 2 px leaves room for borders and rounding.
  expect(Math.abs(head.y - box.y)).toBeLessThan(2)
  expect(Math.abs(first.x - box.x)).toBeLessThan(2)
})

test('a ring, a line chart and columns of percentages are drawn; an empty chart says so', async ({
  page,
}) => {
  for (const chart of ['.ring-chart', '.line-chart', '.bar-chart']) {
    const card = page.locator(chart)
    await card.scrollIntoViewIfNeeded()
    // Being attached is enough here, since a path with an empty box, such as a flat line, does not
    // count as visible.
    await expect(card.locator('.qd-chart__canvas svg path').first()).toBeAttached()
  }
  const ring = page.locator('.ring-chart')
  await expect(ring.locator('.qd-chart__canvas svg')).toContainText('约1.23万元')
  // Playwright collapses runs of whitespace before comparing, so the two spaces also match a
  // single one.
  await expect(ring.locator('.qd-chart__legend')).toContainText('40.10%  增值税')
  const line = page.locator('.line-chart')
  await expect(line.locator('.qd-chart__unit')).toHaveText('单位：万元')
  await expect(line.locator('.qd-chart__canvas svg')).toContainText('6.4')
  const bars = page.locator('.bar-chart')
  await expect(bars.locator('.qd-chart__canvas svg')).toContainText('-1%')
  await expect(bars.locator('.chart-tip')).toHaveText('提示：仅供参考')
  await expect(page.locator('.empty-chart .qd-empty')).toContainText('暂无数据')
})

test('a month range is chosen for the columns and reported once', async ({ page }) => {
  // The default range is the whole current year, so in 2030 the expected text would be
  // 2030-01至2030-12.
  const year = String(new Date().getFullYear())
  const range = page.locator('.bar-chart .qd-period')
  await range.scrollIntoViewIfNeeded()
  await expect(range).toHaveText(`${year}-01至${year}-12`)
  await range.click()
  const picker = page.locator('.van-picker-group')
  await expect(picker.getByText('开始月份')).toBeVisible()
  // The picker's own theme colour.
  await expect(picker.getByRole('button', { name: '下一步' })).toHaveCSS('color', 'rgb(76, 131, 214)')
  // Both tabs hold the same month texts, so the search is limited to the panel of the named tab.
  // Columns count from 0, which makes nth(1) the second one, the months.
  const month = (tab: string, text: string) =>
    picker
      .getByRole('tabpanel', { name: tab })
      .locator('.van-picker-column')
      .nth(1)
      .getByText(text, { exact: true })
  await month('开始月份', '03').click()
  await picker.getByRole('button', { name: '下一步' }).click()
  await month('结束月份', '10').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(said(page, 'bars')).toHaveText(`["${year}-03","${year}-10"]`)
  await expect(range).toHaveText(`${year}-03至${year}-10`)
})
