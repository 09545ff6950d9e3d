/*
 * Exercises the regulation library: its lists, article pages, search with history, category
 * browsing with the filter, and the report form page. Lists are reached from the home shortcuts,
 * through the tab bar or by route, and rows and counts are read from the page on screen. Several
 * tests measure the layout in pixels, retrying where scrolling or images may still be settling.
 * Exact totals such as 127 rest on the seeded demo data.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectTouchTarget,
  navTitle,
  scrollToEnd,
  seedStorage,
  shownPage,
  signIn,
  test,
  toast,
  visible,
} from './fixtures'

const rows = (page: Page) => shownPage(page).locator('.law-item')
const tabBar = (page: Page) => page.locator('.qd-tabbar')

async function openLawTab(page: Page) {
  await signIn(page, '13800000001')
  await tabBar(page).getByText('法规库', { exact: true }).click()
  // Waits for the title, so that later lookups on the shown page find the library and not the page
  // being left.
  await expect(navTitle(page)).toHaveText('法规库')
}

test('the latest regulations from the home shortcut: pages down, an article at a larger size, its attachment', async ({
  page,
}) => {
  await signIn(page, '13800000001')
  await page.getByText('最新法规', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('法规库')
  await expect(shownPage(page).locator('.van-tab--active')).toHaveText('最新法规')
  await expect(rows(page)).toHaveCount(10)
  // Opened on a list, the page scrolls its tabs up under the search box.
  const under = await page.locator('.law-search-bar').boundingBox()
  // Retried because the page may still be scrolling. With a precision of 0 the two edges may
  // differ by less than half a pixel: a search bar at y = 44 and 54 high puts the tabs at 98. A
  // missing box fails the comparison and is retried too.
  await expect(async () =>
    expect((await shownPage(page).locator('.law-tabs').boundingBox())?.y).toBeCloseTo(
      under!.y + under!.height,
      0,
    ),
  ).toPass()
  // The newest rows carry the NEW mark; a row dated ahead counts too.
  await expect(rows(page).first().getByAltText('NEW')).toBeVisible()
  // Index 9 is the tenth and last row of the first load, old enough to carry no mark.
  await expect(rows(page).nth(9).getByAltText('NEW')).toHaveCount(0)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await expectTouchTarget(page.getByRole('button', { name: '回到顶部' }))

  // The row is found by its text among the 20 loaded so far, so the second load has to be there
  // first.
  await rows(page).filter({ hasText: '适用13%税率' }).click()
  await expect(navTitle(page)).toHaveText('文章详情')
  await expect(visible(page, '发文字号：')).toBeVisible()
  await expect(page.locator('.qd-rich-text table')).toBeVisible()
  const body = page.locator('.qd-rich-text')
  // The size that goes with 小, noted before the slider changes it.
  await expect(body).toHaveCSS('font-size', '18px')

  await page.getByRole('button', { name: '字号： 小' }).click()
  const slider = page.locator('.article-bar__slider')
  const box = (await slider.boundingBox())!
  // The middle of the slider stands for 中, so clicking its centre moves the text from 18px to
  // 23px.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByRole('button', { name: '字号： 中' })).toBeVisible()
  await expect(body).toHaveCSS('font-size', '23px')
  // A tap on the article puts the font bar away.
  await page.locator('.article__title').click()
  await expect(slider).toBeHidden()

  // The wait starts before the tap, as a quick download could otherwise begin before anyone
  // listens for it.
  const download = page.waitForEvent('download')
  await page.getByText('附件1：增值税申报表填写说明.pdf').click()
  // The file is saved under its own name, without the 附件1： that the page puts before it.
  expect((await download).suggestedFilename()).toBe('增值税申报表填写说明.pdf')
})

test('an article keeps hostile markup inert and names a failed attachment by its status', async ({
  page,
}) => {
  await signIn(page, '13800000001')
  await page.goto('/#/pages/law/lawDetail/index?docNo=LAW-HOSTILE')
  await expect(navTitle(page)).toHaveText('文章详情')
  const body = page.locator('.qd-rich-text')
  // The closing words show that the body has been rendered; without this wait the count of 0 below
  // would pass on an empty article.
  await expect(body).toContainText('正文结束。')
  await expect(body.locator('script, iframe, form, input, [onerror], [onclick]')).toHaveCount(0)
  await body.getByText('点击此段落不应执行任何操作。').click()
  await body.getByText('危险链接').click()
  // Reads a global after both taps; undefined means that no script in the article has set it.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined()

  await page.getByText('附件2：已撤下的附件.pdf').click()
  // The server's status goes into the message, and the loading notice has to disappear after a
  // failure as well.
  await expect(toast(page, '下载失败:404')).toBeVisible()
  await expect(visible(page, '加载中')).toHaveCount(0)
})

test('the hot questions from the home shortcut', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.getByText('热点问答', { exact: true }).click()
  await expect(shownPage(page).locator('.van-tab--active')).toHaveText('热点问答')
  await expect(rows(page).first()).toContainText('热点问答：')
  await shownPage(page).locator('.van-tab', { hasText: '最新法规' }).click()
  // The check is retried until the rows of the other tab have replaced the questions.
  await expect(rows(page).first()).not.toContainText('热点问答：')
})

test('a search goes into the history, keeps its term intact and the history can be cleared', async ({
  page,
}) => {
  // Has to come before the first navigation, because the entries are written by a script that runs
  // when a document loads. A full reload later in the test would write them again, so the steps
  // below stay within the running app.
  await seedStorage(page, { 'law-history': ['个税', '印花税', '留抵退税'] })
  await openLawTab(page)
  await expectTouchTarget(shownPage(page).locator('.law-search-bar'))
  await shownPage(page).getByRole('search').click()
  const input = page.getByPlaceholder('输入标题 / 文号 / 内容关键字检索')
  await expect(input).toBeFocused()
  // The whole placeholder fits in the box beside the bar's controls.
  const room = await input.evaluate((el: HTMLInputElement) => {
    // An input does not tell whether its placeholder is cut off, so the text is measured on a
    // canvas in the field's own font. A field 240 wide with a text of 226 leaves 14; a negative
    // result means it does not fit.
    const pen = document.createElement('canvas').getContext('2d')!
    pen.font = getComputedStyle(el).font
    return el.clientWidth - pen.measureText(el.placeholder).width
  })
  expect(room).toBeGreaterThanOrEqual(0)
  const entries = shownPage(page).locator('.law-history__text')
  await expect(entries).toHaveText(['个税', '印花税', '留抵退税'])
  // Three entries fit without folding, so there is nothing more to offer.
  await expect(visible(page, '全部搜索记录')).toHaveCount(0)

  // The blanks around the term are dropped, while the percent sign, which has a meaning of its own
  // in addresses, must come through unchanged.
  await page.getByPlaceholder('输入标题 / 文号 / 内容关键字检索').fill('  13%  ')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.locator('.search-result__term')).toHaveText('13%')
  await expect(shownPage(page).locator('.van-tab--active')).toHaveText('全部')
  await expect(shownPage(page).getByText(/^已筛选文章\d+篇$/)).toBeVisible()
  // The hit is marked in the title.
  await expect(rows(page).filter({ hasText: '适用13%税率' }).locator('.qd-rich-text span')).toHaveText('13%')
  await expectTouchTarget(page.locator('.search-result__box'))
  await expectTouchTarget(page.locator('.qd-nav__back:visible'))

  // A reference number comes marked and escaped: it reads as written.
  await page.locator('.search-result__box').click()
  // An ampersand separates parameters in an address and starts an entity in HTML, so it tests both
  // the way of the term and the display of the hit.
  await page.getByPlaceholder('输入标题 / 文号 / 内容关键字检索').fill('R&D')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(rows(page).filter({ hasText: '归集口径' }).locator('.law-item__ref')).toHaveText(
    '税总函〔2026〕12号（R&D）',
  )

  await page.locator('.search-result__box').click()
  await expect(page.getByPlaceholder('输入标题 / 文号 / 内容关键字检索')).toHaveValue('R&D')
  // The newest term comes first and three are shown. With the two new searches five are stored, so
  // 印花税 and 留抵退税 stay folded until 全部搜索记录 is tapped.
  await expect(entries).toHaveText(['R&D', '13%', '个税'])
  await page.getByText('全部搜索记录').click()
  await expect(entries).toHaveText(['R&D', '13%', '个税', '印花税', '留抵退税'])
  await page.getByText('清除历史记录').click()
  await expect(entries).toHaveCount(0)
  // With no entries left, the button that clears them goes as well.
  await expect(visible(page, '清除历史记录')).toHaveCount(0)

  // Back from the search leads to the tab page that opened it.
  await page.locator('.qd-nav__back:visible').click()
  await expect(navTitle(page)).toHaveText('法规库')
})

test('every category keeps its place in the grid, each with a picture', async ({ page }) => {
  await openLawTab(page)
  const items = shownPage(page).locator('.law-grid__item')
  await expect(items).toHaveCount(11)
  await expect(items.last()).toHaveText('国际税收')
  await expect(async () => {
    // Reads all cells in a single call, so their positions belong to the same moment of the
    // layout.
    const cells = await items.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect()
        // An image that failed to load also reports itself complete, so its natural width is
        // checked too: that stays 0 without picture data.
        const picture = el.querySelector('img')
        return {
          name: el.textContent!.trim(),
          top: box.top,
          left: box.left,
          picture: !!picture && picture.complete && picture.naturalWidth > 0,
        }
      }),
    )
    // Five to a row: each under the one a row above, the rows evenly apart.
    const step = cells[5].top - cells[0].top
    // Eleven cells make rows of 5, 5 and 1. The cell at index 10 is expected two steps below the
    // first, since floor(10 / 5) = 2, and at the left edge of cell 0, since 10 % 5 = 0.
    cells.forEach((cell, i) => {
      expect(cell.picture, cell.name).toBe(true)
      expect(cell.top, cell.name).toBeCloseTo(cells[0].top + Math.floor(i / 5) * step, 0)
      expect(cell.left, cell.name).toBeCloseTo(cells[i % 5].left, 0)
    })
  }).toPass()
})

test('browsing a category with the filter', async ({ page }) => {
  await openLawTab(page)
  // The exact match matters because 国际税收 contains the same word.
  await shownPage(page).getByRole('button', { name: '税收', exact: true }).click()
  await expect(navTitle(page)).toHaveText('分类')
  await expect(shownPage(page).locator('.van-tab--active')).toHaveText('税收')
  // The pattern leaves the number open, so the same locator can be read again after each filter
  // change.
  const count = shownPage(page).getByText(/^已筛选文章\d+篇$/)
  await expect(count).toHaveText('已筛选文章127篇')
  await expect(rows(page)).toHaveCount(10)

  await page.getByRole('button', { name: '筛选' }).click()
  const popup = page.locator('.law-filter')
  await expect(popup.getByText('筛选', { exact: true })).toBeVisible()
  // The page behind holds still while the filter is open.
  await expect(shownPage(page)).toHaveCSS('overflow-y', 'hidden')
  // The choice is looked up inside its own group. Confirming it also moves the active tab from 税收
  // to 海关, the category it belongs to.
  await popup.locator('.law-filter__group', { hasText: '海关' }).getByText('关税', { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  await expect(shownPage(page)).toHaveCSS('overflow-y', 'auto')
  await expect(shownPage(page).locator('.van-tab--active')).toHaveText('海关')
  await expect(count).toHaveText('已筛选文章7篇')

  // A tap beside the popup closes it without applying anything; the page scrolls again.
  await page.getByRole('button', { name: '筛选' }).click()
  await expect(popup).toBeVisible()
  // This comes to 340 px, leaving a strip of 35 px in a window 375 wide; the tap at x = 10 falls
  // into that strip.
  expect((await popup.boundingBox())?.width).toBeCloseTo((375 * 680) / 750, 0)
  await page.mouse.click(10, 400)
  await expect(popup).toBeHidden()
  await expect(shownPage(page)).toHaveCSS('overflow-y', 'auto')
  await expect(count).toHaveText('已筛选文章7篇')

  await page.getByRole('button', { name: '筛选' }).click()
  // 重置 drops the choice of 关税 but keeps the category: after 确认 the tab is still 海关 and the count
  // rises from 7 to 14.
  await popup.getByRole('button', { name: '重置' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(shownPage(page).locator('.van-tab--active')).toHaveText('海关')
  await expect(count).toHaveText('已筛选文章14篇')
  await rows(page).first().click()
  await expect(navTitle(page)).toHaveText('文章详情')
})

test('a category the route does not name marks no tab and still lists by its name', async ({ page }) => {
  await signIn(page, '13800000001')
  // The id matches no tab, so the name alone decides what is listed. The total equals the one
  // reached through the grid.
  await page.goto(`/#/pages/law/lawClassify/index?id=none&typeName=${encodeURIComponent('税收')}`)
  await expect(navTitle(page)).toHaveText('分类')
  await expect(shownPage(page).getByText(/^已筛选文章\d+篇$/)).toHaveText('已筛选文章127篇')
  const tabs = shownPage(page).locator('.law-classify__tabs')
  await expect(tabs.locator('.van-tabs__line')).toBeHidden()
  // Collects colour and weight of the tabs as text. A highlighted tab would add a second value to
  // the set below, and a page without tabs would leave it empty, so a size of 1 rules out both.
  const looks = await tabs
    .locator('.van-tab')
    .evaluateAll((all) =>
      all.map((tab) => `${getComputedStyle(tab).color} ${getComputedStyle(tab).fontWeight}`),
    )
  expect(new Set(looks).size).toBe(1)
  // A tap on a tab makes it the current one.
  await tabs.getByText('地税', { exact: true }).click()
  await expect(tabs.locator('.van-tabs__line')).toBeVisible()
  await expect(shownPage(page).locator('.van-tab--active')).toHaveText('地税')
})

test('a category without articles shows its empty state in the middle of the screen, clear of the filter bar', async ({
  page,
}) => {
  await signIn(page, '13800000001')
  await page.goto(`/#/pages/law/lawClassify/index?id=none&typeName=${encodeURIComponent('无此分类')}`)
  await expect(navTitle(page)).toHaveText('分类')
  await expect(shownPage(page).getByText('已筛选文章0篇')).toBeVisible()
  const empty = shownPage(page).locator('.qd-empty__box')
  await expect(empty.getByText('暂无数据')).toBeVisible()
  const box = (await empty.boundingBox())!
  const screen = page.viewportSize()!
  // The centre of the box may be off the centre of the whole screen by less than half a pixel; the
  // bars at the top do not shift it.
  expect(box.y + box.height / 2).toBeCloseTo(screen.height / 2, 0)
  expect(box.x + box.width / 2).toBeCloseTo(screen.width / 2, 0)
  const bar = (await shownPage(page).getByRole('button', { name: '筛选' }).boundingBox())!
  // Centring alone could let the two overlap on a low screen, so the box must also start below the
  // filter bar.
  expect(box.y).toBeGreaterThan(bar.y + bar.height)
  // The filter stays at hand above it.
  await shownPage(page).getByRole('button', { name: '筛选' }).click()
  await expect(page.locator('.law-filter').getByText('筛选', { exact: true })).toBeVisible()
})

test('the report form page shows its fields under the default bar and refreshes the unread counts', async ({
  page,
}) => {
  await signIn(page, '13800000001')
  // Registered before the navigation that triggers the request and awaited at the end; awaiting it
  // here would block until the time ran out.
  const counts = page.waitForRequest(/\/NotifyMessage\/queryMessageCount/)
  await page.goto('/#/pages/report/report')
  // The page brings no title of its own, so the bar shows 法规库.
  await expect(navTitle(page)).toHaveText('法规库')
  await expect(page.getByPlaceholder('请等待自动获取办税员')).toBeDisabled()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  // The code is masked while it is typed.
  await expect(page.getByPlaceholder('请输入验证码')).toHaveAttribute('type', 'password')
  await expect(visible(page, '获取')).toBeVisible()
  // The button closes the white card and spans it.
  const confirm = (await page.getByRole('button', { name: '确认' }).boundingBox())!
  const card = (await page.locator('.report__card').boundingBox())!
  // The bottom edge of the button must lie above that of the card, and its width must exceed nine
  // tenths of the card's: on a card 345 wide, more than 310.5.
  expect(confirm.y + confirm.height).toBeLessThan(card.y + card.height)
  expect(confirm.width).toBeGreaterThan(card.width * 0.9)
  await counts
})
