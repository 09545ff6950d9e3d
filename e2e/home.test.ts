/*
 * Checks the home page for two demo accounts: the title bar, the enterprise popup, the switch
 * between one enterprise and group mode, and the tiles and shortcuts that lead away. Hooks sign
 * the account in and wait for its enterprise name, so the tests start from a loaded page. Failure
 * cases have the demo server refuse one request and then compare what the popup, the bar and the
 * tag show. The last test changes accounts within one running app to see that group mode does not
 * carry over.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, injectFault, navTitle, signIn, test, visible } from './fixtures'

const barName = (page: Page) => page.locator('.lv-titile__name')
const barTag = (page: Page) => page.locator('.lv-titile__tag')
const popup = (page: Page) => page.locator('.ent-popup')

test.describe('the group user', () => {
  // Signed in on the home page.
  test.beforeEach(async ({ page }) => {
    await signIn(page, '13800000002')
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    // Waiting for the name makes sure the user's data has arrived before a test touches the bar.
    await expect(barName(page)).toHaveText('星河控股集团有限公司')
  })

  test('the title bar shows the current enterprise as one enterprise', async ({ page }) => {
    // An account that can use group mode still starts as one enterprise.
    await expect(barTag(page)).toHaveText('企业')
    await expect(page.locator('.qd-tabbar')).toBeVisible()
    await expect(page.locator('.lv-banner__dot')).toHaveCount(3)
    await expect(page.locator('.lv-banner__dot--active')).toHaveCount(1)
  })

  test('group mode switches from the popup and the tag follows', async ({ page }) => {
    await page.locator('.lv-titile__open').click()
    await expect(popup(page).locator('.ent-popup__title')).toHaveText('我的企业')
    // The tab bar is taken out of the document while the popup is open, not just covered, hence a
    // count of 0.
    await expect(page.locator('.qd-tabbar')).toHaveCount(0)
    await expect(page.locator('.home')).toHaveClass(/home--locked/)

    await popup(page).locator('.ent-popup__mode').click()
    await expect(visible(page, '切换成功')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    // The tag in the bar follows the mode, and closing the popup also brings back the tab bar and
    // unlocks the page.
    await expect(barTag(page)).toHaveText('集团')
    await expect(page.locator('.qd-tabbar')).toBeVisible()
    await expect(page.locator('.home')).not.toHaveClass(/home--locked/)

    await page.locator('.lv-titile__open').click()
    await expect(popup(page).locator('.ent-popup__title')).toHaveText('我的集团')
    // The button names the mode it would switch to, while the popup's title names the current one.
    await expect(popup(page).locator('.ent-popup__mode')).toHaveText('我的企业')
  })

  test('the popup lists the bound enterprises, searches them and switches to another', async ({ page }) => {
    await page.locator('.lv-titile__open').click()
    const items = popup(page).locator('.ent-item')
    // This check comes first because it waits for the list to load; the count of 0 on the next
    // line would pass at once on a list still empty. One enterprise is listed greyed, the other is
    // left out.
    await expect(items.filter({ hasText: '远帆贸易有限公司' })).toHaveClass(/ent-item--inert/)
    await expect(items.filter({ hasText: '旧港实业有限公司' })).toHaveCount(0)
    await expect(items.filter({ hasText: '星河控股集团有限公司' })).toHaveClass(/ent-item--current/)

    await popup(page).getByPlaceholder('输入关键词检索公司').fill('物流')
    // An array asks for exactly these entries in this order, so the search must also drop the
    // rest.
    await expect(items).toHaveText(['星河物流有限公司', '星河物流有限公司深圳分公司'])
    await popup(page).getByPlaceholder('输入关键词检索公司').fill('')
    await expect(items).toHaveCount(10)

    // A greyed entry cannot be chosen: a tap on it does nothing.
    await expect(items.filter({ hasText: '远帆贸易有限公司' })).toBeDisabled()
    // A normal click would wait for the disabled entry to become enabled until it timed out; force
    // sends it anyway. The lines after it check that no loading starts, the popup stays and the
    // name is unchanged.
    await items.filter({ hasText: '远帆贸易有限公司' }).click({ force: true })
    await expect(visible(page, '加载中')).toHaveCount(0)
    await expect(popup(page)).toBeVisible()
    await expect(barName(page)).toHaveText('星河控股集团有限公司')

    await items.filter({ hasText: '星河科技有限公司' }).click()
    await expect(visible(page, '切换成功')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    await expect(barName(page)).toHaveText('星河科技有限公司')

    // The reload brings the new user record: the popup marks the new enterprise as current.
    await page.locator('.lv-titile__open').click()
    await expect(items.filter({ hasText: '星河科技有限公司' })).toHaveClass(/ent-item--current/)
  })

  test('a failed group request keeps the new mode and closes without "切换成功"', async ({
    page,
    request,
  }) => {
    // Set before the popup is used, so that the request made by the mode switch meets the fault.
    await injectFault(request, {
      path: '/japi/tax/collect/entRelated/queryMainEntAndSubsidiary',
      code: '500',
      msg: '集团查询失败',
    })
    await page.locator('.lv-titile__open').click()
    await popup(page).locator('.ent-popup__mode').click()
    await expect(visible(page, '集团查询失败')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    // The mode changes even though its request failed: the tag reads 集团 and the popup closes, but
    // the success message stays away.
    await expect(barTag(page)).toHaveText('集团')
    // Checked after the error message has appeared, since an absence tested earlier would pass
    // before the answer came.
    await expect(visible(page, '切换成功')).toHaveCount(0)
    await expect(page.locator('.qd-tabbar')).toBeVisible()
  })

  test('a refused switch keeps the bar and the popup as they were', async ({ page, request }) => {
    await injectFault(request, {
      path: '/japi/tax/system/user/updateBindEntId',
      code: '500',
      msg: '企业切换失败',
    })
    await page.locator('.lv-titile__open').click()
    await popup(page).locator('.ent-item').filter({ hasText: '星河科技有限公司' }).click()
    await expect(visible(page, '企业切换失败')).toBeVisible()
    // Unlike a failed group request, a refused enterprise switch leaves the popup open, ready for
    // another choice.
    await expect(popup(page)).toBeVisible()
    await expect(visible(page, '切换成功')).toHaveCount(0)
    await expect(barName(page)).toHaveText('星河控股集团有限公司')
  })

  test.describe('the home tiles', () => {
    // Makes one test per pair of tile text and expected page title; the sign-in hook of the
    // enclosing group runs before each.
    for (const [tile, title] of [
      ['报表审批', '报表审批'],
      ['结果查询', '结果查询'],
    ]) {
      test(`"${tile}" opens its page on top of the home page`, async ({ page }) => {
        await visible(page, tile).click()
        await expect(navTitle(page)).toHaveText(title)
        // Going back has to uncover the home page with its enterprise still in the bar.
        await page.goBack()
        await expect(barName(page)).toHaveText('星河控股集团有限公司')
      })
    }
  })

  test.describe('the policy shortcuts', () => {
    for (const [entry, type] of [
      ['最新法规', 'new'],
      ['热点问答', 'hot'],
    ]) {
      test(`"${entry}" re-launches the regulation tab on its list`, async ({ page }) => {
        await visible(page, entry).click()
        // The doubled backslash leaves an escaped question mark in the pattern, and the $ rejects
        // further parameters. For 最新法规 the address must end in #/pages/law/law?type=new.
        await expect(page).toHaveURL(new RegExp(`#/pages/law/law\\?type=${type}$`))
        await expect(page.locator('.qd-tabbar .van-tabbar-item--active')).toHaveText('法规库')

        // The home page was closed: the home tab creates it anew.
        await page.locator('.qd-tabbar .van-tabbar-item').filter({ hasText: '首页' }).click()
        await expect(barName(page)).toHaveText('星河控股集团有限公司')
      })
    }
  })
})

test.describe('the approver', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, '13800000001')
    await expect(barName(page)).toHaveText('青岚科技股份有限公司')
    // The popup is opened here already, so the tests of this group begin with its list on screen.
    await page.locator('.lv-titile__open').click()
  })

  test('the popup lists its enterprises by status and switches to another', async ({ page }) => {
    const items = popup(page).locator('.ent-item')
    // The order matters as well: the enterprise that cannot be chosen comes last.
    await expect(items).toHaveText(['青岚科技股份有限公司', '青岚云服务有限公司', '青岚智能制造有限公司'])
    await expect(items.filter({ hasText: '青岚智能制造有限公司' })).toHaveClass(/ent-item--inert/)
    await expect(items.filter({ hasText: '青岚科技股份有限公司' })).toHaveClass(/ent-item--current/)

    await items.filter({ hasText: '青岚云服务有限公司' }).click()
    await expect(visible(page, '切换成功')).toBeVisible()
    await expect(barName(page)).toHaveText('青岚云服务有限公司')
    await page.locator('.lv-titile__open').click()
    await expect(items.filter({ hasText: '青岚云服务有限公司' })).toHaveClass(/ent-item--current/)
  })

  test('a switch whose reload fails shows the new enterprise, not the previous one, as current', async ({
    page,
    request,
  }) => {
    // Injected after the sign-in, so that the reload following the switch takes the fault and not
    // a request made while signing in.
    await injectFault(request, {
      path: '/japi/tax/system/user/getUserInfoForNew',
      code: '500',
      msg: '查询失败',
    })
    const items = popup(page).locator('.ent-item')
    await items.filter({ hasText: '青岚云服务有限公司' }).click()
    // The switch itself went through, so success is reported although the user record could not be
    // reloaded.
    await expect(visible(page, '切换成功')).toBeVisible()
    await expect(barName(page)).toHaveText('青岚云服务有限公司')
    await page.locator('.lv-titile__open').click()
    await expect(items.filter({ hasText: '青岚云服务有限公司' })).toHaveClass(/ent-item--current/)
    // Checked from both sides: the old record, still the last one loaded, must not keep its
    // enterprise marked.
    await expect(items.filter({ hasText: '青岚科技股份有限公司' })).not.toHaveClass(/ent-item--current/)
  })
})

test('group mode ends with the login: after a password change the next account starts as one enterprise', async ({
  page,
}) => {
  await signIn(page, '13800000002')
  await page.locator('.lv-titile__open').click()
  await popup(page).locator('.ent-popup__mode').click()
  await expect(barTag(page)).toHaveText('集团')

  // The text can occur more than once on the page; the last match is the one tapped.
  await page.getByText('我的', { exact: true }).last().click()
  await page.locator('.my-header').click()
  await page.getByText('账户密码').click()
  await page.getByPlaceholder('请输入当前密码').fill(DEMO_PASSWORD)
  // The new password stays in the demo data until the reset before the next test, so other tests
  // can go on using the usual one.
  await page.getByPlaceholder('请输入新的密码').fill('Fresh#2027')
  await page.getByPlaceholder('请确定新的密码').fill('Fresh#2027')
  await page.getByRole('button', { name: '确认' }).click()
  // The password change ends the session and shows the login form. As the form is already visible,
  // the sign-in below fills it in without opening a route, so the mode has to be cleared by the
  // logout and not by a fresh page load.
  await expect(page.getByPlaceholder('请输入手机号/邮箱')).toBeVisible()

  await signIn(page, '13800000001')
  await expect(barName(page)).toHaveText('青岚科技股份有限公司')
  await expect(barTag(page)).toHaveText('企业')
})
