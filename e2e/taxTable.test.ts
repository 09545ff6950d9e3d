import type { Page } from '@playwright/test'
import { expect, navTitle, openApp, signIn, test, visible } from './fixtures'

const PROGRESS = '/pages/reportApproval/components/progressDetails'

const steps = (page: Page) => page.locator('.qd-stack .step')
const step = (page: Page, title: string) =>
  steps(page).filter({ has: page.getByText(title, { exact: true }) })

test.describe('the progress page', () => {
  test('shows the task of the form’s tax type with its steps and their set times', async ({ page }) => {
    await signIn(page, '13800000001')
    await openApp(page, `${PROGRESS}?taxType=02`)
    await expect(navTitle(page)).toHaveText('进展详情')
    await expect(page.locator('.qd-stack .card__caption')).toHaveText('季度所得税')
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
    await expect(step(page, '税款缴纳').getByRole('button', { name: '设定时间' })).toHaveCount(0)

    await step(page, '税表申报').getByRole('button', { name: '设定时间' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('设定时间')
    await expect(dialog.locator('.van-dialog__message')).toHaveText(/^\d{4}-\d{2}-\d{2} 18:30:00$/)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
  })

  test('shows the empty state when the enterprise has no task of the tax type', async ({ page }) => {
    await signIn(page, '13800000001')
    await openApp(page, `${PROGRESS}?taxType=16`)
    await expect(visible(page, '暂无办税任务，如需办税请先前往【纳税申报】')).toBeVisible()
  })
})
