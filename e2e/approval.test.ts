/*
 * Exercises the approval of tax forms from the home tile onwards, first for the reviewer of one
 * enterprise, then in batch mode, then for a group user. Helpers open the page and find counters,
 * cards and the comment popup by their visible text, and the tests follow a form's status through
 * passes, approvals and returns. Direct API calls play a second reviewer or prepare the user's
 * enterprise, while injected delays hold answers back to test the loading mask. Much of the
 * checking concerns state that must follow a reload: counters, status tabs and the ticks of "全选".
 */
import type { Page } from '@playwright/test'
import {
  apiToken,
  backArrow,
  expect,
  injectFault,
  navTitle,
  recordToasts,
  shownToasts,
  signIn,
  test,
  toast,
  visible,
} from './fixtures'

/**
 * Shared by the direct API calls and the injected delays, which must name the same paths as the
 * page's own requests.
 */
const TM = '/japi/tax/taskmanage'

const approvalTile = (page: Page) => page.locator('.lv-examine__tile', { hasText: '报表审批' })

/** Signs in and opens "报表审批" from its home tile. */
async function openApproval(page: Page, account: string) {
  // Returns only after the title has changed and the loading indicator has gone, so callers can
  // act on a loaded list.
  await signIn(page, account)
  await approvalTile(page).click()
  await expect(navTitle(page)).toHaveText('报表审批')
  await expect(visible(page, '加载中')).toHaveCount(0)
}

/**
 * The title is matched exactly inside the item, and the number is then read from that same item.
 */
const counter = (page: Page, title: string) =>
  page
    .locator('.statistic-wrap__item', { has: page.getByText(title, { exact: true }) })
    .locator('.statistic-wrap__count')

/**
 * `hasText` matches part of a title, so a title passed here should occur in one card only when the
 * card is to be tapped.
 */
const card = (page: Page, title: string) =>
  page.locator('.approval-page__list .approval-item', {
    has: page.locator('.approval-item__title', { hasText: title }),
  })

const popup = (page: Page) => page.locator('.return-popup')

/** The comment popup stands `rpx` high (750rpx being the screen's width). */
async function expectPopupHeight(page: Page, rpx: number) {
  // The expected height scales with the viewport: on a screen 375 pixels wide, 700rpx is 375 * 700
  // / 750 = 350 pixels. Zero digits of precision allow a difference below half a pixel.
  const width = page.viewportSize()!.width
  // `boundingBox` measures once, so the whole check is repeated until the popup has settled at its
  // height.
  await expect(async () => {
    expect((await popup(page).boundingBox())!.height).toBeCloseTo((width * rpx) / 750, 0)
  }).toPass({ timeout: 3000 })
}

test.describe('the reviewer of one enterprise', () => {
  test('passes a form in review with a comment and the counters move', async ({ page }) => {
    await openApproval(page, '13800000001')
    await expect(page.locator('.statistic-wrap__name')).toHaveText('青岚科技股份有限公司')
    // These starting figures are what the later ones are measured against: one pass takes "待审核"
    // from 4 to 3 and lifts "待批准" from 2 to 3.
    await expect(counter(page, '审核总计')).toHaveText('11')
    await expect(counter(page, '待审核')).toHaveText('4')
    await expect(counter(page, '待批准')).toHaveText('2')

    const vat = card(page, '增值税')
    await expect(vat.locator('.status-tag')).toHaveText('待审核')
    await expect(vat.locator('.zero-ribbon')).toHaveText('零申报')
    // The tap only opens the popup; the form is passed by "确定" there, and the comment is optional.
    await vat.getByRole('button', { name: '审核通过' }).click()
    await expect(popup(page).locator('.return-popup__heading')).toHaveText('审批意见')
    await expect(popup(page).locator('.return-popup__name')).toHaveText('增值税')
    await expectPopupHeight(page, 700)
    await popup(page).getByPlaceholder('请填写审批意见（选填）').fill('数据核对无误')
    await popup(page).getByRole('button', { name: '确定' }).click()

    await expect(toast(page, '税表审核已通过')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    await expect(counter(page, '待审核')).toHaveText('3')
    await expect(counter(page, '待批准')).toHaveText('3')
    // The card is looked up again by title, so this reads the state after the pass. A passed form
    // still needs approval and does not go straight to "已批准".
    await expect(card(page, '增值税').locator('.status-tag')).toHaveText('待批准')
  })

  test('returns a form and it waits for submission again', async ({ page }) => {
    await openApproval(page, '13800000001')
    const vat = card(page, '增值税')
    await vat.getByRole('button', { name: '退回' }).click()
    // A count of zero would also hold with no popup at all; the height check that follows shows
    // that the popup is open.
    await expect(popup(page).locator('.return-popup__heading')).toHaveCount(0)
    await expectPopupHeight(page, 600)
    await popup(page).getByPlaceholder('请填写退回意见').fill('附表二数据有误')
    // The card behind has a button of the same name, so the search is limited to the popup.
    await popup(page).getByRole('button', { name: '退回' }).click()
    await expect(toast(page, '税表已退回')).toBeVisible()
    await expect(card(page, '增值税').locator('.status-tag')).toHaveText('审批退回')
    // A returned form offers "提交" but keeps it disabled, and the hint on the card sends the user
    // to the PC.
    await expect(card(page, '增值税').getByRole('button', { name: '提交' })).toBeDisabled()
    await expect(card(page, '增值税')).toContainText('提示：需要登录PC端进行提交操作')
  })

  test('a VAT form without the taxpayer kind asks for it to be completed on the web', async ({
    page,
    request,
  }) => {
    // The user works on 青岚云服务 (E002), whose VAT form lacks the kind.
    const token = await apiToken(request, '13800000001')
    // Done before the page signs in, so that the app starts on E002 and the approval page loads
    // that enterprise's forms.
    await request.get('/japi/tax/system/user/updateBindEntId', {
      headers: { Authorization: `Bearer ${token}` },
      params: { entId: 'E002' },
    })
    await openApproval(page, '13800000001')
    await expect(
      toast(page, '增值税未勾选纳税人身份,请前往【纳税数据准备-增值税-企业基本信息】页面完善数据...'),
    ).toBeVisible()
    await expect(page.locator('.statistic-wrap__name')).toHaveText('青岚云服务有限公司')
  })

  test('a form acted on meanwhile answers with its conflict', async ({ page, request }) => {
    await openApproval(page, '13800000001')
    // The popup stays open while the other request runs, so the page still holds the form's old
    // status when "确定" is tapped.
    await card(page, '增值税').getByRole('button', { name: '审核通过' }).click()
    // Another reviewer of the enterprise passes the same form first.
    const token = await apiToken(request, 'demo@orbisk.example')
    // Sent under another account's token, outside the browser, so the open page does not learn of
    // the change.
    const res = await request.post(`${TM}/entTaxFormReview/modifyApprovalState`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        entId: 'E001',
        userId: 'u1003',
        id: 'R-E001-01',
        approvalStatus: '1',
        reviewedButtonStatus: '1',
        approvalReviewVoList: [],
      },
    })
    // The outcome stands in the body's `code`, a string. Unless this pass succeeded there would be
    // no conflict to show.
    expect((await res.json()).code).toBe('200')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '青岚科技股份有限公司增值税已被他人处理')).toBeVisible()
    // The card now shows the other reviewer's result, and the form has moved one step, not two.
    await expect(card(page, '增值税').locator('.status-tag')).toHaveText('待批准')
  })
})

test.describe('batch mode', () => {
  // Accessible names match by substring here, so the name of the tax is enough to find a form's
  // checkbox.
  const tick = (page: Page, name: string) => page.locator('.batch-list').getByRole('checkbox', { name })
  /** The reviewer's approval page in batch mode, on the status tab named. */
  async function openBatch(page: Page, tab?: string) {
    // Without `tab` the view stays on the tab that batch mode opens with. A tab exists only while
    // some form has its status, so the one named must have forms.
    await openApproval(page, '13800000001')
    await page.getByRole('button', { name: '批量操作' }).click()
    if (tab) await page.getByRole('tab', { name: tab }).click()
  }

  test('the approver approves ticked forms in one batch', async ({ page }) => {
    await openBatch(page)
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['待审核', '待批准', '已批准'])

    // One form of a property-and-behaviour batch ticks the other.
    await tick(page, '印花税').click()
    await expect(tick(page, '房产税')).toHaveAttribute('aria-checked', 'true')
    // An unrelated form stays unticked, which shows that the link covers the batch and not the
    // whole list.
    await expect(tick(page, '耕地占用税')).toHaveAttribute('aria-checked', 'false')

    await page.getByRole('tab', { name: '待批准' }).click()
    // The forms ticked under "待审核" do not count here: the button needs a tick on its own tab.
    await expect(page.getByRole('button', { name: '批准通过' })).toBeDisabled()
    // These two are all the forms waiting for approval, which is why the tab disappears
    // afterwards.
    await tick(page, '消费税').click()
    await tick(page, '季度财务报表').click()
    await page.getByRole('button', { name: '批准通过' }).click()
    await expect(popup(page).locator('.return-popup__heading')).toHaveText('审批意见')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '税表已批准')).toBeVisible()
    // Nothing waits for approval any more: its tab goes.
    await expect(page.getByRole('tab')).toHaveText(['待审核', '已批准'])

    await page.getByRole('tab', { name: '已批准' }).click()
    await expect(tick(page, '消费税')).toBeVisible()
    await expect(tick(page, '季度财务报表')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Leaving batch mode brings the counters back, and the two forms just approved are included in
    // the 5.
    await expect(counter(page, '已批准')).toHaveText('5')
  })

  test('select all ticks every form of the tab and a return goes back with an empty comment', async ({
    page,
  }) => {
    await openBatch(page, '已批准')
    await page.getByRole('checkbox', { name: '全选' }).click()
    await expect(tick(page, '年度所得税')).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '退回' }).click()
    // A batch return has a heading, unlike the return of a single card, and its popup is lower:
    // 450rpx against 600rpx.
    await expect(popup(page).locator('.return-popup__heading')).toHaveText('退回意见')
    await expectPopupHeight(page, 450)
    // Nothing is typed before this tap, so an empty comment must be accepted.
    await popup(page).getByRole('button', { name: '退回' }).click()
    await expect(toast(page, '退回成功')).toBeVisible()
    // The reload leaves no approved form: the tab goes and the first tab shows.
    await expect(page.getByRole('tab')).toHaveText(['待审核', '待批准'])
    await expect(page.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
  })

  test('approving every form waiting for approval lands on the first tab, whose "全选" ticks at the first tap', async ({
    page,
  }) => {
    await openBatch(page, '待批准')
    // A locator is resolved anew at each use, so `all` means the "全选" on show at that moment, also
    // after the tabs have changed.
    const all = page.getByRole('checkbox', { name: '全选' })
    await all.click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '批准通过' }).click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '税表已批准')).toBeVisible()
    // "待批准" is gone: the view goes to the first tab, not to the one that took its place.
    await expect(page.getByRole('tab')).toHaveText(['待审核', '已批准'])
    await expect(page.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
    // The action button must change along with the tab: a view left on the approval step would
    // still offer "批准通过".
    await expect(page.getByRole('button', { name: '审核通过' })).toBeVisible()
    await expect(all).toHaveAttribute('aria-checked', 'false')
    // If "全选" had kept its tick from the vanished tab, this tap would clear it instead of ticking
    // the forms.
    await all.click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await expect(tick(page, '增值税')).toHaveAttribute('aria-checked', 'true')
  })

  test('after a form\'s tax table the ticks are gone and "全选" ticks them again at the first tap', async ({
    page,
  }) => {
    await openBatch(page, '已批准')
    const all = page.getByRole('checkbox', { name: '全选' })
    await all.click()
    await expect(tick(page, '年度所得税')).toHaveAttribute('aria-checked', 'true')
    // The tap goes to the body of the card and not to its checkbox, so it opens the tax table.
    await page.locator('.batch-list .approval-item__body', { hasText: '年度所得税' }).click()
    // Waits until the approval page has been left; otherwise the "返回" below could be the one of
    // the approval page itself.
    await expect(navTitle(page)).not.toHaveText('报表审批')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(navTitle(page)).toHaveText('报表审批')
    // Back on the same tab, reloaded: nothing is ticked, and "全选" says so.
    await expect(page.getByRole('tab', { name: '已批准' })).toHaveAttribute('aria-selected', 'true')
    await expect(tick(page, '年度所得税')).toHaveAttribute('aria-checked', 'false')
    await expect(all).toHaveAttribute('aria-checked', 'false')
    await all.click()
    await expect(tick(page, '年度所得税')).toHaveAttribute('aria-checked', 'true')
  })

  test('"全选" after ticking every form by hand leaves them ticked; a second tap unticks them', async ({
    page,
  }) => {
    await openBatch(page, '已批准')
    const all = page.getByRole('checkbox', { name: '全选' })
    // Limited to the panel of this tab, so checkboxes of other tabs are neither tapped nor
    // counted.
    const forms = page.getByRole('tabpanel', { name: '已批准' }).getByRole('checkbox')
    // `all()` does not wait and would give an empty list before the forms are drawn, leaving the
    // loop with nothing to tick.
    await expect(forms.first()).toBeVisible()
    for (const form of await forms.all()) await form.click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    // "全选" already shows as ticked through the single taps, yet its own first tap must keep the
    // forms ticked; only the second one clears them.
    await all.click()
    await expect(tick(page, '年度所得税')).toHaveAttribute('aria-checked', 'true')
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await all.click()
    await expect(all).toHaveAttribute('aria-checked', 'false')
    await expect(tick(page, '年度所得税')).toHaveAttribute('aria-checked', 'false')
  })
})

test('while the first answer comes the page shows one small masked indicator, and its counters wait', async ({
  page,
  request,
}) => {
  await signIn(page, '13800000001')
  // Set after signing in and before the tile is tapped, so the two seconds fall on the page's
  // first list request.
  await injectFault(request, { path: `${TM}/entTaxFormReview/queryTaxTableManagement`, delayMs: 2000 })
  await approvalTile(page).click()
  const indicator = page.locator('.qd-loading').filter({ visible: true })
  await expect(indicator).toContainText('加载中')
  // As small as the kit draws it, not stretched across the screen.
  expect((await indicator.boundingBox())!.width).toBeLessThan(150)
  await expect(page.locator('.van-skeleton')).toHaveCount(0)
  await expect(page.locator('.statistic-wrap__items')).toHaveAttribute('aria-busy', 'true')
  // An empty counter tells "not known yet", where a 0 would read as a result. The next line then
  // waits for the delayed answer to fill it in.
  await expect(counter(page, '审核总计')).toHaveText('')
  await expect(counter(page, '审核总计')).toHaveText('11')
  await expect(indicator).toHaveCount(0)
})

test.describe('a request that hangs', () => {
  // Each case names the request to delay, the steps that must finish beforehand, and the taps that
  // send the request.
  const hung = [
    {
      name: 'the list',
      path: `${TM}/entTaxFormReview/queryTaxTableManagement`,
      // Only signs in, since opening the approval page is itself what sends the list request.
      before: (page: Page) => signIn(page, '13800000001'),
      send: (page: Page) => approvalTile(page).click(),
    },
    {
      name: 'a pass',
      path: `${TM}/entTaxFormReview/modifyApprovalState`,
      // Opens the page first, so the list is already loaded and the only wait on screen is that of
      // the pass.
      before: (page: Page) => openApproval(page, '13800000001'),
      send: async (page: Page) => {
        await card(page, '增值税').getByRole('button', { name: '审核通过' }).click()
        await popup(page).getByRole('button', { name: '确定' }).click()
      },
    },
    {
      name: 'a return',
      path: `${TM}/entTaxFormReview/modifyApprovalState`,
      before: (page: Page) => openApproval(page, '13800000001'),
      send: async (page: Page) => {
        await card(page, '季度所得税').getByRole('button', { name: '退回' }).click()
        await popup(page).getByRole('button', { name: '退回' }).click()
      },
    },
  ]
  // Registers one test per case; the steps in the body are shared by all of them.
  for (const { name, path, before, send } of hung) {
    test(`masks the page but not its "返回" while ${name} hangs; its late answer changes nothing`, async ({
      page,
      request,
    }) => {
      // Recording starts before the first step, so that a toast which comes and goes between two
      // checks is still caught.
      await recordToasts(page)
      await before(page)
      // Toasts from the preparation are counted here and cut off at the end, so that only those
      // shown after this point are judged.
      const earlier = (await shownToasts(page)).length
      await injectFault(request, { path, delayMs: 4000 })
      // The listener is set up before the request goes out and awaited later. Its ten seconds
      // leave room for the four of the delay.
      const late = page.waitForResponse((res) => res.url().endsWith(path), { timeout: 10000 })
      await send(page)
      await expect(visible(page, '加载中')).toBeVisible()
      // Playwright clicks only where the element can receive the tap, so a mask over the arrow
      // fails within two seconds, well before the answer comes at four.
      await backArrow(page).click({ timeout: 2000 })
      // Leaving ends the wait at once: the home page is there and takes taps.
      await expect(visible(page, '加载中')).toHaveCount(0, { timeout: 1000 })
      // From here on the late answer has arrived; the steps after it check that the app still
      // works and kept quiet.
      await late
      await approvalTile(page).click()
      await expect(navTitle(page)).toHaveText('报表审批')
      await expect(visible(page, '加载中')).toHaveCount(0)
      // Nothing told of the late answer.
      expect((await shownToasts(page)).slice(earlier).filter((text) => text !== '加载中')).toEqual([])
    })
  }
})

/** The enterprises of the group that have forms, in the group's order. */
const GROUP_WITH_FORMS = [
  '星河控股集团有限公司',
  '星河科技有限公司',
  '星河软件（苏州）有限公司',
  '星河商贸有限公司',
  '星河商贸（宁波）有限公司',
  '星河物流有限公司',
  '星河物流有限公司深圳分公司',
]

test.describe('the group user', () => {
  test.beforeEach(async ({ page }) => {
    // Every test of this block starts on the approval page in group mode. The success toast is
    // awaited before the tile is tapped, so the page opens for the group and not for one
    // enterprise.
    await signIn(page, '13800000002')
    await page.locator('.lv-titile__open').click()
    await page.locator('.ent-popup__mode').click()
    await expect(visible(page, '切换成功')).toBeVisible()
    await page.locator('.lv-examine__tile', { hasText: '报表审批' }).click()
    await expect(navTitle(page)).toHaveText('报表审批')
    await expect(visible(page, '加载中')).toHaveCount(0)
  })

  // Serves both groupings: `name` is an enterprise by default and a tax type after "按税种展示".
  const section = (page: Page, name: string) => page.locator('.group-list__item', { hasText: name })

  test('filters by enterprise and acts only on forms it has the power to act on', async ({ page }) => {
    await expect(page.locator('.group-list__name')).toHaveText(GROUP_WITH_FORMS)
    await page.getByRole('button', { name: '筛选' }).click()
    const panel = page.locator('.filter-wrap__panel')
    await expect(panel.locator('.filter-wrap__title')).toHaveText(['企业', '状态', '税种'])
    await panel.locator('.qd-tree__bar').click()
    const tree = page.locator('.qd-tree__popup')
    // The enterprise wanted lies one level down, so its parent is opened first. This tree has
    // checkboxes because a filter may take several enterprises.
    await tree.getByRole('button', { name: '查看星河控股集团有限公司的下级企业' }).click()
    await tree.getByRole('checkbox', { name: '星河商贸有限公司' }).click()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(panel.getByText('已选1项')).toBeVisible()
    await panel.getByRole('button', { name: '确认' }).click()

    // The list is narrowed after "确认" on the panel; "确定" in the tree only hands over the choice,
    // shown as "已选1项".
    await expect(page.locator('.group-list__name')).toHaveText(['星河商贸有限公司'])
    // The group's name is tapped first to bring out its cards.
    await page.locator('.group-list__name', { hasText: '星河商贸有限公司' }).click()
    const trade = section(page, '星河商贸有限公司')
    const vat = trade.locator('.approval-item', { hasText: '增值税' })
    const cit = trade.locator('.approval-item', { hasText: '季度所得税' })
    await expect(vat.locator('.status-tag')).toHaveText('待审核')
    // The form waits for review but has no buttons, while the next form of the same enterprise
    // does: the status alone does not give the power to act.
    await expect(vat.locator('.approval-item__buttons').getByRole('button')).toHaveCount(0)
    await cit.getByRole('button', { name: '审核通过' }).click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(cit.locator('.status-tag')).toHaveText('待批准')
  })

  test('in batch mode the tabs stay under the navigation bar while the forms scroll', async ({ page }) => {
    await page.getByRole('button', { name: '批量操作' }).click()
    const firstTab = page.locator('.batch-list .van-swipe-item').first()
    // Opens every group of the first tab, to make the list long enough to scroll.
    for (const name of await firstTab.locator('.group-list__name').all()) await name.click()
    // Pages are stacked, so the last one is on top; it is the element that scrolls, not the
    // window.
    await page
      .locator('.qd-stack .qd-page')
      .last()
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const bar = await page.locator('.qd-stack .qd-nav').last().boundingBox()
    // The tabs must begin where the bar ends: with a bar at 0 and 46 pixels high, at 46. Both
    // sides are rounded against fractions of a pixel, and the check is repeated until the layout
    // settles.
    await expect(async () => {
      const tabs = await page.locator('.batch-list .van-tabs__wrap').boundingBox()
      expect(Math.round(tabs!.y)).toBe(Math.round(bar!.y + bar!.height))
    }).toPass({ timeout: 3000 })
    // Nothing lies over the bar's "取消": a tap on it leaves batch mode.
    await page.getByRole('button', { name: '取消' }).click({ timeout: 2000 })
    await expect(page.getByRole('button', { name: '批量操作' })).toBeVisible()
  })

  test('groups by tax type, the cards named by their enterprises', async ({ page }) => {
    await page.getByRole('button', { name: '按税种展示' }).click()
    await expect(page.getByRole('button', { name: '按企业展示' })).toBeVisible()
    await expect(page.locator('.group-list__name').first()).toHaveText('增值税')
    await page.locator('.group-list__name', { hasText: '增值税' }).click()
    // Equal to the full list, so each of these enterprises has a VAT form and the group's order is
    // kept within a tax type.
    await expect(section(page, '增值税').locator('.approval-item__title')).toHaveText(GROUP_WITH_FORMS)
  })

  test('the enterprise picker stores its ticks only on "确认"; the filter\'s reset empties them', async ({
    page,
  }) => {
    // No control opens the picker: it is reached by its address, on top of the approval page.
    const openPicker = async () => {
      // A change of the hash moves the router without reloading the document, so choices the app
      // holds in memory are kept.
      await page.evaluate(() => (location.hash = '#/pages/reportApproval/components/selectEnterprise'))
      await expect(navTitle(page)).toHaveText('选择企业')
    }
    // Exact, because one enterprise's name is the beginning of its branch's name and would
    // otherwise match two rows.
    const row = (name: string) => page.getByRole('checkbox', { name, exact: true })
    await openPicker()
    await row('星河科技有限公司').click()
    // The spaces around the keyword must be ignored for the two names below to be found.
    await page.getByPlaceholder('输入关键词检索公司').fill(' 物流 ')
    await page.getByPlaceholder('输入关键词检索公司').press('Enter')
    await expect(page.locator('.select-ent__name')).toHaveText([
      '星河物流有限公司',
      '星河物流有限公司深圳分公司',
    ])
    await page.locator('.select-ent__search .van-field__clear').tap()
    // Eight rows are one more than the enterprises with forms: the picker is not limited to those.
    await expect(page.locator('.select-ent__name')).toHaveCount(8)
    // The tick was set before the search, which hid this row; it must survive the filtering.
    await expect(row('星河科技有限公司')).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(navTitle(page)).toHaveText('报表审批')

    await openPicker()
    await expect(row('星河科技有限公司')).toHaveAttribute('aria-checked', 'true')
    await row('星河商贸有限公司').click()
    // Leaves without "确认", so the tick just set is dropped when the picker opens again.
    await page.getByRole('button', { name: '返回' }).click()
    await openPicker()
    await expect(row('星河商贸有限公司')).toHaveAttribute('aria-checked', 'false')
    await page.getByRole('button', { name: '返回' }).click()

    await page.getByRole('button', { name: '筛选' }).click()
    // The reset also clears the choice stored by the picker, and does so without a "确认" on the
    // panel.
    await page.locator('.filter-wrap__panel').getByRole('button', { name: '重置' }).click()
    await openPicker()
    await expect(row('星河科技有限公司')).toHaveAttribute('aria-checked', 'false')
  })
})
