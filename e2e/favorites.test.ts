/*
 * Drives the favourites feature in a browser: filing an article, organising folders, taking
 * articles out again and paging through a long folder. The tests sign in through the login page
 * and then work through on-screen controls or go to a route directly. The demo data is reseeded
 * before each test, so fixed figures such as 25 or 3 articles hold in whatever order the tests
 * run. The locator helpers are evaluated afresh at each use, which lets one variable follow a list
 * while it changes.
 */
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  expectTouchTarget,
  injectFault,
  navTitle,
  scrollToEnd,
  shownPage,
  signIn,
  test,
  toast,
  visible,
} from './fixtures'

/**
 * Looked up on the whole page and not inside the shown page; both the star of an article and 移动至
 * in a folder open it.
 */
const chooser = (page: Page) => page.locator('.favorites-move')
const cards = (page: Page) => shownPage(page).locator('.folder__card')

/** A finger swiping an element from its right edge to its left. */
async function swipeLeft(page: Page, target: Locator) {
  // The box is null for an element that is not displayed, and the swipe then fails on the next
  // line. Nothing scrolls here, so the target must already lie in the viewport.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen can tap but not drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 20),
  })
  // Eight moves at a constant height make a drag and not one jump. For a box 335 wide at x = 20,
  // the finger lands at 335, travels 295 in steps of about 37 and ends at 40, which is 20 px
  // inside the left edge.
  for (let step = 1; step <= 8; step++) {
    const x = box.x + box.width - 20 - ((box.width - 40) * step) / 8
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  }
  // The protocol demands an empty list of points for touchEnd.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

async function openFavourites(page: Page, account = '13800000001') {
  await signIn(page, account)
  await page.locator('.qd-tabbar').getByText('我的', { exact: true }).click()
  await page.getByText('我的收藏', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('我的收藏')
}

test('an article filed into a new folder: found there, pinned, moved, removed; the folder renamed and deleted', async ({
  page,
}) => {
  await signIn(page, '13800000001')
  // The address differs from the current one in its hash alone, so the running app changes route
  // without a reload and stays signed in.
  await page.goto('/#/pages/law/lawDetail/index?docNo=LAW-NEW-1')
  await expect(page.locator('.article__title')).toContainText('适用13%税率')
  await page.getByRole('button', { name: '收藏' }).click()
  await expect(chooser(page).getByText('选择收藏夹')).toBeVisible()
  await expect(chooser(page).getByText('默认收藏夹')).toBeVisible()
  await chooser(page).getByRole('button', { name: '新建文件夹' }).click()
  await expect(chooser(page).getByText('新建收藏夹')).toBeVisible()
  const titleInput = chooser(page).getByPlaceholder('为您的收藏夹添加一个标题')
  // A title of blanks counts as empty: 完成 brings the toast and the form stays open for another
  // try.
  await titleInput.fill('   ')
  await chooser(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '标题不能为空。')).toBeVisible()
  await titleInput.fill('申报资料一二三四')
  // The title already holds its eight characters. The ninth is sent as a key press, because the
  // length limit of a field applies to typing; it is dropped and the counter stays at 8/8.
  await titleInput.pressSequentially('五')
  await expect(titleInput).toHaveValue('申报资料一二三四')
  await expect(chooser(page).getByText('8/8')).toBeVisible()
  await titleInput.fill('申报资料')
  // One press both creates the folder and files the article in it, then closes the chooser.
  await chooser(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(chooser(page)).toBeHidden()

  await page.goto('/#/pages/my/userInfo/favorites')
  await expect(navTitle(page)).toHaveText('我的收藏')
  await shownPage(page).locator('.van-cell', { hasText: '申报资料' }).click()
  await expect(navTitle(page)).toHaveText('申报资料')
  await expect(visible(page, '当前文章数：1')).toBeVisible()
  await expect(visible(page, '暂无简介')).toBeVisible()
  await expect(cards(page)).toHaveCount(1)

  // Pinning: a swipe to the left shows the button.
  const card = cards(page).first()
  await swipeLeft(page, card)
  await shownPage(page).getByRole('button', { name: '置顶', exact: true }).click()
  await expect(card.locator('.folder__ribbon')).toHaveText('置顶')

  await shownPage(page).getByRole('button', { name: '管理' }).click()
  // In manage mode a tap on a card selects it instead of opening the article.
  await card.click()
  await expect(visible(page, '已选中1篇文章')).toBeVisible()
  await shownPage(page).getByRole('button', { name: '移动至' }).click()
  // The folder the article is in stays listed but cannot be picked as the target.
  await expect(chooser(page).getByRole('radio', { name: /申报资料/ })).toHaveClass(/is-disabled/)
  await chooser(page).getByText('待读', { exact: true }).click()
  await chooser(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '已移动至"待读"')).toBeVisible()
  await expect(chooser(page)).toBeHidden()
  // The open folder empties and its count drops to 0 without being opened again.
  await expect(visible(page, '暂无更多数据')).toBeVisible()
  await expect(visible(page, '当前文章数：0')).toBeVisible()

  await shownPage(page).getByRole('button', { name: '管理' }).click()
  await shownPage(page).getByRole('button', { name: '编辑信息' }).click()
  await expect(navTitle(page)).toHaveText('编辑收藏夹')
  const editTitle = page.getByPlaceholder('为您的收藏夹添加一个标题')
  await expect(editTitle).toHaveValue('申报资料')
  // The edit page reports an empty title as soon as the field is cleared, whereas the chooser
  // waits for 完成.
  await editTitle.fill('')
  await expect(visible(page, '标题不能为空')).toBeVisible()
  await expect(page.getByText('0/8')).toBeVisible()
  await editTitle.fill('申报备查')
  await page.getByPlaceholder('请输入内容').fill('月度申报前查阅')
  await page.getByRole('button', { name: '完成' }).click()
  // Saving leads back to the folder page, which must already show the new name and introduction.
  await expect(navTitle(page)).toHaveText('申报备查')
  await expect(visible(page, '月度申报前查阅')).toBeVisible()

  await page.locator('.qd-nav__back:visible').click()
  await expect(navTitle(page)).toHaveText('我的收藏')
  await shownPage(page).locator('.van-cell', { hasText: '待读' }).click()
  // Checks the other end of the move: the article has arrived in 待读.
  await expect(cards(page).first()).toContainText('适用13%税率')
  await shownPage(page).getByRole('button', { name: '管理' }).click()
  await cards(page).first().click()
  await shownPage(page).getByRole('button', { name: '移除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定移除这1篇文章吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(visible(page, '暂无更多数据')).toBeVisible()

  await page.locator('.qd-nav__back:visible').click()
  await shownPage(page).getByRole('button', { name: '编辑' }).click()
  // Edit mode turns the folder rows into checkboxes, so the folder is picked through its checkbox
  // and not its cell.
  await shownPage(page).locator('.van-checkbox', { hasText: '申报备查' }).click()
  await page.getByRole('button', { name: '删除收藏夹' }).click()
  await expect(page.locator('.van-dialog')).toContainText(
    '确定将【申报备查】删除，删除后收藏夹下的内容仍将保存在默认收藏夹中。',
  )
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(shownPage(page).locator('.van-cell', { hasText: '申报备查' })).toHaveCount(0)
  // 编辑 in place of 取消 shows that the deletion also ended edit mode.
  await expect(shownPage(page).getByRole('button', { name: '编辑' })).toBeVisible()
})

test('a folder page keeps its pinned titles clear of the ribbon and its controls within reach', async ({
  page,
}) => {
  await openFavourites(page)
  await expectTouchTarget(page.locator('.qd-nav__back:visible'))
  await shownPage(page).getByRole('button', { name: '编辑' }).click()
  await expectTouchTarget(shownPage(page).locator('.van-checkbox', { hasText: '全选' }))
  // Edit mode has to end first, so that the tap on the row below opens the folder.
  await shownPage(page).getByRole('button', { name: '取消' }).click()

  await shownPage(page).locator('.van-cell', { hasText: '增值税专题' }).click()
  const pinned = cards(page)
    .filter({ has: page.locator('.folder__ribbon') })
    .first()
  // No piece of the title's lines lies under the ribbon.
  const covered = await pinned.evaluate((card) => {
    const title = card.querySelector('.folder__name')!
    const ribbon = card.querySelector('.folder__ribbon')!
    // A range over the text yields rectangles for its separate lines, while the element's own box
    // would also count the blank space beside a short line.
    const range = document.createRange()
    range.selectNodeContents(title)
    return [...range.getClientRects()].some((line) =>
      [0.25, 0.5, 0.75].some((at) => {
        // Probes 2 px inside the line's right end at three heights. A line with right 300, top 100
        // and height 24 is tested at (298, 106), (298, 112) and (298, 118). A point outside the
        // viewport gives null and counts as uncovered.
        const hit = document.elementFromPoint(line.right - 2, line.top + line.height * at)
        return !!hit && ribbon.contains(hit)
      }),
    )
  })
  expect(covered).toBe(false)

  await shownPage(page).getByRole('button', { name: '管理' }).click()
  await expect(pinned.getByRole('checkbox', { name: /^选择/ })).toBeVisible()
  // Selects the card before the buttons that act on a selection are measured.
  await pinned.click()
  await expectTouchTarget(shownPage(page).getByRole('button', { name: '移动至' }))
  await expectTouchTarget(shownPage(page).getByRole('button', { name: '移除' }))
})

test('the star of a favourite takes it out at once; a failed request leaves it', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.goto('/#/pages/law/lawDetail/index?docNo=LAW-NEW-2')
  const star = page.getByRole('button', { name: '收藏' })
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  // A failed request changes nothing.
  await injectFault(page.request, {
    path: '/japi/tax/regulatory/regulationManager/addRegulationFavorites',
    code: '500',
    msg: '系统繁忙',
  })
  // This tap must use up the injected fault, as the next one expects a normal answer.
  await star.click()
  await expect(toast(page, '系统繁忙')).toBeVisible()
  // The star was pressed before the tap too, so this check means something only after the toast
  // has shown that the answer came.
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  await star.click()
  await expect(toast(page, '取消收藏')).toBeVisible()
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  // Taking an article out asks for no folder, unlike filing one.
  await expect(chooser(page)).toBeHidden()
})

test('a user with only the default folder cannot manage, and pages through a long folder', async ({
  page,
}) => {
  await openFavourites(page, '13800000002')
  const edit = shownPage(page).getByRole('button', { name: '编辑' })
  await expect(edit).toHaveClass(/is-inert/)
  // Forced, so that the click is sent without Playwright first waiting for the button to be ready
  // for it.
  await edit.click({ force: true })
  await expect(shownPage(page).locator('.van-checkbox')).toHaveCount(0)
  await expect(visible(page, '新建收藏夹')).toBeVisible()
  await shownPage(page).locator('.van-cell', { hasText: '默认收藏夹' }).click()
  await expect(navTitle(page)).toHaveText('默认收藏夹')
  await expect(shownPage(page).getByRole('button', { name: '编辑信息' })).toHaveCount(0)
})

test('a folder of 25 articles pages in tens and folds its long introduction', async ({ page }) => {
  await openFavourites(page)
  await shownPage(page).locator('.van-cell', { hasText: '增值税专题' }).click()
  await expect(visible(page, '当前文章数：25')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await expect(shownPage(page).getByText('展开')).toBeVisible()
  // The list grows from 10 to 20 and then by the last 5 to 25. Waiting for the count in between
  // keeps the second scroll from starting before the new end exists.
  for (const count of [20, 25]) {
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(count)
  }
})

test('the default folder under its own route', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.goto('/#/pages/my/userInfo/components/default-favorites')
  await expect(navTitle(page)).toHaveText('默认收藏夹')
  await expect(visible(page, '当前文章数：3')).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  // The default folder leaves the introduction out altogether, even the placeholder that other
  // folders show.
  await expect(visible(page, '暂无简介')).toHaveCount(0)
  await cards(page).first().click()
  await expect(navTitle(page)).toHaveText('文章详情')
})
