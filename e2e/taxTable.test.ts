/*
 * Drives the tax-table page and the task-progress page in a browser and checks what a user sees
 * when a form is passed, approved, returned or exported. openForm walks from sign-in to one form,
 * and the locator helpers below it then find parts of the page on top. Locators are resolved anew
 * at each use, so the same helper follows the app as pages open and close. An approval step runs
 * in a fixed order: button, popup, toast, and then the status tag, buttons and record that must
 * reflect it. The progress page is reached both from a form's menu and directly by its URL.
 */
import type { Page } from '@playwright/test'
import { expect, injectFault, navTitle, openApp, signIn, test, toast, visible } from './fixtures'

/**
 * The progress tests append a query such as ?taxType=02 and open this route directly, without
 * passing through a form.
 */
const PROGRESS = '/pages/reportApproval/components/progressDetails'

/** Signs in, opens "报表审批" and taps the card of `title` to open its tax-table page. */
async function openForm(page: Page, account: string, title: string, beforeTap = async () => {}) {
  await signIn(page, account)
  await page.locator('.lv-examine__tile', { hasText: '报表审批' }).click()
  await expect(navTitle(page)).toHaveText('报表审批')
  // The list has to finish loading before beforeTap runs. A fault injected there then meets the
  // requests that follow the tap, not those that fill the list.
  await expect(visible(page, '加载中')).toHaveCount(0)
  await beforeTap()
  // The anchors demand the whole title, since a plain string would also match longer titles
  // containing it. The title goes into the pattern unescaped, so one with parentheses would need
  // escaping first. When several cards share the title, the first is tapped.
  await page
    .locator('.approval-page__list .approval-item__title', { hasText: new RegExp(`^${title}$`) })
    .first()
    .click()
  await expect(navTitle(page)).toHaveText('查看税表')
}

/**
 * Pages sit in a stack and the last one is on top. Scoping to it keeps equal class names on a page
 * underneath from matching, and after going back the same call yields the page that was uncovered.
 */
const shown = (page: Page) => page.locator('.qd-stack .qd-page').last()
const actions = (page: Page) => shown(page).locator('.see-tax-table__actions button')
const exportButton = (page: Page) => shown(page).locator('.qd-download__button')
const record = (page: Page) => shown(page).locator('.record')
/**
 * Looked up from the root of the document rather than inside the shown page, unlike the helpers
 * around it.
 */
const popup = (page: Page) => page.locator('.return-popup')
const steps = (page: Page) => shown(page).locator('.step')
/**
 * Picks a step by a text inside it that matches in full, so a step that merely mentions the title
 * in a longer sentence is not taken.
 */
const step = (page: Page, title: string) =>
  steps(page).filter({ has: page.getByText(title, { exact: true }) })

test.describe('the tax-table page', () => {
  test('shows the form, its approval record and exports its tables as a workbook', async ({ page }) => {
    await openForm(page, '13800000001', '增值税')
    const card = shown(page).locator('.card')
    await expect(card.locator('.card__ent')).toHaveText('青岚科技股份有限公司')
    await expect(card.locator('.card__caption')).toHaveText('增值税')
    await expect(card.locator('.status-tag')).toHaveText('待审核')
    await expect(card.locator('.zero-ribbon')).toHaveText('零申报')
    await expect(record(page).locator('.record__label')).toHaveText('审批记录')
    await expect(record(page).locator('.record__title')).toHaveText('增值税')
    await expect(record(page).locator('.record__action')).toHaveText('提交')
    await expect(record(page).locator('.record__user')).toHaveText('李晓彤（批准人）')

    await expect(shown(page).locator('.qd-download__heading')).toHaveText('税表数据信息')
    await expect(shown(page).locator('.qd-download__caption')).toHaveText('增值税申报表')
    await expect(exportButton(page)).toHaveText('立即下载税表')
    // The wait is started before the click and awaited only later; if it began after the click, a
    // quick download could fire unseen.
    const download = page.waitForEvent('download')
    await exportButton(page).click()
    // The next checks follow the export while it runs: label and lock first, then 20%, then the
    // finished label. Each one polls, so they must stay in the order in which the page passes
    // through these states.
    await expect(exportButton(page)).toHaveText('下载中...')
    await expect(exportButton(page)).toBeDisabled()
    await expect(shown(page).locator('.qd-download__percent')).toHaveText('20%')
    await expect(exportButton(page)).toHaveText('查看税表')
    await expect(shown(page).getByRole('img', { name: '已完成' })).toBeVisible()
    expect((await download).suggestedFilename()).toBe('增值税及附加税费申报表.xlsx')

    // The saved workbook opens again without a new task.
    const again = page.waitForEvent('download')
    await exportButton(page).click()
    expect((await again).suggestedFilename()).toBe('增值税及附加税费申报表.xlsx')
    await expect(exportButton(page)).toHaveText('查看税表')
  })

  test('shows the reason of an export the platform cannot build and offers it again', async ({ page }) => {
    await openForm(page, '13800000001', '季度所得税')
    await expect(shown(page).locator('.qd-download__caption')).toHaveText('季度所得税申报表')
    await exportButton(page).click()
    await expect(toast(page, '季度所得税申报数据尚未采集完成，暂无法导出税表')).toBeVisible()
    // After the failure the button must return to its first label and be enabled, which is what
    // lets the user try again.
    await expect(exportButton(page)).toHaveText('立即下载税表')
    await expect(exportButton(page)).toBeEnabled()
  })

  test('passes a property-and-behaviour batch from its page, without offering an export', async ({
    page,
  }) => {
    await openForm(page, '13800000001', '印花税')
    // The list names the form 印花税, while its own page shows the batch caption with that name in
    // parentheses.
    await expect(shown(page).locator('.card__caption')).toHaveText('财产行为税(印花税)')
    await expect(exportButton(page)).toHaveText('暂不支持下载查看')
    await expect(exportButton(page)).toBeDisabled()
    // The record holds the logs of the batch's forms: 印花税 and 房产税.
    await expect(record(page).locator('.record__title')).toHaveText(['印花税', '房产税'])

    // One confirmation, with the opinion left empty, must move the whole batch: the record then
    // shows 审核通过 twice, once for each form.
    await actions(page).filter({ hasText: '审核通过' }).click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '税表审核已通过')).toBeVisible()
    await expect(shown(page).locator('.card .status-tag')).toHaveText('待批准')
    await expect(record(page).locator('.record__action')).toHaveText(['审核通过', '审核通过'])

    // Pages lower in the stack may have a back button too; the last one belongs to the page on
    // top.
    await page.getByRole('button', { name: '返回' }).last().click()
    const card = (title: string) =>
      page.locator('.approval-page__list .approval-item', {
        has: page.locator('.approval-item__title', { hasText: new RegExp(`^${title}$`) }),
      })
    // Only 印花税 was opened, so the changed tag on 房产税 shows that the batch moved together and that
    // the list reflects it.
    await expect(card('印花税').locator('.status-tag')).toHaveText('待批准')
    await expect(card('房产税').locator('.status-tag')).toHaveText('待批准')
  })

  test('passes, approves and returns the form; the buttons and the record follow', async ({ page }) => {
    await openForm(page, '13800000001', '增值税')
    // An array compares number and order as well as text, so an extra button would fail the check.
    await expect(actions(page)).toHaveText(['退回', '审核通过'])

    await actions(page).filter({ hasText: '审核通过' }).click()
    await expect(popup(page).locator('.return-popup__heading')).toHaveText('审批意见')
    await popup(page).getByPlaceholder('请填写审批意见（选填）').fill('数据核对无误')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '税表审核已通过')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    await expect(actions(page)).toHaveText(['退回', '批准通过'])
    await expect(shown(page).locator('.card .status-tag')).toHaveText('待批准')
    // A single string requires exactly one matching element: the collapsed record shows just its
    // latest entry.
    await expect(record(page).locator('.record__action')).toHaveText('审核通过')
    await expect(record(page).locator('.record__user')).toHaveText('周明远（批准人）')
    await expect(record(page).locator('.text-shrink')).toHaveText('数据核对无误')

    await record(page).getByRole('button', { name: '展开审批记录' }).click()
    // Expanded, the record lists the newest entry first, with the original submission below it.
    await expect(record(page).locator('.record__action')).toHaveText(['审核通过', '提交'])

    await actions(page).filter({ hasText: '批准通过' }).click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '税表已批准')).toBeVisible()
    await expect(actions(page)).toHaveText(['退回'])
    // The approved form's one return: across the area, white with blue text.
    await expect(actions(page)).toHaveCSS('color', 'rgb(69, 126, 237)')
    await expect(actions(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)')

    // No filter is needed here, because the check above has established that 退回 is the only button
    // left.
    await actions(page).click()
    await popup(page).getByPlaceholder('请填写退回意见').fill('申报前发现收入确认期间有误')
    // The page has a button with the same label, so the search is confined to the popup.
    await popup(page).getByRole('button', { name: '退回' }).click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(shown(page).locator('.card .status-tag')).toHaveText('批准通过退回')
    await expect(actions(page)).toHaveText(['待PC端提交'])
    await expect(actions(page)).toBeDisabled()
    // The newest entry comes first, so this is the return just made.
    await expect(record(page).locator('.record__action').first()).toHaveClass(/record__action--return/)
  })

  test('goes on without the VAT data of the form’s enterprise: card, record and buttons', async ({
    page,
    request,
  }) => {
    // The fault is set between the loading of the list and the tap, so the form's page is the one
    // that meets the 500.
    await openForm(page, '13800000001', '增值税', () =>
      injectFault(request, {
        path: '/japi/tax/invoice/VatEntBaseInfoController/queryVatEntBaseInfo',
        status: 500,
      }),
    )
    await expect(toast(page, '服务器内部错误')).toBeVisible()
    await expect(shown(page).locator('.card__caption')).toHaveText('增值税')
    // An empty string still requires the element to exist: the card is drawn, only without the
    // enterprise's name.
    await expect(shown(page).locator('.card__ent')).toHaveText('')
    await expect(record(page).locator('.record__action')).toHaveText('提交')
    await expect(actions(page)).toHaveText(['退回', '审核通过'])
    await expect(exportButton(page)).toHaveText('立即下载税表')
  })

  test('opens the progress of the form’s task from “更多”', async ({ page }) => {
    await openForm(page, '13800000001', '增值税')
    await shown(page).getByRole('button', { name: '更多' }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText('进展查询')
    // Cancelling must close the sheet and leave the form in place, so the menu can be opened a
    // second time.
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()

    await shown(page).getByRole('button', { name: '更多' }).click()
    await sheet.getByText('进展查询').click()
    await expect(navTitle(page)).toHaveText('进展详情')
    // Here taxYear follows taxType directly, with no entId between them; the group user's address
    // below carries one.
    await expect(page).toHaveURL(/progressDetails\?taxType=01&taxYear=\d{6}/)
    await expect(shown(page).locator('.card__ent')).toHaveText('青岚科技股份有限公司')
    await expect(shown(page).locator('.card__caption')).toHaveText('增值税')
    // The form still waits for approval: its return is not filed, and a zero return pays nothing.
    await expect(step(page, '税款缴纳')).toHaveCount(0)
    await expect(step(page, '税表申报')).toContainText('一键申报')

    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(navTitle(page)).toHaveText('查看税表')
  })
})

test.describe('the group user', () => {
  test('acts only on forms it has the power to act on and follows the group enterprise to its task', async ({
    page,
  }) => {
    await signIn(page, '13800000002')
    await page.locator('.lv-titile__open').click()
    await page.locator('.ent-popup__mode').click()
    // The switch to group mode has to be confirmed before the list is opened, as the steps below
    // rely on its grouping by enterprise.
    await expect(visible(page, '切换成功')).toBeVisible()
    await page.locator('.lv-examine__tile', { hasText: '报表审批' }).click()
    await expect(visible(page, '加载中')).toHaveCount(0)
    // Later taps are scoped to this enterprise's group, since other groups may hold forms with the
    // same titles.
    const trade = page.locator('.group-list__item', { hasText: '星河商贸有限公司' }).first()
    await trade.locator('.group-list__name').click()

    // No power to act on this form: the list offers nothing, and neither does its page.
    await trade.locator('.approval-item__title', { hasText: /^增值税$/ }).click()
    await expect(navTitle(page)).toHaveText('查看税表')
    await expect(shown(page).locator('.card__ent')).toHaveText('星河商贸有限公司')
    await expect(shown(page).locator('.card .status-tag')).toHaveText('待审核')
    // Waiting for the drawn page comes first: a count of zero would also hold on a page that has
    // not rendered its buttons yet.
    await expect(shown(page).getByRole('button', { name: '更多' })).toBeVisible()
    await expect(actions(page)).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).last().click()

    await trade.locator('.approval-item__title', { hasText: /^季度所得税$/ }).click()
    await expect(navTitle(page)).toHaveText('查看税表')
    await expect(actions(page)).toHaveText(['退回', '审核通过'])
    await actions(page).filter({ hasText: '审核通过' }).click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '税表审核已通过')).toBeVisible()
    // The card follows the form's new state; the user holds no approval right for it.
    await expect(shown(page).locator('.card .status-tag')).toHaveText('待批准')
    await expect(actions(page)).toHaveCount(0)

    await shown(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByText('进展查询').click()
    // The enterprise's id travels in the address, so the progress page opens the task of the
    // enterprise that owns the form, as the card's name then confirms.
    await expect(page).toHaveURL(/progressDetails\?taxType=02&entId=E103&taxYear=\d{5}/)
    await expect(shown(page).locator('.card__ent')).toHaveText('星河商贸有限公司')
    // Not approved yet, the return waits to be filed.
    await expect(step(page, '税表申报')).toContainText('一键申报')
  })
})

test.describe('the progress page', () => {
  test('shows the task of the form’s tax type with its steps and their set times', async ({ page }) => {
    await signIn(page, '13800000001')
    await openApp(page, `${PROGRESS}?taxType=02`)
    await expect(navTitle(page)).toHaveText('进展详情')
    await expect(shown(page).locator('.card__caption')).toHaveText('季度所得税')
    // The array fixes the order too: the latest stage, payment, stands at the top and data
    // preparation at the bottom.
    await expect(steps(page).locator('.step__title')).toHaveText([
      '税款缴纳',
      '税表申报',
      '税表处理',
      '数据采集',
      '数据准备',
    ])
    await expect(step(page, '税表申报')).toContainText('申报中')
    await expect(step(page, '税表申报')).toContainText('当前进度60%,请耐心等候')
    await expect(step(page, '税表申报')).toContainText('所处阶段：报表报送')
    await expect(step(page, '数据采集')).toContainText('采集完成')
    // A zero count here and the click below show that the time can be set for the filing step but
    // not for payment.
    await expect(step(page, '税款缴纳').getByRole('button', { name: '设定时间' })).toHaveCount(0)

    await step(page, '税表申报').getByRole('button', { name: '设定时间' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('设定时间')
    // The day may vary from run to run, so only its shape is checked, while the time must be
    // exactly 18:30:00.
    await expect(dialog.locator('.van-dialog__message')).toHaveText(/^\d{4}-\d{2}-\d{2} 18:30:00$/)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
  })

  test('shows the empty state when the enterprise has no task of the tax type', async ({ page }) => {
    await signIn(page, '13800000001')
    // This tax type has no task for the signed-in enterprise, so the page must show its hint
    // instead of steps.
    await openApp(page, `${PROGRESS}?taxType=25`)
    await expect(visible(page, '暂无办税任务，如需办税请先前往【纳税申报】')).toBeVisible()
  })
})
