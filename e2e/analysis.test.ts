/*
 * Drives the analysis page in a browser and checks what its charts say for a general taxpayer, a
 * small-scale taxpayer and a group. The small locators at the top find cards by title and read the
 * text inside their SVG, so the tests compare labels and amounts instead of pixels. Each test
 * signs in, reaches the page from home and then moves between tabs, segments and, for the group,
 * enterprises. The last test uses a chart counter kept by the page to show that charts are
 * disposed when a tab, an enterprise or the page is left.
 */
import type { Page } from '@playwright/test'
import { expect, expectTouchTarget, navTitle, signIn, test, visible } from './fixtures'

/** The chart card titled `title`. */
const card = (page: Page, title: string) =>
  page
    .locator('.qd-stack .qd-chart')
    .filter({ has: page.locator('.qd-chart__title').getByText(title, { exact: true }) })
/**
 * Matches only once the card holds an SVG, so an expectation on it also waits for the chart to be
 * drawn.
 */
const drawing = (page: Page, title: string) => card(page, title).locator('.qd-chart__canvas svg')
const cardTitles = (page: Page) => page.locator('.qd-stack .qd-chart__title')
const tabs = (page: Page) => page.locator('.analysis-head__tabs .van-tab')
const segments = (page: Page) => page.locator('.analysis-segments').getByRole('tab')
const treeBar = (page: Page) => page.locator('.qd-tree__bar')

/** Charts set up and not yet disposed, as the page counts them. */
const liveCharts = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __qdLiveCharts: () => number }).__qdLiveCharts())

async function openAnalysis(page: Page) {
  await visible(page, '智能分析').click()
  await expect(navTitle(page)).toHaveText('智能分析')
}

/** On the home page as the group user, switched into group mode. */
async function groupMode(page: Page) {
  // The mode tap is finished only when the tag reads "集团"; going on earlier could open the
  // analysis for the single enterprise.
  await signIn(page, '13800000002')
  await page.locator('.lv-titile__open').click()
  await page.locator('.ent-popup__mode').click()
  await expect(page.locator('.lv-titile__tag')).toHaveText('集团')
}

/**
 * `path` runs from the top enterprise down to the one to pick; those before the last are opened,
 * not chosen.
 */
async function pickEnterprise(page: Page, ...path: string[]) {
  await treeBar(page).click()
  const popup = page.locator('.qd-tree__popup')
  // The tree opens at the level of the enterprise picked last.
  const top = popup.getByRole('button', { name: '全部' })
  // `isVisible` answers at once without waiting, so a tree already at its top level just skips
  // this step.
  if (await top.isVisible()) await top.click()
  // With a path of three names the first two are opened in turn, and the radio of the third is
  // ticked below.
  for (const above of path.slice(0, -1))
    await popup.getByRole('button', { name: `查看${above}的下级企业` }).click()
  await popup.getByRole('radio', { name: path.at(-1) }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(treeBar(page)).toHaveText(path.at(-1)!)
}

/**
 * Read from the clock, because the card titles move with the year: if it is 2030, the peers' cards
 * are the first half of 2030, then 2029, 2028 and 2027.
 */
const year = new Date().getFullYear()

test('a general taxpayer opens the analysis from home and goes through its tabs', async ({ page }) => {
  await signIn(page, '13800000001')
  await openAnalysis(page)
  await expect(tabs(page)).toHaveText(['税种占比', '税负分析', '趋势分析'])
  // A user outside group mode has no enterprise to choose, so the tree bar must be absent, not
  // merely empty.
  await expect(treeBar(page)).toHaveCount(0)

  // An array compares the number and order of the titles as well as their text, so an extra card
  // fails too.
  await expect(cardTitles(page)).toHaveText([
    '当期占比',
    '累计占比',
    `同行业（上市公司）- ${year}年上半年`,
    `同行业（上市公司）- ${year - 1}年`,
    `同行业（上市公司）- ${year - 2}年`,
    `同行业（上市公司）- ${year - 3}年`,
  ])
  await expect(drawing(page, '当期占比')).toContainText('总金额')
  await expect(drawing(page, '当期占比')).toContainText(/约\d+\.\d\d万元/)
  // A regular expression is matched against the raw text, so the two spaces between percentage and
  // tax name count.
  await expect(card(page, '累计占比').locator('.qd-chart__legend')).toContainText(/\d+\.\d\d%  增值税/)
  await expect(card(page, `同行业（上市公司）- ${year - 3}年`).locator('.qd-chart__legend')).toContainText(
    '其他税',
  )

  await tabs(page).filter({ hasText: '税负分析' }).click()
  await expect(segments(page)).toHaveText(['增值税', '企业所得税', '其他税费', '全部税费'])
  await expectTouchTarget(segments(page).first())
  await expect(cardTitles(page)).toHaveText(['同期对比', '同期累计对比', '同行业（上市公司）- 近三年对比'])
  // Half a year in view with room between the months, every month labelled; the rest scrolls.
  await expect(drawing(page, '同期对比')).toContainText('6月')
  // `allTextContents` reads once and does not retry, which is why "6月" is awaited first. The
  // filter drops axis figures and keeps labels such as "3月"; a drawn "7月" would break the
  // equality.
  const months = (await drawing(page, '同期对比').locator('text').allTextContents()).map((t) => t.trim())
  expect(months.filter((t) => /^\d+月$/.test(t))).toEqual(['1月', '2月', '3月', '4月', '5月', '6月'])
  await expect(card(page, '同行业（上市公司）- 近三年对比').locator('.qd-chart__legend')).toHaveText(
    /本企业\s*同行上市公司/,
  )
  await segments(page).filter({ hasText: '全部税费' }).click()
  // The card keeps its title across segments, so the quarter and full-year labels are what tell
  // that the new chart is there.
  await expect(drawing(page, '同期对比')).toContainText('Q4')
  await expect(drawing(page, '同期对比')).toContainText('全年')

  await tabs(page).filter({ hasText: '趋势分析' }).click()
  await expect(segments(page)).toHaveText(['增值税', '企业所得税', '利润率'])
  await expect(cardTitles(page)).toHaveText(['进项税趋势图', '销项税趋势图', '增值税趋势图'])
  await expect(card(page, '进项税趋势图').locator('.qd-chart__unit')).toHaveText(/^单位：(万元|亿元)$/)
  await expect(drawing(page, '进项税趋势图')).toContainText('Q4')
  // Amounts under one 亿元 on an axis at two decimals, not from 0 to 1.
  await expect(drawing(page, '进项税趋势图')).toContainText(/0\.\d\d/)
  await segments(page).filter({ hasText: '企业所得税' }).click()
  await expect(cardTitles(page)).toHaveText(['经营状况趋势分析', '同行业上市公司'])
  await expect(drawing(page, '经营状况趋势分析')).toContainText('%')
  await expect(card(page, '同行业上市公司').locator('.qd-chart__legend')).toContainText(`${year - 1}全年`)
  await segments(page).filter({ hasText: '利润率' }).click()
  await expect(cardTitles(page)).toHaveText(['利润水平趋势分析', '同行业上市公司'])
  // The axis fits the ratios: a quarter at a loss takes it below 0, not down to -100.
  await expect(drawing(page, '利润水平趋势分析')).toContainText(/-\d/)
  // A negative expectation would pass on a chart not drawn yet; the check for a minus figure
  // before it rules that out.
  await expect(drawing(page, '利润水平趋势分析')).not.toContainText('-100')

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect(page.locator('.lv-titile__name')).toHaveText('青岚科技股份有限公司')
})

test('a small-scale taxpayer sees its own VAT charts, and peers that cannot be read as empty', async ({
  page,
}) => {
  await signIn(page, '13800000001')
  await page.locator('.lv-titile__open').click()
  await page.locator('.ent-popup .ent-item').filter({ hasText: '青岚云服务有限公司' }).click()
  // The new name on the home page marks the end of the switch, so the analysis opens for this
  // enterprise.
  await expect(page.locator('.lv-titile__name')).toHaveText('青岚云服务有限公司')
  await openAnalysis(page)

  // The digits must stand right before "元", so an amount in 万元 does not match.
  await expect(drawing(page, '当期占比')).toContainText(/约\d+\.\d\d元/)
  await tabs(page).filter({ hasText: '趋势分析' }).click()
  await expect(cardTitles(page)).toHaveText(['应税销售额趋势图', '增值税趋势图'])
  await expect(drawing(page, '应税销售额趋势图')).toContainText('Q1')
  await segments(page).filter({ hasText: '利润率' }).click()
  // The enterprise's own chart is drawn while the peers' card beside it is empty: one missing
  // source must not blank the other.
  await expect(drawing(page, '利润水平趋势分析')).toBeAttached()
  await expect(card(page, '同行业上市公司').locator('.qd-empty')).toContainText('暂无数据')
})

test('in group mode the trend tab is not offered and an enterprise of the group is picked', async ({
  page,
}) => {
  await groupMode(page)
  await openAnalysis(page)
  await expect(tabs(page)).toHaveText(['税种占比', '税负分析'])
  // Before anything is picked the group's top enterprise is the one analysed.
  await expect(treeBar(page)).toHaveText('星河控股集团有限公司')
  await expect(drawing(page, '当期占比')).toContainText(/约\d+\.\d\d亿元/)

  // Its VAT refunds exceed its taxes: the total keeps its sign.
  await pickEnterprise(page, '星河控股集团有限公司', '星河商贸有限公司')
  // The minus sign comes directly after "约", so a total shown without its sign fails here.
  await expect(drawing(page, '当期占比')).toContainText(/约-\d+\.\d\d万元/)
  await expect(drawing(page, '累计占比')).toContainText(/约-/)

  // A tab built later analyses the enterprise picked; the branch has no other taxes at all.
  await pickEnterprise(page, '星河控股集团有限公司', '星河物流有限公司', '星河物流有限公司深圳分公司')
  await tabs(page).filter({ hasText: '税负分析' }).click()
  await segments(page).filter({ hasText: '其他税费' }).click()
  await expect(card(page, '同期对比').locator('.qd-empty')).toContainText('暂无数据')
  await segments(page).filter({ hasText: '增值税' }).click()
  // The same enterprise does have VAT figures, so the empty card above belongs to the segment and
  // not to the whole tab.
  await expect(drawing(page, '同期对比')).toContainText('1月')
})

test('twenty switches of tabs and enterprises leave no chart behind', async ({ page }) => {
  await groupMode(page)
  await openAnalysis(page)
  // The count below is read once, so the last of the six cards has to be drawn before it is taken.
  await expect(drawing(page, `同行业（上市公司）- ${year - 3}年`)).toBeAttached()
  const rings = await liveCharts(page)
  expect(rings).toBe(6)

  const enterprises = [
    ['星河控股集团有限公司', '星河科技有限公司'],
    ['星河控股集团有限公司', '星河商贸有限公司'],
  ]
  // Ten rounds with two tab switches each make the twenty; `i % 2` alternates the enterprises, so
  // every round picks a different one from the round before.
  for (let i = 0; i < 10; i++) {
    await tabs(page).filter({ hasText: '税负分析' }).click()
    await expect(drawing(page, '同行业（上市公司）- 近三年对比')).toBeAttached()
    await pickEnterprise(page, ...enterprises[i % 2])
    await expect(drawing(page, '同行业（上市公司）- 近三年对比')).toBeAttached()
    // Three is the number of cards on this tab alone: any of the six rings still alive, or charts
    // kept from the previous enterprise, would raise it.
    expect(await liveCharts(page)).toBe(3)
    await tabs(page).filter({ hasText: '税种占比' }).click()
    await expect(drawing(page, `同行业（上市公司）- ${year - 3}年`)).toBeAttached()
    // Polled, since the old tab's charts may be disposed a moment after the new drawing appears.
    await expect.poll(() => liveCharts(page)).toBe(rings)
  }
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect.poll(() => liveCharts(page)).toBe(0)
})
