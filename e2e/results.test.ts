/*
 * Checks the result query: three tabs of tasks with totals, a filter panel, the page with a task's
 * result pictures and the way on to its tax tables. The helpers at the top find tabs, cards and
 * filter chips by their text, and openResults enters from the home tile. One enterprise gets a
 * flat list of cards; a group gets cards under headings that can be turned from enterprise to tax
 * type. The fixed totals, such as 16 declarations and 12 payments, rest on the demo data of the
 * two accounts. Other tests delay or fail requests to see that a tab shows nothing that belongs to
 * another, and the last ones measure the filter's labels on narrow screens.
 */
import type { Page } from '@playwright/test'
import { expect, injectFault, navTitle, signIn, test, visible } from './fixtures'

/**
 * The declaration and the payment tab both load through this path, so one fault can hit either,
 * depending on when it is armed.
 */
const SINGLE = '/japi/tax/taskmanage/rpaTaskProcedureController/rpaOneClickTaxDeclarationApp'

const tabs = (page: Page) => page.locator('.qd-tabs__tab')
const counters = (page: Page) => page.locator('.statistic__counter')
const cards = (page: Page) => page.locator('.qd-stack .result-card')
/**
 * Finds a card by a text that matches in full, so "消费税" cannot pick a card with a longer title.
 * The whole card is returned, and its tags or ribbon can be looked up inside it.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByText(title, { exact: true }) })
const panel = (page: Page) => page.locator('.filter-panel')
/**
 * Finds a chip by its section heading first, since a name could occur in two sections. State and
 * tax type are single choices here and have the role radio; other sections use checkboxes. The
 * history tab lets several states be chosen, so its test builds a locator of its own.
 */
const chip = (page: Page, section: string, name: string) =>
  panel(page)
    .locator('.filter-panel__section')
    .filter({ has: page.getByRole('heading', { name: section }) })
    .getByRole(section === '状态' || section === '税种' ? 'radio' : 'checkbox', { name, exact: true })

/** Opens the result-query page from its home tile. */
async function openResults(page: Page) {
  await visible(page, '结果查询').click()
  await expect(navTitle(page)).toHaveText('结果查询')
}

test.describe('one enterprise', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, '13800000001')
    await openResults(page)
  })

  test('the declaration tab counts and lists every task with its state tags', async ({ page }) => {
    await expect(tabs(page)).toHaveText(['申报查询', '缴款查询', '历史查询'])
    await expect(page.locator('.statistic__ent')).toHaveText('青岚科技股份有限公司')
    await expect(counters(page).locator('.statistic__label')).toHaveText(['申报总计', '待申报', '申报成功'])
    // The same 16 is expected of the card list once the filter is cleared, so total and list have
    // to agree.
    await expect(counters(page).first().locator('.statistic__value')).toHaveText('16')
    // An array checks number and order as well: this card carries two tags at once, the overdue
    // one first.
    await expect(card(page, '年度所得税').locator('.status-tag')).toHaveText(['已超期', '申报失败'])
    await expect(card(page, '季度所得税').locator('.status-tag')).toHaveText(['申报中'])
    await expect(card(page, '消费税').locator('.zero-ribbon')).toHaveText('零申报')
    await expect(card(page, '转让定价')).not.toContainText('法定截止日期')
    await expect(card(page, '耕地占用税')).toContainText(/\d{4}年 - 第2次/)
  })

  test('a state chosen in the filter narrows the list; a second tap clears it', async ({ page }) => {
    await visible(page, '筛选').click()
    await expect(panel(page).getByText('任务筛选')).toBeVisible()
    // The declaration tab offers no choice of time; the history tab below does.
    await expect(panel(page).getByText('时间', { exact: true })).toHaveCount(0)
    await chip(page, '状态', '申报失败').click()
    await panel(page).getByRole('button', { name: '确认' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.result-card__title')).toHaveText('年度所得税')

    // The panel is opened again to see that it remembers the choice.
    await visible(page, '筛选').click()
    await expect(chip(page, '状态', '申报失败')).toHaveAttribute('aria-checked', 'true')
    // A native radio stays checked when tapped again; this chip has to clear itself, which is the
    // way back to all 16 cards.
    await chip(page, '状态', '申报失败').click()
    await expect(chip(page, '状态', '申报失败')).toHaveAttribute('aria-checked', 'false')
    await panel(page).getByRole('button', { name: '确认' }).click()
    await expect(cards(page)).toHaveCount(16)
  })

  test('the payment tab starts unfiltered and lists no zero declaration', async ({ page }) => {
    // A filter is set on the first tab on purpose, to show further down that the payment tab does
    // not take it over.
    await visible(page, '筛选').click()
    await chip(page, '税种', '增值税').click()
    await panel(page).getByRole('button', { name: '确认' }).click()
    await expect(cards(page)).toHaveCount(1)

    await tabs(page).filter({ hasText: '缴款查询' }).click()
    await expect(tabs(page).filter({ hasText: '缴款查询' })).toHaveAttribute('aria-selected', 'true')
    await expect(counters(page).locator('.statistic__label')).toHaveText(['缴款总计', '待缴款', '缴款成功'])
    await expect(card(page, '城镇土地税')).toHaveCount(1)
    // Zero declarations pay nothing: 增值税 and 消费税.
    await expect(card(page, '增值税')).toHaveCount(0)
    await expect(card(page, '消费税')).toHaveCount(0)
    await expect(card(page, '年度财务报表')).toHaveCount(0)
    await expect(card(page, '房产税（从租计征）').locator('.status-tag')).toHaveText(['缴款失败'])
    // A task without any payment state to show carries no tag at all.
    await expect(card(page, '印花税').locator('.status-tag')).toHaveCount(0)

    await visible(page, '筛选').click()
    await expect(chip(page, '税种', '增值税')).toHaveAttribute('aria-checked', 'false')
    // The choices follow the tab: financial statements are not paid, so they are missing from the
    // list and from the filter.
    await expect(chip(page, '税种', '年度财务报表')).toHaveCount(0)
  })

  test('the history tab filters by several states and by year', async ({ page }) => {
    await tabs(page).filter({ hasText: '历史查询' }).click()
    await expect(counters(page).locator('.statistic__label')).toHaveText([
      '任务总计',
      '申报成功',
      '缴款成功',
      '已失效',
    ])
    await expect(card(page, '消费税').locator('.status-tag')).toHaveText(['已作废'])

    await visible(page, '筛选').click()
    await expect(panel(page).getByText('全部年份')).toBeVisible()
    // The state chips are checkboxes on this tab, so chip, which asks for radios in that section,
    // would find none.
    const multiple = (name: string) =>
      panel(page)
        .locator('.filter-panel__section')
        .filter({ has: page.getByRole('heading', { name: '状态' }) })
        .getByRole('checkbox', { name, exact: true })
    await multiple('已超期').click()
    await multiple('已失效').click()
    await panel(page).getByRole('button', { name: '确认' }).click()
    // Two states were chosen, yet "已作废" appears too: the choice lets voided tasks through although
    // their own tag was not tapped.
    await expect(cards(page).locator('.status-tag')).toHaveText(['已超期', '已失效', '已作废'])

    // The oldest year of the history: its annual income-tax task of two years back.
    await visible(page, '筛选').click()
    await panel(page).getByRole('button', { name: '重置' }).click()
    // "重置" takes effect at once: the eight cards are back without a tap on "确认". Waiting for them
    // also matters for the next line, as allInnerTexts reads what is there and does not wait.
    await expect(cards(page)).toHaveCount(8)
    const labels = await card(page, '年度所得税').locator('.task-times__value').allInnerTexts()
    // Takes the first four characters of each value and drops those that are not a year. With four
    // digits throughout, sorting as text puts the oldest first.
    const year = labels
      .map((l) => l.slice(0, 4))
      .filter((y) => /^\d{4}$/.test(y))
      .sort()[0]
    await visible(page, '筛选').click()
    await panel(page).getByText('全部年份').click()
    const picker = page.locator('.van-picker')
    await picker.getByText(year, { exact: true }).click()
    // The picker and the panel both have a button "确认", so each click is scoped to its own
    // container.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(panel(page).getByText(year, { exact: true })).toBeVisible()
    await panel(page).getByRole('button', { name: '确认' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.result-card__title')).toHaveText('年度所得税')
  })

  test("a task's result pictures open, are previewed, and lead to its own tax tables", async ({ page }) => {
    // A return filed, then corrected: two entries of pictures.
    await card(page, '房产税（从租计征）').click()
    await expect(navTitle(page)).toHaveText('查看结果')
    await expect(page.locator('.task-card__ent')).toHaveText('青岚科技股份有限公司')
    await expect(page.locator('.task-card .status-tag')).toHaveText(['申报成功'])
    await expect(page.locator('.result-file__title')).toHaveText([
      '申报结果',
      '缴款结果',
      '申报结果',
      '缴款结果',
    ])
    await expect(page.locator('.result-file__picture img')).toHaveCount(4)
    // Measured before the preview opens; the centre of the title is the point tested below for
    // what lies on top.
    const title = (await navTitle(page).boundingBox())!
    await page.getByRole('button', { name: '查看缴款结果大图' }).first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview counts through all four pictures of the task, not just those of the entry that
    // was tapped.
    await expect(page.locator('.van-image-preview__index')).toHaveText(/^\d \/ 4$/)
    // Above the navigation bar, on a backdrop the page does not read through.
    const top = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.van-image-preview, .van-overlay')?.className,
      [title.x + title.width / 2, title.y + title.height / 2],
    )
    // elementFromPoint gives the topmost element at the title's centre. closest finds the preview
    // or its backdrop just when that element belongs to them; if the bar were on top, the result
    // would be undefined and the check would fail.
    expect(top).toBeTruthy()
    await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCSS(
      'background-color',
      'rgb(0, 0, 0)',
    )
    // A tap on the picture closes it.
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await page.getByRole('button', { name: '查看税表' }).click()
    await expect(navTitle(page)).toHaveText('查看税表')
    // The type and enterprise in the address have to be those of the task that was opened.
    await expect(page).toHaveURL(/seeTaxTable\?.*taxType=04/)
    await expect(page).toHaveURL(/entId=E001/)
  })

  test('a sub-tax opens the tax tables of its batch; "17" too', async ({ page }) => {
    await card(page, '房产税（从租计征）').click()
    await expect(page.locator('.result-file__title')).toHaveText([
      '申报结果',
      '缴款结果',
      '申报结果',
      '缴款结果',
    ])
    await page.getByRole('button', { name: '查看税表' }).click()
    await expect(page).toHaveURL(/seeTaxTable\?.*taxType=04/)
    // The batch number is what ties the tables to this one sub-tax, since the tax type alone
    // covers more than it.
    await expect(page).toHaveURL(/taxSmallBatchNumber=PB-E001-02/)
    await expect(page).toHaveURL(/pbtType=17/)
  })

  test('a history task has no way to its tax tables; a result without files shows empty cards', async ({
    page,
  }) => {
    await tabs(page).filter({ hasText: '历史查询' }).click()
    await card(page, '季度财务报表').click()
    await expect(page.locator('.task-card .status-tag')).toHaveText(['已完成'])
    await expect(page.locator('.result-file__title')).toHaveText(['申报结果'])
    // The missing file leaves its titled card in place with the empty state inside, so the page
    // still says which result is absent.
    await expect(page.locator('.result-file .qd-empty')).toHaveCount(1)
    await expect(page.getByRole('button', { name: '查看税表' })).toHaveCount(0)
  })

  test('only the latest tab is shown when an earlier answer comes late', async ({ page, request }) => {
    // The setup has already loaded the page. Going back and opening it again makes the first query
    // run after the delay is armed.
    await page.goBack()
    await injectFault(request, { path: SINGLE, delayMs: 1500 })
    await openResults(page)
    await tabs(page).filter({ hasText: '缴款查询' }).click()
    await expect(counters(page).locator('.statistic__label').first()).toHaveText('缴款总计')
    await expect(card(page, '消费税')).toHaveCount(0)
    // 1800 ms outlast the 1500 ms of the delayed answer. The checks before this line can pass
    // simply because it has not come yet; repeated afterwards, they show that it was dropped.
    await page.waitForTimeout(1800)
    await expect(card(page, '消费税')).toHaveCount(0)
    await expect(counters(page).locator('.statistic__label').first()).toHaveText('缴款总计')
  })
})

test('a failed query shows the failure with nothing of the earlier tab, and loads again on "重试"', async ({
  page,
  request,
}) => {
  await signIn(page, '13800000001')
  await openResults(page)
  // The first tab has to be fully loaded, so that there are cards and totals which the failed one
  // could wrongly keep.
  await expect(cards(page)).toHaveCount(16)
  await injectFault(request, { path: SINGLE, code: '500', msg: '查询失败' })
  await tabs(page).filter({ hasText: '缴款查询' }).click()
  await expect(visible(page, '查询失败')).toBeVisible()
  await expect(page.getByRole('alert')).toContainText('加载失败')
  await expect(cards(page)).toHaveCount(0)
  await expect(counters(page).locator('.statistic__value')).toHaveText(['0', '0', '0'])
  await page.getByRole('button', { name: '重试' }).click()
  // Twelve cards and not sixteen: the retry repeats the query of the payment tab, not that of the
  // tab shown first.
  await expect(cards(page)).toHaveCount(12)
})

test('pictures whose links fail keep their cards empty', async ({ page, request }) => {
  await signIn(page, '13800000001')
  await openResults(page)
  // The fault answers two requests. This task has two entries of pictures, and all four cards must
  // end up empty.
  await injectFault(request, {
    path: '/japi/base/document/a/qdl/document/downloadLinkByFileIdList',
    code: '500',
    msg: '链接获取失败',
    times: 2,
  })
  await card(page, '房产税（从租计征）').click()
  await expect(visible(page, '链接获取失败').first()).toBeVisible()
  await expect(page.locator('.result-file__title')).toHaveText([
    '申报结果',
    '缴款结果',
    '申报结果',
    '缴款结果',
  ])
  await expect(page.locator('.result-file .qd-empty')).toHaveCount(4)
  // Missing pictures may not block the way to the tax tables.
  await expect(page.getByRole('button', { name: '查看税表' })).toBeVisible()
})

test('a task that does not parse from the route gives an empty page', async ({ page }) => {
  await signIn(page, '13800000001')
  // The task travels as JSON in the route. "%7Bbad" decodes to "{bad", which cannot be parsed, and
  // the page has to take that as no task.
  await page.goto('/#/pages/successfulQuery/components/viewResults?taxType=%7Bbad&isHistory=false')
  await expect(navTitle(page)).toHaveText('查看结果')
  await expect(page.locator('.qd-empty')).toHaveText('暂无数据')
  await expect(page.getByRole('button', { name: '查看税表' })).toHaveCount(0)
})

test.describe('a group', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, '13800000002')
    // Turns the account to the group view. The toast is awaited before the results are opened, so
    // that their query already runs for the group.
    await page.locator('.lv-titile__open').click()
    await page.locator('.ent-popup__mode').click()
    await expect(visible(page, '切换成功')).toBeVisible()
    await openResults(page)
  })

  test('groups by enterprise, then by tax type, without the history tab', async ({ page }) => {
    await expect(tabs(page)).toHaveText(['申报查询', '缴款查询'])
    // The element stays on the page but holds no name, as a group has no single enterprise to
    // show.
    await expect(page.locator('.statistic__ent')).toHaveText('')
    const titles = page.locator('.result-group__title')
    // The array fixes the order as well: a company is followed by those below it before the next
    // one starts.
    await expect(titles).toHaveText([
      '星河控股集团有限公司',
      '星河科技有限公司',
      '星河软件（苏州）有限公司',
      '星河软件（苏州）有限公司无锡分公司',
      '星河商贸有限公司',
      '星河商贸（宁波）有限公司',
      '星河物流有限公司',
      '星河物流有限公司深圳分公司',
    ])
    // The button names the view it leads to, so its label changes with each tap.
    await page.getByRole('button', { name: '按税种展示' }).click()
    await expect(page.getByRole('button', { name: '按企业展示' })).toBeVisible()
    await expect(titles.first()).toHaveText('增值税')
    // Grouped by tax type, the cards take the enterprise as their title. The same one can occur
    // under several taxes, hence first.
    await expect(card(page, '星河科技有限公司').first()).toBeVisible()
  })

  test('the payment tab drops unstarted payments and the groups left empty', async ({ page }) => {
    await tabs(page).filter({ hasText: '缴款查询' }).click()
    const titles = page.locator('.result-group__title')
    // Four of the eight groups remain; one without any payment to show loses its heading too.
    await expect(titles).toHaveText([
      '星河控股集团有限公司',
      '星河科技有限公司',
      '星河物流有限公司',
      '星河物流有限公司深圳分公司',
    ])
  })

  test('enterprises chosen in the tree narrow the groups', async ({ page }) => {
    await visible(page, '筛选').click()
    await panel(page).locator('.qd-tree__bar').click()
    const tree = page.locator('.qd-tree__popup')
    // The tree starts folded at the top company, so its branch has to be opened before a company
    // below it can be ticked.
    await tree.getByRole('button', { name: '查看星河控股集团有限公司的下级企业' }).click()
    await tree.getByRole('checkbox', { name: '星河商贸有限公司' }).click()
    await tree.getByRole('button', { name: '确定' }).click()
    // One item and not two: choosing a company does not bring in the branch below it, and the
    // groups at the end confirm this.
    await expect(panel(page).getByText('已选1项')).toBeVisible()
    await panel(page).getByText('已选1项').click()
    await expect(panel(page).locator('.filter-panel__ent')).toHaveText(['星河商贸有限公司'])
    await panel(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.result-group__title')).toHaveText(['星河商贸有限公司'])
  })
})

for (const width of [320, 375]) {
  test.describe(`on a ${width} px phone`, () => {
    // Sets the screen size for the tests of this block alone, so each width gets its own run.
    test.use({ viewport: { width, height: 700 } })

    test('every chip of the filter shows its whole label, six characters included, with room to spare', async ({
      page,
    }) => {
      await signIn(page, '13800000001')
      await openResults(page)
      await visible(page, '筛选').click()
      // evaluateAll reads what is there without waiting, so the chips have to be on screen first.
      await expect(chip(page, '税种', '季度财务报表')).toBeVisible()
      const labels = await panel(page)
        .locator('.qd-chip')
        .evaluateAll((chips) =>
          chips.map((el) => {
            const style = getComputedStyle(el)
            // clientWidth includes the padding but not the border. A chip of 100 px with 8 px on
            // either side leaves 84 for its label.
            const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
            // A range over the contents measures the text as laid out, even where it runs past the
            // chip, which the chip's own box would not show. A text of 80 px in 84 leaves a spare
            // of 4; a negative number means that it is cut.
            const text = document.createRange()
            text.selectNodeContents(el)
            return { label: el.textContent, spare: Math.round(room - text.getBoundingClientRect().width) }
          }),
        )
      // Engines round borders and glyph advances apart by up to a pixel: two more keep a label whole in each.
      const cut = labels.filter(({ label, spare }) => label!.length <= 6 && spare < 2)
      // Makes sure that a six-character label was really measured; with no chips found, the next
      // check would pass on nothing.
      expect(labels.map(({ label }) => label)).toContain('季度财务报表')
      // Compared with an empty list and not by length, so that a failure prints the labels that
      // are too tight and by how much.
      expect(cut).toEqual([])
    })
  })
}
