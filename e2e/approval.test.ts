import type { Page } from '@playwright/test'
import { apiToken, expect, navTitle, signIn, test, toast, visible } from './fixtures'

const TM = '/japi/tax/taskmanage'

/** Signs in and opens "报表审批" from its home tile. */
async function openApproval(page: Page, account: string) {
  await signIn(page, account)
  await page.locator('.lv-examine__tile', { hasText: '报表审批' }).click()
  await expect(navTitle(page)).toHaveText('报表审批')
  await expect(visible(page, '加载中')).toHaveCount(0)
}

const counter = (page: Page, title: string) =>
  page
    .locator('.statistic-wrap__item', { has: page.getByText(title, { exact: true }) })
    .locator('.statistic-wrap__count')

const card = (page: Page, title: string) =>
  page.locator('.approval-page__list .approval-item', {
    has: page.locator('.approval-item__title', { hasText: title }),
  })

const popup = (page: Page) => page.locator('.return-popup')

test.describe('the reviewer of one enterprise', () => {
  test('passes a form in review with a comment and the counters move', async ({ page }) => {
    await openApproval(page, '13800000001')
    await expect(page.locator('.statistic-wrap__name')).toHaveText('青岚科技股份有限公司')
    await expect(counter(page, '审核总计')).toHaveText('13')
    await expect(counter(page, '待审核')).toHaveText('5')
    await expect(counter(page, '待批准')).toHaveText('3')

    const vat = card(page, '增值税')
    await expect(vat.locator('.status-tag')).toHaveText('待审核')
    await expect(vat.locator('.approval-item__ribbon')).toHaveText('零申报')
    await vat.getByRole('button', { name: '审核通过' }).click()
    await expect(popup(page).locator('.return-popup__heading')).toHaveText('审批意见')
    await expect(popup(page).locator('.return-popup__name')).toHaveText('增值税')
    await popup(page).getByPlaceholder('请填写审批意见（选填）').fill('数据核对无误')
    await popup(page).getByRole('button', { name: '确定' }).click()

    await expect(toast(page, '税表审核已通过')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    await expect(counter(page, '待审核')).toHaveText('4')
    await expect(counter(page, '待批准')).toHaveText('4')
    await expect(card(page, '增值税').locator('.status-tag')).toHaveText('待批准')
  })

  test('returns a form and it waits for submission again', async ({ page }) => {
    await openApproval(page, '13800000001')
    const cit = card(page, '季度所得税')
    await cit.getByRole('button', { name: '退回' }).click()
    await expect(popup(page).locator('.return-popup__heading')).toHaveCount(0)
    await popup(page).getByPlaceholder('请填写退回意见').fill('附表二数据有误')
    await popup(page).getByRole('button', { name: '退回' }).click()
    await expect(toast(page, '税表已退回')).toBeVisible()
    await expect(card(page, '季度所得税').locator('.status-tag')).toHaveText('审批退回')
    await expect(card(page, '季度所得税').getByRole('button', { name: '提交' })).toBeDisabled()
    await expect(card(page, '季度所得税')).toContainText('提示：需要登录PC端进行提交操作')
  })

  test('a form acted on meanwhile answers with its conflict', async ({ page, request }) => {
    await openApproval(page, '13800000001')
    await card(page, '增值税').getByRole('button', { name: '审核通过' }).click()
    // Another reviewer of the enterprise passes the same form first.
    const token = await apiToken(request, 'demo@orbisk.example')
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
    expect((await res.json()).code).toBe('200')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '青岚科技股份有限公司增值税已被他人处理')).toBeVisible()
    await expect(card(page, '增值税').locator('.status-tag')).toHaveText('待批准')
  })
})
