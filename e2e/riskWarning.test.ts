/*
 * Drives the risk warning pages through a browser: the overview with its counters and tables, the
 * card list behind it, and the filters over that list. The small locator helpers find tables and
 * cards by their visible Chinese text, and `openOverview` signs in and enters from the analysis
 * section. Data normally comes from the demo accounts, so the expected counts are tied to their
 * seeded risks. Two tests replace or fail a platform answer instead, which must be arranged before
 * the tap that opens the page. Changes made on the cards are then read back from the overview's
 * counters.
 */
import type { Page } from '@playwright/test'
import { backArrow, expect, injectFault, navTitle, shownPage, signIn, test, toast, visible } from './fixtures'

/**
 * Three figures in a fixed order. Confirming a risk and handling one raise the second and third by
 * one each, while detection raises the first.
 */
const counters = (page: Page) => page.locator('.risk-counter__num')
/**
 * Matches on contained text, so the title must not appear inside the other table.
 */
const table = (page: Page, title: string) => page.locator('.risk-table', { hasText: title })
const cards = (page: Page) => page.locator('.risk-card')
/**
 * The label is part of the match, so a status word elsewhere on a card, such as on a button, does
 * not select it.
 */
const card = (page: Page, status: string) => cards(page).filter({ hasText: `处理状态：${status}` })

/**
 * Waits for the new title before returning, so that callers do not look for overview elements
 * while the home page is still shown.
 */
async function openOverview(page: Page, account = '13800000001') {
  await signIn(page, account)
  await page.locator('.lv-analysis').getByText('风险预警', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('风险预警')
}

test('the overview counts the risks, detection finds more, and the tabs choose the tables', async ({
  page,
}) => {
  await openOverview(page)
  // Seven, three and one belong to the default account's seeded risks; the later tests that return
  // to the overview count from the same start.
  await expect(counters(page)).toHaveText(['7个', '3个', '1个'])
  await expect(table(page, '增值税').locator('tbody tr')).toHaveCount(3)
  // The cells' texts run together when the row is read as a whole, hence the optional white space
  // between the name and its three numbers.
  await expect(table(page, '增值税').locator('tbody tr').first()).toHaveText(/申报比对分析\s*2\s*0\s*0/)
  await expect(table(page, '企业所得税').locator('tbody tr')).toHaveCount(2)

  await page.getByRole('button', { name: '开始检测' }).click()
  // This state passes by itself, so it has to be caught before the new counts are awaited.
  await expect(visible(page, '检测中')).toBeVisible()
  // Detection finds two more risks, 7 to 9; they are neither confirmed nor handled, so the other
  // two counters stand.
  await expect(counters(page)).toHaveText(['9个', '3个', '1个'])
  await expect(page.getByRole('button', { name: '重新检测' })).toBeVisible()

  // Playwright refuses to click a locator with several matches, and a tab of this name can exist
  // in more than one strip.
  await page.getByRole('tab', { name: '增值税' }).first().click()
  await expect(table(page, '增值税')).toBeVisible()
  // A count of zero means the other table is taken out of the page, not merely hidden.
  await expect(table(page, '企业所得税')).toHaveCount(0)
  await page.getByRole('tab', { name: '企业所得税' }).first().click()
  await expect(table(page, '增值税')).toHaveCount(0)
  await expect(table(page, '企业所得税')).toBeVisible()
})

test('scrolled far down, the tab strip stays pinned under a white bar, in its own place', async ({
  page,
  request,
}) => {
  // Twelve rows in each table make the page tall enough to scroll by 600 px. The type cycles
  // through '1' to '4': index 3 gives '4' and index 4 gives '1' again.
  const rows = Array.from({ length: 12 }, (_, i) => ({
    analysisType: String((i % 4) + 1),
    riskDiscernNum: 1,
    riskConfirmNum: 0,
    riskHandleNum: 0,
  }))
  await signIn(page, '13800000001')
  // Set after the sign-in and before the tap below, because the overview asks for this answer when
  // it opens.
  await injectFault(request, {
    path: '/japi/tax/integrate/RiskWarnInfo/staticRiskWarnInfoByForApp',
    body: JSON.stringify({ code: '200', data: [{ total: {}, vatList: rows, citList: rows }] }),
  })
  await page.locator('.lv-analysis').getByText('风险预警', { exact: true }).click()
  // Twelve rows show that the prepared answer is in use; the account's own data would give three.
  await expect(table(page, '增值税').locator('tbody tr')).toHaveCount(12)
  // Takes the strip's container as a parameter, so the same tab can be measured in the normal
  // strip and in the pinned one.
  const firstTab = (header: string) => page.locator(`${header} [role=tab]`).first()
  const unpinnedX = (await firstTab('.risk-header').boundingBox())!.x

  // The page element is the scroll container here, so scrolling the window would not pin anything.
  await shownPage(page).evaluate((el) => el.scrollTo({ top: 600 }))
  await expect(page.locator('.risk-pinned__box')).toBeVisible()
  await expect(page.locator('.qd-stack .qd-nav')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // With zero digits the two positions may differ by less than half a pixel, so the strip must not
  // jump sideways when it is pinned.
  expect((await firstTab('.risk-pinned').boundingBox())!.x).toBeCloseTo(unpinnedX, 0)
  // Chosen in the pinned strip and checked below in the normal one: both must share one selection.
  await page.locator('.risk-pinned').getByRole('tab', { name: '企业所得税' }).click()
  await expect(table(page, '增值税')).toHaveCount(0)
  await shownPage(page).evaluate((el) => el.scrollTo({ top: 0 }))
  // The pinned strip leaves the page once it is scrolled back, which also keeps its tabs from
  // being matched twice.
  await expect(page.locator('.risk-pinned')).toHaveCount(0)
  await expect(page.locator('.risk-header').getByRole('tab', { name: '企业所得税' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
})

test('a risk is confirmed and handled in the detail, and the overview follows on return', async ({
  page,
}) => {
  await openOverview(page)
  await expect(counters(page)).toHaveText(['7个', '3个', '1个'])
  await table(page, '增值税').getByRole('button', { name: '查看风险' }).click()
  await expect(navTitle(page)).toHaveText('风险预警详情')
  await expect(cards(page)).toHaveCount(4)
  await expect(card(page, '待确认').first()).toContainText('未开票收入未及时申报')
  // Full touch targets, and room between the two facts of a line.
  for (const button of await cards(page).first().locator('.risk-card__actions button').all()) {
    // The smaller side decides: a button of 60 by 44 px passes, one of 60 by 40 px fails.
    const box = await button.boundingBox()
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44)
  }
  // The destructuring expects two paragraphs in the card's second pair.
  const [left, right] = await cards(page).first().locator('.risk-card__pair').nth(1).locator('p').all()
  const range = (p: typeof left) =>
    p.evaluate((el) => {
      // Measures the text through a range instead of the paragraph's box, since a box can be wider
      // than the words in it and would hide or fake a gap.
      const r = document.createRange()
      r.selectNodeContents(el)
      const { left, right } = r.getBoundingClientRect()
      return { left, right }
    })
  // A left text ending at 150 px needs the right one to start at 158 px or later.
  expect((await range(right)).left - (await range(left)).right).toBeGreaterThanOrEqual(8)

  // No `first()` here, so the click also requires that a single card is waiting for confirmation.
  await card(page, '待确认').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '风险已确认')).toBeVisible()
  // The confirmed card joins the one that was already waiting to be handled.
  await expect(card(page, '待处理')).toHaveCount(2)
  await card(page, '待处理').first().getByRole('button', { name: '处理' }).click()
  await expect(toast(page, '风险已处理')).toBeVisible()
  await expect(card(page, '已处理')).toHaveCount(2)
  // A handled card has no action left, so folding its causes is the one button it keeps.
  await expect(card(page, '已处理').first().getByRole('button')).toHaveText(['收起'])

  await card(page, '已忽略').getByRole('button', { name: '重新确认' }).click()
  await expect(toast(page, '风险已重新确认')).toBeVisible()
  await expect(card(page, '已忽略')).toHaveCount(0)

  await backArrow(page).click()
  await expect(navTitle(page)).toHaveText('风险预警')
  // One confirmation and one handling move 3 to 4 and 1 to 2; no detection ran, so the total stays
  // at 7. The overview must load again on return to show this.
  await expect(counters(page)).toHaveText(['7个', '4个', '2个'])
})

test('the filter chooses the state, and another tax type brings its own periods', async ({ page }) => {
  await openOverview(page)
  await table(page, '增值税').getByRole('button', { name: '查看风险' }).click()
  await expect(cards(page)).toHaveCount(4)
  // A period reads as the approval and result cards write theirs.
  await expect(cards(page).first()).toContainText(/所属期：\d{4}年\d{2}月/)

  await page.getByRole('button', { name: '按状态' }).click()
  await page.locator('.qd-filter__chip', { hasText: '已处理' }).click()
  // One of the four VAT cards is already handled in the seeded data.
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, '已处理')).toHaveCount(1)

  await page.getByRole('button', { name: '按税种' }).click()
  await page.locator('.qd-filter__chip', { hasText: '企业所得税' }).click()
  // The state stays chosen; the income-tax year's risks of that state: none.
  await expect(visible(page, '暂无数据')).toBeVisible()
  // The filter's head now bears the chosen state as its name. Asking for the collapsed button sets
  // it apart from a chip with the same text.
  await page.getByRole('button', { name: '已处理', expanded: false }).click()
  // Tapping the pressed chip a second time clears the state, which is why all three income-tax
  // risks appear next.
  await page.getByRole('dialog').getByRole('button', { name: '已处理', pressed: true }).click()
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).first()).toContainText('税种：企业所得税')
  // The lookahead rejects a month after the year: "2024年" passes, "2024年03月" does not.
  await expect(cards(page).first()).toContainText(/所属期：\d{4}年(?!\d)/)

  await page.getByRole('button', { name: '按日期' }).click()
  const periods = page.locator('.qd-filter__panel .qd-filter__chip')
  // The periods offered belong to the chosen tax type; the second of them holds one of its three
  // risks.
  await expect(periods).toHaveCount(2)
  await periods.nth(1).click()
  await expect(cards(page)).toHaveCount(1)

  // An open panel leaves the navigation bar on top: "返回" goes back.
  await page.getByRole('button', { name: '按状态' }).click()
  await expect(page.getByRole('dialog')).toBeVisible()
  await backArrow(page).click()
  await expect(navTitle(page)).toHaveText('风险预警')
})

test('the causes fold to their first line and open again', async ({ page }) => {
  await openOverview(page)
  await table(page, '增值税').getByRole('button', { name: '查看风险' }).click()
  // A locator is looked up again at each use, so it keeps pointing at the first card after the
  // list is redrawn.
  const first = cards(page).first()
  await expect(first.locator('.risk-card__causes li')).toHaveText([
    '未开票收入未及时申报',
    '视同销售未确认收入',
    '跨期开票',
  ])
  // The button changes its name with the state, 收起 while open and 展开 while folded, so finding the
  // other name also proves the switch.
  await first.getByRole('button', { name: '收起' }).click()
  await expect(first.locator('.risk-card__causes li')).toHaveText(['未开票收入未及时申报'])
  await first.getByRole('button', { name: '展开' }).click()
  await expect(first.locator('.risk-card__causes li')).toHaveCount(3)
})

test('a group user picks a member, whose detection brings its first risks', async ({ page }) => {
  await signIn(page, '13800000002')
  // The group view is a mode of the home page, so it is switched on before the overview is opened;
  // the tag below confirms the switch.
  await page.locator('.lv-titile__open').click()
  await page.locator('.ent-popup__mode').click()
  await expect(page.locator('.lv-titile__tag')).toHaveText('集团')
  await page.locator('.lv-analysis').getByText('风险预警', { exact: true }).click()
  await expect(page.locator('.qd-tree__text')).toHaveText('星河控股集团有限公司')
  await expect(counters(page)).toHaveText(['4个', '2个', '1个'])
  // A type the code library does not name shows an empty first cell.
  await expect(table(page, '企业所得税').locator('tbody tr').nth(1).locator('td').first()).toHaveText('')

  await page.locator('.qd-tree__bar').click()
  // Opens the branch below the group, since the member is not offered until its parent is
  // unfolded.
  await page.getByRole('button', { name: '查看星河控股集团有限公司的下级企业' }).click()
  await page
    .locator('.qd-tree-view__pick')
    .filter({ has: page.getByText('星河物流有限公司', { exact: true }) })
    .click()
  // The pick takes effect with this confirmation, after which the bar and the counters change to
  // the member.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.qd-tree__text')).toHaveText('星河物流有限公司')
  await expect(counters(page)).toHaveText(['0个', '0个', '0个'])
  await expect(visible(page, '暂无数据')).toBeVisible()

  await page.getByRole('button', { name: '开始检测' }).click()
  // From nothing to two risks, which the detail then has to list as two cards.
  await expect(counters(page)).toHaveText(['2个', '0个', '0个'])
  await table(page, '增值税').getByRole('button', { name: '查看风险' }).click()
  await expect(cards(page)).toHaveCount(2)
})

test('a failed name list or diagnostic request does not stop the overview', async ({ page, request }) => {
  await signIn(page, '13800000001')
  // Both faults are set before the overview opens; the counters must still come from their own
  // request.
  await injectFault(request, {
    path: '/japi/tax/collect/CodeLibraryController/queryCodeLibrary',
    code: '500',
    msg: '字典失败',
  })
  await injectFault(request, {
    path: '/japi/tax/integrate/riskCitIndicatorSetting/queryRiskCitSetting',
    code: '500',
    msg: '设置失败',
  })
  await page.locator('.lv-analysis').getByText('风险预警', { exact: true }).click()
  await expect(counters(page)).toHaveText(['7个', '3个', '1个'])
  // Without the name list the type has no name to show, so its cell stays empty while the row
  // itself remains.
  await expect(table(page, '增值税').locator('tbody tr').first().locator('td').first()).toHaveText('')
})
