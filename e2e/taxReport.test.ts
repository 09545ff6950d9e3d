/*
 * Tests the management report tab by tab, for a single enterprise, a small-scale taxpayer and a
 * group. Storage is prepared by `signedIn`, the report is opened from the home page, and further
 * helpers operate the date pickers and read tables as plain text. Expected labels are computed
 * from today's date, since the report opens on the current month. Many tests watch the outgoing
 * requests as well as the screen, to tell a real reload from old figures left standing. Helpers
 * that read the page once, such as `cells`, need an awaited expectation before them.
 */
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test'
import {
  apiToken,
  expect,
  injectFault,
  navTitle,
  openApp,
  seedStorage,
  test,
  toast,
  visible,
} from './fixtures'

// The management report, opened from the home page's analysis section.
const ROUTE = '/pages/analysisTable/taxReport/taxReport'
/**
 * These paths serve to await a request, to count it or to make it fail. Month and range go to the
 * same path here and differ in the `pattern` of the body, A11 and A12.
 */
const PAID = '/japi/tax/integrate/IntelligentAnalysisGroup/queryEntTaxAccountedInfo'
const BURDEN = '/japi/tax/integrate/IntelligentAnalysisGroup/queryReport'
const BUDGET_CHART = '/japi/tax/integrate/comm/taxReport/queryBudgetAnalyseByMonthForChart'
const POLICIES = '/japi/tax/integrate/comm/taxReport/getTaxPreferentialList'
const VAT_BASE = '/japi/tax/invoice/VatEntBaseInfoController/queryVatEntBaseInfo'

/**
 * Read once when the tests load, so the year, the month and the quarter below all come from the
 * same moment.
 */
const now = new Date()
const YEAR = now.getFullYear()
/**
 * Month 3 becomes "03", the form used in the labels and on the period chip.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const MM = pad(now.getMonth() + 1)
/**
 * The index is the quarter's number less one: June gives 6 / 3 - 1 = 1, "4-6月". In May, 5 % 3 is 2
 * and `closing` stays undefined.
 */
const QUARTERS = ['1-3月', '4-6月', '7-9月', '10-12月']
/** The quarter the current month closes, if it closes one. */
const closing = (now.getMonth() + 1) % 3 === 0 ? QUARTERS[(now.getMonth() + 1) / 3 - 1] : undefined

/**
 * Bound to the route, so elements of the home page below the report are not matched.
 */
const report = (page: Page) => page.locator(`.qd-page[data-route="${ROUTE}"]`)
const tab = (page: Page, name: string) => report(page).getByRole('tab', { name })
/** The cells of a table, row by row. */
const cells = (table: Locator) =>
  table
    .locator('tr')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent!.trim())))
/**
 * Covers the head row too, which is why the expected lists start with the column's title.
 */
const firstColumn = async (table: Locator) => (await cells(table)).map((row) => row[0])
/** How many heights a table's body rows have: a row whose label or figure wraps stands taller. */
const rowHeights = async (table: Locator) =>
  new Set(await table.locator('tbody tr').evaluateAll((rows) => rows.map((r) => r.clientHeight))).size

/** Cells whose text runs past their box, and figures broken over more than one line. */
const cutCells = (table: Locator) =>
  table.locator('th, td').evaluateAll((cells) =>
    cells
      .filter((cell) => {
        // One pixel is allowed for rounding, as both widths are whole numbers while the layout
        // need not be.
        if (cell.scrollWidth > cell.clientWidth + 1) return true
        // From here on only right-aligned cells with text are examined; a label in another cell
        // may wrap without being reported.
        if (!cell.classList.contains('is-right') || !cell.textContent?.trim()) return false
        const text = document.createRange()
        text.selectNodeContents(cell)
        // A range gives a rectangle for each line of text. Tops of 100.2 and 100.4 both round to
        // 100, one line; tops of 100 and 118 make two, and the figure counts as broken.
        return new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size > 1
      })
      .map((cell) => cell.textContent!.trim()),
  )

/**
 * Every cell whole and every head in reach: a table as wide as its card shows all its heads; a wider
 * one keeps its first column, shades the edge that hides columns and, scrolled to its end, shows
 * its last head beside the first column.
 */
async function expectWholeTable(table: Locator, name: string, fits: boolean) {
  // The list of cut texts is compared with an empty one, so a failure names the cells.
  expect(await cutCells(table), name).toEqual([])
  const scroller = table.locator('.qd-table__scroll')
  const heads = table.locator('thead tr').first().locator('th')
  // Reads the opacity of a pseudo-element, which a locator cannot reach. The result is a string,
  // hence the comparisons with '0' and '1'.
  const shade = (end: '::before' | '::after') =>
    table.evaluate((el, pseudo) => getComputedStyle(el, pseudo).opacity, end)
  // Looks at the horizontal position alone, with a pixel of tolerance. In a card from 16 to 304
  // px, a head that ends at 305 px is in view and one that ends at 306 px is not.
  const inView = async (head: Locator) => {
    const [box, cell] = [(await scroller.boundingBox())!, (await head.boundingBox())!]
    return cell.x >= box.x - 1 && cell.x + cell.width <= box.x + box.width + 1
  }
  // Measured from the layout and then compared with what the caller expects, so a table that
  // unexpectedly fits fails as well as one that unexpectedly scrolls.
  const wider = await scroller.evaluate((el) => el.scrollWidth > el.clientWidth + 1)
  expect(wider, `${name} is wider than its card`).toBe(!fits)
  if (!wider) {
    for (const head of await heads.all()) expect(await inView(head), name).toBe(true)
    // Polled, because a shade may still be changing when it is first read.
    await expect.poll(() => shade('::after'), name).toBe('0')
    return
  }
  await expect(heads.first(), name).toHaveCSS('position', 'sticky')
  // Goes to the start first, so the shades are judged from a known position: columns hidden at the
  // end, none at the beginning.
  await scroller.evaluate((el) => el.scrollTo({ left: 0 }))
  await expect.poll(() => shade('::after'), name).toBe('1')
  await expect.poll(() => shade('::before'), name).toBe('0')
  // The full width is more than can be scrolled; the browser stops at the end.
  await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  await expect.poll(() => inView(heads.last()), name).toBe(true)
  // Scrolled to the end, the first head can still be in view only because it sticks to the edge.
  expect(await inView(heads.first()), name).toBe(true)
  await expect.poll(() => shade('::before'), name).toBe('1')
  await expect.poll(() => shade('::after'), name).toBe('0')
}

/** Storage as a sign-in leaves it, with the user bound to `entId` first when given. */
async function signedIn(page: Page, request: APIRequestContext, account: string, entId?: string) {
  const token = await apiToken(request, account)
  const headers = { Authorization: `Bearer ${token}`, sysCode: 'QDSYS02', loginType: 'app' }
  // Must precede the request for the user data, which would otherwise describe the enterprise
  // bound before.
  if (entId) await request.get(`/japi/tax/system/user/updateBindEntId?entId=${entId}`, { headers })
  const info = await (await request.get('/japi/tax/system/user/getUserInfoForNew', { headers })).json()
  // Stored before the app is opened, so callers have to open a page after this and not before.
  await seedStorage(page, { token, userInfo: info.data[0] })
}

async function openReport(page: Page) {
  // Enters by way of the home page, so the report lies over it as it does for a user.
  await openApp(page, '/pages/home/home')
  await visible(page, '管理报告').click()
  await expect(navTitle(page)).toHaveText('管理报告')
}

/** Taps an option of a picker column; one scrolled out of the column's window is tapped all the same. */
const option = (column: Locator, text: string) =>
  column.getByText(text, { exact: true }).dispatchEvent('click')

/** The picker on screen. */
const picker = (page: Page) => page.locator('.van-popup .van-picker').filter({ visible: true })

/** Picks the first and the last month ([year, month] each) in the range picker of the chip. */
async function pickRange(page: Page, chip: Locator, first: [string, string], last: [string, string]) {
  await chip.click()
  const group = page.locator('.van-picker-group')
  // The order is that of the dialog: the first panel is left by 下一步, and the second is closed by
  // 确认.
  for (const [panel, [year, month]] of [
    ['开始月份', first],
    ['结束月份', last],
  ] as const) {
    // Restricted to the named panel, because both panels have a year and a month column.
    const columns = group.getByRole('tabpanel', { name: panel }).locator('.van-picker-column')
    await option(columns.first(), year)
    await option(columns.nth(1), month)
    await group.getByRole('button', { name: panel === '开始月份' ? '下一步' : '确认' }).click()
  }
  // Waits until the dialog has gone, so that it does not cover the next tap.
  await expect(group).toBeHidden()
}

/** Opens the picker of the chip and confirms it as it stands (the range picker: both steps). */
async function confirmAsShown(page: Page, chip: Locator) {
  await chip.click()
  const group = page.locator('.van-picker-group').filter({ visible: true })
  // `count()` answers at once without retrying. It gives 0 for a chip that opens a plain picker,
  // which has a single button to confirm.
  if (await group.count()) {
    await group.getByRole('button', { name: '下一步' }).click()
    await group.getByRole('button', { name: '确认' }).click()
  } else await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-popup').filter({ visible: true })).toHaveCount(0)
}

/** Picks a month in the year-month picker of the shown chip. */
async function pickMonth(page: Page, chip: Locator, month: string) {
  await chip.click()
  // The second column is the month; the year stays as the picker shows it.
  await option(picker(page).locator('.van-picker-column').nth(1), month)
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(picker(page)).toBeHidden()
}

test.describe('a general taxpayer', () => {
  // The report is already open with its first tab when a test of this group begins, so faults set
  // inside a test affect later loads.
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, '13800000001')
    await openReport(page)
  })

  test('the tax payment tab shows the month, its labels, the total and the ring; the range names the year', async ({
    page,
  }) => {
    // A user with a single enterprise has nothing to choose from, so the enterprise tree is
    // absent.
    await expect(report(page).locator('.qd-tree')).toHaveCount(0)
    await expect(tab(page, '纳税情况分析')).toHaveAttribute('aria-selected', 'true')
    const table = report(page).locator('.qd-table')
    // Awaited before the cells are read, since reading them does not retry.
    await expect(table.getByText(`增值税(${MM}月)`)).toBeVisible()
    // The label of the quarterly tax depends on the date of the run: in September it ends in
    // "(7-9月)", in August it has no brackets.
    expect(await firstColumn(table)).toEqual([
      '税种',
      `增值税(${MM}月)`,
      `消费税(${MM}月)`,
      `印花税(${MM}月)`,
      closing ? `季度所得税(${closing})` : '季度所得税',
      `其他税费(${MM}月)`,
      '总计',
    ])
    // The total is the last row, whose third column holds dashes instead of a figure.
    const total = (await cells(table)).at(-1)!
    expect(total[1]).toMatch(/^¥ [\d,]+\.\d{2}$/)
    expect(total[2]).toBe('——')
    const ring = report(page).locator('.qd-chart')
    await expect(ring.locator('.qd-chart__title')).toHaveText('月度占比')
    await expect(ring.locator('.qd-chart__canvas svg')).toContainText('总税额')
    await expect(ring.locator('.qd-chart__canvas svg')).toContainText(/约[\d.]+万元/)
    // One entry for each of the five taxes; the total stands inside the ring instead.
    await expect(ring.locator('.share-legend li')).toHaveCount(5)

    // March closes a quarter, so the label is the same on whatever day the test runs.
    await pickMonth(page, report(page).locator('.qd-period'), '03')
    await expect(report(page).locator('.qd-period')).toHaveText(`${YEAR}-03`)
    await expect(table.getByText('季度所得税(1-3月)')).toBeVisible()
    expect(await firstColumn(table)).toContain('增值税(03月)')
    // A single height means that no label or amount has wrapped, although the quarterly label is
    // long.
    expect(await rowHeights(table)).toBe(1)

    await report(page).getByRole('tab', { name: '累计' }).click()
    // The cumulative range begins in January, whatever the current month is.
    await expect(report(page).locator('.qd-period')).toHaveText(/^\d{4}-01至\d{4}-\d{2}$/)
    await expect(table.getByText('企业所得税')).toBeVisible()
    expect(await firstColumn(table)).toEqual([
      '税种',
      '增值税',
      '消费税',
      '印花税',
      '企业所得税',
      '其他税费',
      '总计',
    ])
    await expect(ring.locator('.qd-chart__title')).toHaveText('累计占比')

    // Back in month mode the month picked stays, its labels rebuilt from a new answer.
    const again = page.waitForRequest((r) => r.url().endsWith(PAID) && r.postDataJSON().pattern === 'A11')
    await report(page).getByRole('tab', { name: '按期' }).click()
    expect((await again).postDataJSON()).toMatchObject({ startDate: `${YEAR}03`, endDate: `${YEAR}03` })
    await expect(table.getByText('季度所得税(1-3月)')).toBeVisible()
  })

  test('a range is picked and asked as months', async ({ page }) => {
    await report(page).getByRole('tab', { name: '累计' }).click()
    const range = report(page).locator('.qd-period')
    // The pattern singles out the range request, so the load started by the switch to 累计 differs
    // from it just in its dates.
    const asked = page.waitForRequest((r) => r.url().endsWith(PAID) && r.postDataJSON().pattern === 'A12')
    await pickRange(page, range, [String(YEAR), '02'], [String(YEAR), '05'])
    // `toMatchObject` ignores further fields of the body; the end date is checked by its month,
    // 05.
    expect((await asked).postDataJSON()).toMatchObject({
      entId: 'E001',
      entIds: ['E001'],
      endDate: expect.stringMatching(/05$/),
    })
    await expect(range).toHaveText(/^\d{4}-02至\d{4}-05$/)
  })

  test('the actual tax burden tab: month labels, the sum of the ratios, the peers and the range columns', async ({
    page,
  }) => {
    await tab(page, '实际税负分析').click()
    const table = report(page).locator('.qd-table')
    await expect(table.getByText(`增值税(${MM}月)`)).toBeVisible()
    const rows = await cells(table)
    expect(rows[0]).toEqual(['税种', '税负'])
    // Row 0 is the head, rows 1 to 4 hold the taxes and row 5 their sum.
    const ratios = rows.slice(1, 5).map((r) => Number(r[1].replace('%', '')))
    // One digit allows a difference under 0.05. Five ratios rounded to two decimals can be off by
    // 0.005 each, 0.025 together, which stays within it.
    expect(Number(rows[5][1].replace('%', ''))).toBeCloseTo(
      ratios.reduce((a, b) => a + b, 0),
      1,
    )
    const chart = report(page).locator('.qd-chart')
    await expect(chart.locator('.qd-chart__title')).toHaveText('同行业（上市公司）-近三年对比')
    await expect(chart.locator('.qd-chart__legend')).toHaveText(/本企业\s*同行上市公司/)
    await expect(chart.locator('.qd-chart__canvas svg')).toContainText(`${YEAR}年上半年`)
    await expect(
      chart.getByText('提示：同行业比较，采用的是上市公司的行业分类标准，有可能与本公司不完全可比，仅供参考'),
    ).toBeVisible()

    // Both modes loaded at once: a switch asks nothing.
    let asked = 0
    // Counting starts after the table and the chart have been seen, so the loads of opening the
    // tab are not included.
    page.on('request', (r) => r.url().endsWith(BURDEN) && asked++)
    await report(page).getByRole('tab', { name: '累计' }).click()
    await expect(chart.locator('.qd-chart__title')).toHaveText('当年累计税负对比')
    await expect(table.getByText('企业所得税')).toBeVisible()
    await expect(chart.locator('.qd-chart__canvas svg')).toContainText('企业所得税')
    // Read after the range's table and chart have appeared, which they must do from data already
    // held.
    expect(asked).toBe(0)
  })

  test('a failed month load leaves the range to load, and is asked again by "重试"', async ({ page }) => {
    await tab(page, '纳税情况分析').click()
    // The month's answer fails; the range's comes through.
    const failMonth = (route: Route) =>
      route.request().postDataJSON().startDate === route.request().postDataJSON().endDate
        ? route.fulfill({ json: { code: '500', msg: '税负查询失败', data: [] } })
        : route.continue()
    // Both modes ask the same path. The handler tells them apart by the dates, equal for a month,
    // and has to be in place before the tab is opened.
    await page.route(`**${BURDEN}`, failMonth)
    await tab(page, '实际税负分析').click()
    await expect(toast(page, '税负查询失败')).toBeVisible()
    const card = report(page).locator('.report-card')
    await expect(card.getByText('加载失败')).toBeVisible()
    // The month table keeps its labels without figures.
    expect((await cells(card.locator('.qd-table'))).map((r) => r[1])).toEqual(['税负', '', '', '', '', ''])

    await report(page).getByRole('tab', { name: '累计' }).click()
    // The failure belongs to the month mode alone; the range must show its figures without a
    // retry.
    await expect(card.getByText('加载失败')).toHaveCount(0)
    expect((await cells(card.locator('.qd-table')))[5][1]).toMatch(/^\d+\.\d{2}%$/)

    // Returning to the month shows the failed state again, which the retry below then clears.
    await report(page).getByRole('tab', { name: '按期' }).click()
    // Taken away before the retry, or the handler would fail the new request too.
    await page.unroute(`**${BURDEN}`, failMonth)
    await card.getByRole('button', { name: '重试' }).click()
    await expect(card.getByText('加载失败')).toHaveCount(0)
    expect((await cells(card.locator('.qd-table')))[5][1]).toMatch(/^\d+\.\d{2}%$/)
  })

  // Confirming the period shown is how a user refreshes these tabs.
  for (const [name, mode, path] of [
    ['纳税情况分析', '按期', PAID],
    ['纳税情况分析', '累计', PAID],
    ['优惠运用分析', undefined, POLICIES],
  ] as const) {
    test(`${name}${mode ? ` (${mode})` : ''} loads again when its period is confirmed unchanged`, async ({
      page,
    }) => {
      await tab(page, name).click()
      // The policies tab has no modes, so its entry carries undefined and this step is skipped.
      if (mode) await report(page).getByRole('tab', { name: mode }).click()
      const chip = report(page).locator('.qd-period')
      // The first load must be over, otherwise its request could be taken for the repeated one
      // awaited below.
      await expect(page.locator('.qd-loading')).toHaveCount(0)
      await expect(report(page).getByText('加载中...')).toHaveCount(0)
      const shown = await chip.textContent()
      // Compared by path alone, as some of these calls may carry a query string.
      const again = page.waitForRequest((r) => new URL(r.url()).pathname === path)
      await confirmAsShown(page, chip)
      await again
      // The chip's text was noted before, to prove that the reload came from confirming and not
      // from a changed period.
      await expect(chip).toHaveText(shown!)
    })
  }

  test('the burden tab loads nothing, in either mode, when the VAT base data fails', async ({
    page,
    request,
  }) => {
    // The burden requests depend on this base data, so its failure must stop both of them.
    await injectFault(request, { path: VAT_BASE, code: '500', msg: '基础信息查询失败' })
    const asked: string[] = []
    page.on('request', (r) => r.url().endsWith(BURDEN) && asked.push(r.url()))
    await tab(page, '实际税负分析').click()
    await expect(toast(page, '基础信息查询失败')).toBeVisible()
    const card = report(page).locator('.report-card')
    await expect(card.getByText('加载失败')).toBeVisible()
    await report(page).getByRole('tab', { name: '累计' }).click()
    // The other mode shows the failure too, with its own way to retry.
    await expect(card.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(page.locator('.qd-loading')).toHaveCount(0)
    // Checked after both modes have been shown and no loading sign is left, so a late request
    // would have been counted.
    expect(asked).toEqual([])

    // A start date ending in 01 marks the request that begins in January, the one for the range.
    const range = page.waitForRequest(
      (r) => r.url().endsWith(BURDEN) && r.postDataJSON().startDate.endsWith('01'),
    )
    // Nothing withdraws the fault before this tap, so the test relies on the first failure having
    // used it up.
    await card.getByRole('button', { name: '重试' }).click()
    await range
    await expect(card.getByText('加载失败')).toHaveCount(0)
  })

  test('the preferential policies tab shows the totals and the policies of the month', async ({ page }) => {
    await tab(page, '优惠运用分析').click()
    // The first two blocks are the totals and the policies follow from the third, which is why the
    // checks go by position.
    const blocks = report(page).locator('.policy')
    await expect(blocks.first().locator('.policy__name')).toHaveText('优惠税额总计')
    await expect(blocks.nth(1).locator('.policy__name')).toHaveText('会计利润总额')
    await expect(blocks.nth(2).locator('.policy__name')).toHaveText('研发费用加计扣除')
    await expect(blocks.first().locator('.policy__title')).toHaveText([
      '税额',
      '占营业利润%',
      '上年同期税额',
      '上年同期占比',
    ])
    // The accounting profit has no share of itself to show, so dashes stand there.
    await expect(blocks.nth(1).locator('.policy__value').nth(1)).toHaveText('——')
    await expect(blocks.first().locator('.policy__value').first()).toHaveText(/^[\d,]+\.\d{2}元$/)
    await expect(report(page).locator('.qd-period')).toHaveText(`${YEAR}-${MM}`)

    // A year without figures: the totals alone, at zero.
    await report(page).locator('.qd-period').click()
    // Two years ahead has no seeded figures, and the picker must offer that year.
    await option(picker(page).locator('.van-picker-column').first(), String(YEAR + 2))
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(blocks).toHaveCount(2)
    // The tax amounts fall back to zero while the profit row turns to dashes: the two blocks treat
    // missing figures differently.
    await expect(blocks.first().locator('.policy__value')).toHaveText(['0.00元', '0.00%', '0.00元', '0.00%'])
    await expect(blocks.nth(1).locator('.policy__value')).toHaveText(['——', '——', '——', '——'])
  })

  test('the main tax types tab: the VAT table under its two-row head, the income-tax table by year and quarter', async ({
    page,
  }) => {
    await tab(page, '主要税种分析').click()
    const table = report(page).locator('.qd-table')
    await expect(table.locator('thead tr').first()).toHaveText(
      /分析项目\s*本年度\s*比较分析（与营业收入比）\s*同期比较/,
    )
    // Six heads in three pairs, one pair under each group of the first row; the item column spans
    // both rows and has no head here.
    await expect(table.locator('thead tr').nth(1).locator('th')).toHaveText([
      '本月',
      '累计',
      '本月',
      '累计',
      '同月',
      '累计',
    ])
    await expect(table.getByRole('columnheader', { name: '分析项目' })).toHaveAttribute('rowspan', '2')
    await expect(table.getByRole('columnheader', { name: '本年度' })).toHaveAttribute('colspan', '2')
    // Passing the body instead of the whole table leaves out the two head rows, so index 0 is the
    // first item.
    const vat = await cells(table.locator('tbody'))
    expect(vat.map((r) => r[0])).toEqual([
      '销售收入',
      '无票收入',
      '销项税额',
      '其中：视同销售',
      '进项税额',
      '其中：进项税额转出',
      '应纳增值税额',
      '实缴增值税额',
      '异常发票金额',
    ])
    // Cells 1 and 2 hold the year's figures; from cell 3 on the sales row has no comparison.
    expect(vat[0].slice(3)).toEqual(['——', '——', '——', '——'])
    // This row has no figures in any of its six columns, yet it must stay in the table.
    expect(vat[3].slice(1)).toEqual(['——', '——', '——', '——', '——', '——'])
    await expect(table.getByRole('cell', { name: '——' }).first()).toHaveCSS('color', 'rgb(203, 203, 203)')

    await report(page).getByRole('tab', { name: '所得税' }).click()
    await expect(table.locator('thead tr').nth(1).locator('th')).toHaveText([
      '本季',
      '累计',
      '本季',
      '累计',
      '本季',
      '累计',
    ])
    // The income-tax view has two chips, the year first and the quarter second.
    await expect(report(page).locator('.qd-period').first()).toHaveText(`${YEAR}年`)
    const quarter = report(page).locator('.qd-period').nth(1)
    await quarter.click()
    // Listening starts once the picker is open, so the load caused by the switch to this view is
    // not waited for.
    const asked = page.waitForRequest((r) => r.url().includes('getTaxTypeAnalysisList'))
    await option(picker(page), '第一季度')
    await picker(page).getByRole('button', { name: '确认' }).click()
    // The quarter's name is sent as its number, and both it and the year go out as strings.
    expect((await asked).postDataJSON()).toMatchObject({
      quarter: '1',
      taxYear: String(YEAR),
      entIds: ['E001'],
    })
    await expect(quarter).toHaveText('第一季度')
    await expect(table.getByRole('cell', { name: '实际税负率%' })).toBeVisible()
  })

  test('the budget tab: both tables, the trend chart and its boxes', async ({ page }) => {
    await tab(page, '预算管理分析').click()
    const card = report(page).locator('.report-card')
    // This tab starts with the whole year, January to December, and not with the months elapsed.
    await expect(card.locator('.qd-period')).toHaveText(`${YEAR}-01至${YEAR}-12`)
    const [finance, tax] = [card.locator('.qd-table').first(), card.locator('.qd-table').nth(1)]
    // The ratio is in the table's last row, so its presence means that the rows can be read.
    await expect(finance.getByText('利润率')).toBeVisible()
    expect((await cells(finance)).map((r) => r[0])).toEqual(['财务指标', '收入', '成本', '费用', '利润率'])
    expect((await cells(tax)).map((r) => r[0])).toEqual(['税务指标', '所得税', '增值税', '其他税', '税负率'])
    // The head row keeps its columns' alignment.
    await expect(finance.getByRole('columnheader', { name: '预算' })).toHaveCSS('text-align', 'right')
    await expect(finance.getByRole('columnheader', { name: '财务指标' })).toHaveCSS('text-align', 'left')

    const chart = report(page).locator('.qd-chart')
    await expect(chart.locator('.qd-chart__title')).toHaveText('预算管理分析趋势图')
    await expect(chart.locator('.budget__unit')).toHaveText(/单位：元\s*实际\s*预算/)
    // Attached is enough: a line in a drawing may have no area and would then not count as
    // visible.
    await expect(chart.locator('.qd-chart__canvas svg path').first()).toBeAttached()
    const box = (name: string) => chart.getByRole('checkbox', { name })
    // Unticking one entry also unticks its group, as the group's box is on only while all of its
    // entries are.
    await box('成本').click()
    await expect(box('成本')).toHaveAttribute('aria-checked', 'false')
    await expect(box('财务指标')).toHaveAttribute('aria-checked', 'false')
    // Ticking the group brings every entry of it back, including the one just taken out.
    await box('财务指标').click()
    await expect(box('成本')).toHaveAttribute('aria-checked', 'true')
    // Both groups are now off. With no line left the chart gives way to the empty state and loses
    // its unit line, but the boxes stay so that lines can be chosen again.
    await box('财务指标').click()
    await box('税务指标').click()
    await expect(chart.locator('.qd-empty')).toContainText('暂无数据')
    await expect(chart.locator('.budget__unit')).toHaveCount(0)
    await expect(box('收入')).toBeVisible()

    // A range without figures: head rows alone and no chart; the boxes all ticked again by the new load.
    await pickRange(page, card.locator('.qd-period'), [String(YEAR + 1), '01'], [String(YEAR + 1), '12'])
    await expect(card.locator('.qd-period')).toHaveText(`${YEAR + 1}-01至${YEAR + 1}-12`)
    // The one row left is the head.
    await expect(finance.locator('tr')).toHaveCount(1)
    await expect(chart.locator('.qd-empty')).toContainText('暂无数据')
    // The box had been unticked above, so finding it ticked shows that a new load resets the
    // choice.
    await expect(box('收入')).toHaveAttribute('aria-checked', 'true')
  })

  test('a failed budget chart shows no lines and asks again by "重试"; the chart that comes ticks every box', async ({
    page,
    request,
  }) => {
    await tab(page, '预算管理分析').click()
    const chart = report(page).locator('.qd-chart')
    const box = (name: string) => chart.getByRole('checkbox', { name })
    // The first chart must be drawn before the fault is set, or the fault would strike that load
    // instead of the next.
    await expect(chart.locator('.qd-chart__canvas svg path').first()).toBeAttached()
    // Left unticked on purpose, so that the reset after the retry can be seen.
    await box('成本').click()

    await injectFault(request, { path: BUDGET_CHART, code: '500', msg: '趋势查询失败' })
    const card = report(page).locator('.report-card')
    // The earlier year has figures, so the tables fill while the chart alone fails.
    await pickRange(page, card.locator('.qd-period'), [String(YEAR - 1), '01'], [String(YEAR - 1), '12'])
    await expect(toast(page, '趋势查询失败')).toBeVisible()
    // Nothing of the earlier range is drawn under the new one; the tables of the new range stand.
    await expect(chart.getByText('加载失败')).toBeVisible()
    await expect(chart.locator('.qd-chart__canvas')).toHaveCount(0)
    // A failure must not look like a range without data.
    await expect(chart.locator('.qd-empty')).toHaveCount(0)
    await expect(card.locator('.qd-table').first().getByText('利润率')).toBeVisible()

    await chart.getByRole('button', { name: '重试' }).click()
    await expect(chart.locator('.qd-chart__canvas svg path').first()).toBeAttached()
    // No unticked box remains, groups included.
    await expect(chart.getByRole('checkbox', { checked: false })).toHaveCount(0)
    await expect(box('成本')).toHaveAttribute('aria-checked', 'true')
  })

  test('the tabs stay in view, a tap scrolls to the top, the last tab does nothing, and a tab comes back anew', async ({
    page,
  }) => {
    const scroller = report(page)
    await tab(page, '预算管理分析').click()
    await expect(scroller.locator('.qd-chart')).toBeVisible()
    await scroller.evaluate((el) => el.scrollTo({ top: 400 }))
    const tabs = scroller.locator('.analysis-head')
    // The head would have moved 400 px up with the content; a position within the top 60 px shows
    // that it sticks.
    await expect.poll(async () => (await tabs.boundingBox())!.y).toBeLessThan(60)
    await expect(tabs).toBeInViewport()

    // `force` skips Playwright's readiness checks, so the tap is sent even to a tab that counts as
    // disabled.
    await tab(page, '关联交易分析').click({ force: true })
    await expect(tab(page, '预算管理分析')).toHaveAttribute('aria-selected', 'true')
    // The scroll position is unchanged, so the tap neither switched the tab nor went to the top.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400)

    await tab(page, '纳税情况分析').click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    // March is picked only to be lost: leaving the tab discards its period, and the return shows
    // the current month again.
    await pickMonth(page, scroller.locator('.qd-period'), '03')
    await tab(page, '实际税负分析').click()
    await tab(page, '纳税情况分析').click()
    await expect(scroller.locator('.qd-period')).toHaveText(`${YEAR}-${MM}`)
  })
})

test('a small-scale taxpayer reads the quarter in its VAT label of a quarter-end month', async ({
  page,
  request,
}) => {
  // E002 is bound to the account before the report opens, which makes the taxpayer a small-scale
  // one.
  await signedIn(page, request, '13800000001', 'E002')
  await openReport(page)
  const table = report(page).locator('.qd-table')
  // The exact match is needed because the plain name is also the beginning of the longer label.
  await expect(table.getByText(closing ? `增值税(${closing})` : '增值税', { exact: true })).toBeVisible()
  // June closes the second quarter, so the expected label does not depend on the day of the run.
  await pickMonth(page, report(page).locator('.qd-period'), '06')
  await expect(table.getByText('增值税(4-6月)')).toBeVisible()
  await tab(page, '实际税负分析').click()
  // The period is picked again because the tab just opened starts with its own.
  await pickMonth(page, report(page).locator('.qd-period'), '06')
  await expect(table.getByText('增值税(4-6月)')).toBeVisible()
  // On this tab the stamp duty is labelled by quarter as well.
  await expect(table.getByText('印花税(4-6月)')).toBeVisible()
})

test.describe('a group user', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, '13800000002')
    // Opens the home page and not the report, since the group mode has to be switched on there
    // first.
    await openApp(page, '/pages/home/home')
    await page.locator('.lv-titile__open').click()
    await page.locator('.ent-popup .ent-popup__mode').click()
    await expect(page.locator('.lv-titile__tag')).toHaveText('集团')
    await visible(page, '管理报告').click()
    await expect(navTitle(page)).toHaveText('管理报告')
  })

  test('picks a member in the tree: the tab reloads for it with its own kind, and the next tab starts with it', async ({
    page,
  }) => {
    const bar = report(page).locator('.qd-tree__bar')
    await expect(bar).toHaveText('星河控股集团有限公司')
    const table = report(page).locator('.qd-table')
    await expect(table.getByText(`增值税(${MM}月)`)).toBeVisible()

    await bar.click()
    const popup = page.locator('.qd-tree__popup')
    await popup.getByRole('button', { name: '查看星河控股集团有限公司的下级企业' }).click()
    await popup.getByRole('radio', { name: '星河商贸有限公司' }).click()
    // Both waits are set up before the confirmation, which sets off the two requests.
    const asked = page.waitForRequest((r) => r.url().endsWith(PAID))
    const kind = page.waitForRequest((r) => r.url().includes('/entBaseCommon/queryEntBaseInfo'))
    await popup.getByRole('button', { name: '确定' }).click()
    expect(new URL((await kind).url()).searchParams.get('entId')).toBe('E103')
    // One member replaces the whole group in the body, in `entId` as well as in `entIds`, and the
    // month mode is kept.
    expect((await asked).postDataJSON()).toMatchObject({ entId: 'E103', entIds: ['E103'], pattern: 'A11' })
    await expect(bar).toHaveText('星河商贸有限公司')
    // A small-scale member: its VAT is labelled by quarter.
    await expect(table.getByText(closing ? `增值税(${closing})` : '增值税', { exact: true })).toBeVisible()

    // The question mark keeps out the chart's request, whose path begins with the same words and
    // goes on with ForChart.
    const budget = page.waitForRequest((r) => r.url().includes('queryBudgetAnalyseByMonth?'))
    await tab(page, '预算管理分析').click()
    const query = new URL((await budget).url()).searchParams
    expect([query.get('entId'), query.get('type')]).toEqual(['E103', '2'])
    // The member chosen on the earlier tab is still the one shown, so the choice belongs to the
    // report and not to a tab.
    await expect(bar).toHaveText('星河商贸有限公司')
  })

  test('the peers of a member whose ratios take wide axis labels show all four years', async ({ page }) => {
    await tab(page, '实际税负分析').click()
    await report(page).locator('.qd-tree__bar').click()
    const popup = page.locator('.qd-tree__popup')
    await popup.getByRole('button', { name: '查看星河控股集团有限公司的下级企业' }).click()
    await popup.getByRole('radio', { name: '星河商贸有限公司' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    const drawing = report(page).locator('.qd-chart__canvas svg')
    // This axis label belongs to the member's drawing; waiting for it avoids reading the labels of
    // the group's chart.
    await expect(drawing).toContainText('-0.1')
    // No label is left out; the half year may wrap onto a second line.
    const labels = (await drawing.locator('text').allTextContents()).map((t) => t.trim())
    // A wrapped label arrives as two pieces of text. Joined by a blank, "2025年" and "上半年" still
    // match through the optional space.
    expect(labels.join(' ')).toMatch(new RegExp(`${YEAR}年 ?上半年`))
    // The three earlier years must each be a whole label of their own; a part of a longer one is
    // not accepted by this comparison.
    for (const year of [YEAR - 1, YEAR - 2, YEAR - 3]) expect(labels, String(year)).toContain(`${year}年`)
  })

  test.describe('on a 320 px phone', () => {
    // Applies to this group alone and takes effect before the page is created.
    test.use({ viewport: { width: 320, height: 640 } })

    test('every table fits its card or scrolls under its fixed first column, no figure cut', async ({
      page,
    }) => {
      const table = report(page).locator('.qd-table')
      // Waits for the total's amount, as an unfilled table would be narrower and pass too easily.
      await expect(table.locator('tbody tr').last()).toContainText(/¥ [\d,]+\.\d{2}/)
      await expectWholeTable(table, '纳税情况分析 按期', true)
      await report(page).getByRole('tab', { name: '累计' }).click()
      await expect(table.getByText('企业所得税')).toBeVisible()
      await expectWholeTable(table, '纳税情况分析 累计', true)

      await tab(page, '实际税负分析').click()
      await expect(table.locator('tbody tr').last()).toContainText(/%$/)
      await expectWholeTable(table, '实际税负分析', true)

      await tab(page, '主要税种分析').click()
      await expect(table.getByRole('cell', { name: '销售收入' })).toBeVisible()
      // The two-row head gives seven columns, too many for 320 px, so here the table is expected
      // to scroll.
      await expectWholeTable(table, '主要税种分析 增值税', false)
      await report(page).getByRole('tab', { name: '所得税' }).click()
      await expect(table.getByRole('cell', { name: '实际税负率%' })).toBeVisible()
      await expectWholeTable(table, '主要税种分析 所得税', false)

      await tab(page, '预算管理分析').click()
      // Both budget tables must have their last row before either is measured.
      await expect(table.nth(1).getByText('税负率')).toBeVisible()
      await expectWholeTable(table.first(), '财务指标', false)
      await expectWholeTable(table.nth(1), '税务指标', false)
    })
  })

  test("the group's amounts keep to one line in the payment table and the budget tables", async ({
    page,
  }) => {
    const table = report(page).locator('.qd-table')
    await expect(table.locator('tbody tr').last()).toContainText(/¥ [\d,]+\.\d{2}/)
    // The group's sums are the longer figures, so a wrapped amount would show up as a second row
    // height.
    expect(await rowHeights(table)).toBe(1)

    await tab(page, '预算管理分析').click()
    const [finance, tax] = [table.first(), table.nth(1)]
    await expect(tax.getByText('税负率')).toBeVisible()
    // Compared as a pair, so that a failure shows which of the two tables has wrapped.
    expect([await rowHeights(finance), await rowHeights(tax)]).toEqual([1, 1])
  })
})
